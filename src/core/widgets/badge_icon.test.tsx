/*
 * Checks that a positive count is drawn beside the icon and a zero count draws none.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeIcon } from './badge_icon';

describe('BadgeIcon', () => {
  it.each([
    [12, '12'],
    [0, null],
  ])('with count %i shows the badge %s', (count, badge) => {
    render(<BadgeIcon icon={<svg data-testid="bell" />} count={count} />);
    expect(screen.getByTestId('bell')).toBeInTheDocument();
    // `?? null` turns the undefined of an absent badge into null.
    expect(screen.queryByTestId('badge-count')?.textContent ?? null).toBe(badge);
  });
});
