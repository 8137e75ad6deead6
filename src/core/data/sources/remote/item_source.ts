import type { HttpClient } from './http_client';
import { type ServiceClient, serviceClient } from './service_client';

/** The goods service: registered for its root, the app calls none of its endpoints. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ItemSource {}

export const _ItemSource: new (http: HttpClient, root: string) => ItemSource & ServiceClient = serviceClient(
  '_ItemSource',
  {},
);
