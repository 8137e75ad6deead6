import type { ServiceModule } from './context';

/** The postal-code service. */
export const postalCodeService: ServiceModule = {
  root: '/api/v1',
  bearer: true,
  routes() {},
};
