import type { HttpClient } from './http_client';
import { ArticleModel } from './model/article_model';
import { listOf } from './model/wire';
import { type QueryValue, type ServiceClient, endpoint, serviceClient } from './service_client';

// The public REST interface of the chain's WordPress site; it wants no token.
export interface WordpressSource {
  /** The posts with their embedded records ("_embed"), filtered and paged by `queries`. */
  getPosts(queries: Readonly<Record<string, QueryValue>>): Promise<ArticleModel[]>;
}

export const wordpressEndpoints = {
  getPosts: endpoint(
    'GET',
    (queries: Readonly<Record<string, QueryValue>>) => ({ path: '/posts?_embed', query: queries }),
    listOf(ArticleModel),
  ),
};

/** The article service client; its root is the site's REST root ("/wp-json/wp/v2" on the website host). */
export const _WordpressSource: new (http: HttpClient, root: string) => WordpressSource & ServiceClient =
  serviceClient('_WordpressSource', wordpressEndpoints);
