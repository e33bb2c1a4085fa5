/*
 * Checks which cup picture goes with each `achievement` value, the title beside it; undefined
 * falls to the component's default and so must look the same as false.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChallengeCup } from './challenge_cup';

describe('ChallengeCup', () => {
  it.each([
    [undefined, 'cup_0.png'],
    [false, 'cup_0.png'],
    [true, 'cup_1.png'],
  ])('achievement %s shows %s over the title', (achievement, file) => {
    render(<ChallengeCup title="小学" achievement={achievement} />);
    expect(screen.getByRole('img').getAttribute('src')).toBe(`lib/assets/images/common/${file}`);
    expect(screen.getByText('小学')).toBeTruthy();
  });
});
