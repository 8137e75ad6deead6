/*
 * Renders one history row per status text and reads back whether the status element carries the
 * data-open mark.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HistoryVoucherGiftConsumer } from '../../../core/domain/consumer/history_consumer';
import { ItemHistoryVoucherGift } from './item_history_voucher_gift';

describe('ItemHistoryVoucherGift', () => {
  // Still to use stands out; used, collected and expired are done with and look alike.
  it.each([
    ['Belum digunakan', true],
    ['Belum diambil', true],
    ['Sudah digunakan', false],
    ['Sudah diambil', false],
    ['Kadaluwarsa', false],
  ])('marks "%s" as still open: %s', (status, open) => {
    render(
      <ItemHistoryVoucherGift
        consumer={new HistoryVoucherGiftConsumer('', 'Voucher', '2026-12-23', status)}
      />,
    );
    // The attribute's presence is tested, not its value: a mark written as "false" would still
    // count as present and fail the three closed cases.
    expect(screen.getByText(status).hasAttribute('data-open')).toBe(open);
  });
});
