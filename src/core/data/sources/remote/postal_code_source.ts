import type { HttpClient } from './http_client';
import { PostalCodeModel } from './model/postal_code_model';
import { wireArrayOf } from './model/wire';
import { type ServiceClient, endpoint, path, serviceClient } from './service_client';

// The postal-code service: the administrative chain, each level asked by the name chosen at the
// level above. Answers are bare arrays, without the services' usual envelope.
export interface PostalCodeSource {
  getProvinces(authorization: string): Promise<PostalCodeModel[]>;
  getCities(authorization: string, province: string): Promise<PostalCodeModel[]>;
  getDistrict(authorization: string, city: string): Promise<PostalCodeModel[]>;
  getVillage(authorization: string, district: string): Promise<PostalCodeModel[]>;
}

const rows = wireArrayOf(PostalCodeModel);

export const postalCodeEndpoints = {
  getProvinces: endpoint(
    'GET',
    (authorization: string) => ({ headers: { Authorization: authorization }, path: '/kode-pos' }),
    rows,
  ),
  // A name may hold spaces (and anything else): `path` keeps it inside its one segment.
  getCities: endpoint(
    'GET',
    (authorization: string, province: string) => ({
      headers: { Authorization: authorization },
      path: path`/kode-pos/provinsi/${province}`,
    }),
    rows,
  ),
  getDistrict: endpoint(
    'GET',
    (authorization: string, city: string) => ({
      headers: { Authorization: authorization },
      path: path`/kode-pos/kabupaten/${city}`,
    }),
    rows,
  ),
  getVillage: endpoint(
    'GET',
    (authorization: string, district: string) => ({
      headers: { Authorization: authorization },
      path: path`/kode-pos/kecamatan/${district}`,
    }),
    rows,
  ),
};

/** The postal-code service client; its root is "/api/v1/" on the customer service host. */
export const _PostalCodeSource: new (http: HttpClient, root: string) => PostalCodeSource & ServiceClient =
  serviceClient('_PostalCodeSource', postalCodeEndpoints);

declare module '../../../common/interfaces/repository' {
  interface RepositorySources {
    postalCodeSource: PostalCodeSource;
  }
}
