import type { ServiceModule } from './context';

/** The gift service. */
export const giftService: ServiceModule = {
  root: '/poin-gifts/v2',
  bearer: true,
  routes() {},
};
