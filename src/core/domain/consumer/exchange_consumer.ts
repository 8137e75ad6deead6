// One item the member can buy with points: a gift or a point voucher, ready for display.

import type { DepartmentConsumer } from './department_consumer';

export interface ExchangeConsumer {
  readonly id: number;
  readonly title: string;
  /** Service HTML. */
  readonly description: string;
  /** "first date s.d last date". */
  readonly period: string;
  readonly photo: string;
  readonly pointPrice: number;
  readonly stock: number;
  readonly maxExchange: number;
  readonly remainingExchange: number;
  /** The stores where a gift can be picked up; empty for vouchers. */
  readonly departments: readonly DepartmentConsumer[];
}
