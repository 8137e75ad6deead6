import type { ServiceModule } from './context';

/** The voucher service. */
export const voucherService: ServiceModule = {
  root: '/poin-vouchers/v2',
  bearer: true,
  routes() {},
};
