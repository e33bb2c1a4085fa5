/*
 * Renders the card directly with a few props each time and checks the challenger text, the
 * shortened date and which pictures appear.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QuestionItemCard } from './question_item_card';

/**
 * Sources come back in document order; the cover is drawn first when there is one, so it is at
 * index 0.
 */
const images = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('QuestionItemCard', () => {
  it.each([
    [0, false],
    [3, true],
    [undefined, true],
  ])('a right count of %s shows the one-challenger text: %s', (rightCount, shown) => {
    // Only an exact 0 hides the text, so a missing count shows it.
    render(<QuestionItemCard title="水果" rightCount={rightCount} />);
    expect(screen.queryByText('1位挑战者') !== null).toBe(shown);
  });

  it.each([
    ['2021-05-12 08:30:00', '2021-05-12'],
    ['2021-05', '2021-05'],
  ])('the date of %s reads %s', (createdAt, shown) => {
    // The first ten characters are kept; the seven of 2021-05 pass unchanged.
    render(<QuestionItemCard createdAt={createdAt} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a picked cover is shown instead of the address; without either only the shade and the default avatar', () => {
    const picked = render(<QuestionItemCard coverUrl="https://x/c.png" coverBase64="iVBORw0KGgo=" />);
    expect(images(picked.container)[0]).toBe('data:image/jpeg;base64,iVBORw0KGgo=');
    expect(images(picked.container)).not.toContain('https://x/c.png');
    picked.unmount();
    const bare = render(<QuestionItemCard />);
    expect(images(bare.container)).toEqual([
      'lib/assets/images/zuviverar/mask.png',
      'lib/assets/images/zuviverar/avatar.png',
    ]);
  });
});
