import type { ServiceModule } from './context';

/** The merchant service. */
export const merchantService: ServiceModule = {
  root: '/api-merchants/v2',
  bearer: true,
  routes() {},
};
