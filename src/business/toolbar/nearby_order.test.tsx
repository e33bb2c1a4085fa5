import { screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NEARBY_SCREENS } from '../../../scripts/compile_hints';
import { stubIdleMoments } from '../../test/idle_moments';
import { G } from '../../utils/global';
import { firstScreenDrawn } from '../../utils/when_idle';
import { openToolbar, signIn } from './toolbar_test_kit';

// The screens one tap away stand in for themselves: each records when its code is fetched.
const { fetched, screenModule } = vi.hoisted(() => {
  const fetched: string[] = [];
  const screenModule = (path: string) => {
    fetched.push(path);
    return { default: () => null, pictures: [`${path}.png`] };
  };
  return { fetched, screenModule };
});
vi.mock('../handwriting/handwriting_index', () => screenModule('src/business/handwriting/handwriting_index.tsx'));
vi.mock('../arithmetic/arithmetic_index', () => screenModule('src/business/arithmetic/arithmetic_index.tsx'));
vi.mock('../tingxie', () => screenModule('src/business/tingxie/index.tsx'));
vi.mock('./records', () => screenModule('src/business/toolbar/records/index.tsx'));
vi.mock('./challenge', () => screenModule('src/business/toolbar/challenge/index.tsx'));
vi.mock('./mine', () => screenModule('src/business/toolbar/mine/index.tsx'));
vi.mock('../handwriting/record/handwriting_record', () =>
  screenModule('src/business/handwriting/record/handwriting_record.tsx'),
);
vi.mock('../arithmetic/arithmetic_records', () => screenModule('src/business/arithmetic/arithmetic_records.tsx'));
vi.mock('../tingxie/tingxie_records', () => screenModule('src/business/tingxie/tingxie_records.tsx'));

const { idleCallbacks, pictures, nextIdle } = stubIdleMoments();

afterEach(() => {
  G.user.logout();
});

it('fetches the screens one tap away after the first paint, one per idle moment, likeliest first, with their pictures', async () => {
  await signIn();
  await openToolbar();
  // the tab bar is up, but start-up has not yet said its first screen is drawn: nothing is fetched ahead
  await screen.findByRole('heading', { name: '练习' });
  expect([fetched, idleCallbacks.length]).toEqual([[], 0]);

  firstScreenDrawn();
  // the first paint's idle moment, then the chooser's homes, the other tabs, the icon font, the records pages
  const steps = ['first paint', ...NEARBY_SCREENS.slice(0, 6), 'font', ...NEARBY_SCREENS.slice(6)];
  for (const [i, step] of steps.entries()) {
    await nextIdle();
    // each idle moment starts one fetch, and only that one
    const expected = steps.slice(1, i + 1).filter((s) => s !== 'font');
    if (i > 0 && step !== 'font') await vi.waitFor(() => expect(fetched).toHaveLength(expected.length));
    expect(fetched).toEqual(expected);
  }
  await vi.waitFor(() => expect(pictures).toHaveLength(NEARBY_SCREENS.length));
  expect(pictures.sort()).toEqual(NEARBY_SCREENS.map((p) => `${p}.png`).sort());
});
