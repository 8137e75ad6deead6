/*
 * Checks the badge's whole text for a positive, a zero and an unknown count, with the icon present
 * in each case.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BadgeIcon } from './badge_icon';

describe('BadgeIcon', () => {
  it.each([
    [12, '12'],
    [0, null],
    [null, '?jumlah belum diketahui'],
  ])('with count %j shows the badge %j', (count, badge) => {
    render(<BadgeIcon icon={<svg data-testid="bell" />} count={count} />);
    expect(screen.getByTestId('bell')).toBeInTheDocument();
    // The "?" and the hidden phrase sit in adjacent spans, so textContent joins them with no
    // space.
    expect(screen.queryByTestId('badge-count')?.textContent ?? null).toBe(badge);
  });
});
