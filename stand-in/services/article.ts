import type { ServiceModule } from './context';

/** The article feed of the chain's website, which the app reads without a token. */
export const articleService: ServiceModule = {
  root: '/wp-json/wp/v2',
  bearer: false,
  routes() {},
};
