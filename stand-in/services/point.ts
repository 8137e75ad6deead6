import type { ServiceModule } from './context';

/** The point service. */
export const pointService: ServiceModule = {
  root: '/poin-apis/v2',
  bearer: true,
  routes() {},
};
