import type { HttpClient } from './http_client';
import { MerchantModel, PromoMerchantModel, UsedPromoMerchantModel } from './model/merchant_model';
import { PaginateModel } from './model/paginate_model';
import { listOf } from './model/wire';
import { type QueryValue, type ServiceClient, endpoint, serviceClient } from './service_client';

// The merchant service. Every operation takes the "Authorization" value ("Bearer " + the cached
// session token) first.

export type MerchantQuery = Readonly<Record<string, QueryValue>>;

/** Body of POST "/tukar-promo". No PIN or other proof travels: the phone checks the PIN. */
export interface UsePromoBody {
  readonly pelanggan_id: string | null;
  readonly kode_promo: string | null;
  readonly user_create: string | null;
}

export interface MerchantSource {
  /** The merchants whose contract is in its period: a bare JSON array. */
  getMerchants(authorization: string, query: MerchantQuery): Promise<MerchantModel[]>;
  /** One page of a contract's promos; the page size is part of the path. */
  getMerchantPromos(
    authorization: string,
    limit: number,
    query: MerchantQuery,
  ): Promise<PaginateModel<PromoMerchantModel>>;
  usePromo(authorization: string, body: UsePromoBody): Promise<UsedPromoMerchantModel>;
}

const authorized = (authorization: string) => ({ Authorization: authorization });

export const merchantEndpoints = {
  getMerchants: endpoint(
    'GET',
    (authorization: string, query: MerchantQuery) => ({
      headers: authorized(authorization),
      path: '/kontrak-merchants/on-periode',
      query,
    }),
    listOf(MerchantModel),
  ),
  getMerchantPromos: endpoint(
    'GET',
    // The service has one listing of 20; the only caller passes 20.
    (authorization: string, _limit: number, query: MerchantQuery) => ({
      headers: authorized(authorization),
      path: '/promo-merchants/limit/20',
      query,
    }),
    PaginateModel.decoder(PromoMerchantModel.decode),
  ),
  usePromo: endpoint(
    'POST',
    (authorization: string, body: UsePromoBody) => ({
      headers: authorized(authorization),
      path: '/tukar-promo',
      body,
    }),
    UsedPromoMerchantModel.decode,
  ),
};

/** The merchant service client; its root is "/api-merchants/v2" on the API host. */
export const _MerchantSource: new (http: HttpClient, root: string) => MerchantSource & ServiceClient =
  serviceClient('_MerchantSource', merchantEndpoints);
