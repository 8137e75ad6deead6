import type { AxiosInstance } from 'axios';
import { MemberModel } from './model/member_model';
import { type ServiceClient, endpoint, serviceClient } from './service_client';

export interface PointBalanceBody {
  readonly pelanggan_id: string;
}

// The point service. Every operation takes the "Authorization" value as its first argument.
export interface PointSource {
  /** Asks the service to count the member's points; the answer is the member record with "poin". */
  getPoint(authorization: string, body: PointBalanceBody): Promise<MemberModel>;
}

export const pointEndpoints = {
  getPoint: endpoint(
    'POST',
    (authorization: string, body: PointBalanceBody) => ({
      headers: { Authorization: authorization },
      path: '/perolehan-poins/hitung-poin?_method=PATCH',
      body,
    }),
    MemberModel.decode,
  ),
};

/** The point service client; its root is the point service root ("/poin-apis/v2" on the API host). */
export const _PointSource: new (http: AxiosInstance, root: string) => PointSource & ServiceClient =
  serviceClient('_PointSource', pointEndpoints);
