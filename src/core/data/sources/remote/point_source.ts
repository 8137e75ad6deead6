import type { HttpClient } from './http_client';
import { MemberModel } from './model/member_model';
import { PaginateModel } from './model/paginate_model';
import { HistoryNotaModel, PointModel } from './model/point_model';
import { type ServiceClient, endpoint, serviceClient } from './service_client';

export interface PointBalanceBody {
  readonly pelanggan_id: string;
}

// The point service. Every operation takes the "Authorization" value as its first argument.
export interface PointSource {
  /** Asks the service to count the member's points; the answer is the member record with "poin". */
  getPoint(authorization: string, body: PointBalanceBody): Promise<MemberModel>;
  getEntryPoint(authorization: string, queries: PointQuery): Promise<PaginateModel<PointModel>>;
  getExpiredPoint(authorization: string, queries: PointQuery): Promise<PaginateModel<PointModel>>;
  getPointDeduction(authorization: string, queries: PointQuery): Promise<PaginateModel<PointModel>>;
  getPointWillExpire(authorization: string, queries: PointQuery): Promise<PaginateModel<PointModel>>;
  /** The limit is part of the path and always 20, whatever is handed in. */
  getMemberNota(
    authorization: string,
    limit: number,
    queries: NotaQuery,
  ): Promise<PaginateModel<HistoryNotaModel>>;
}

/** Query of the point lists; "periode_akhir" ("yyyy-MM-dd") only where a list is cut by date. */
export interface PointQuery {
  readonly pelanggan_id: string;
  readonly limit: number;
  readonly page: number;
  readonly periode_akhir?: string;
}

export interface NotaQuery {
  readonly pelanggan_id: string;
  readonly detail_type: 'inline';
  readonly page: number;
}

/** Receipts come twenty to a page: the path fixes it. */
export const NOTA_PAGE_SIZE = 20;

const pointPage = PaginateModel.decoder(PointModel.decode);

function pointList(path: string) {
  return endpoint(
    'GET',
    (authorization: string, queries: PointQuery) => ({
      headers: { Authorization: authorization },
      path,
      query: { ...queries },
    }),
    pointPage,
  );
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
  getEntryPoint: pointList('/perolehan-poins/baru'),
  getExpiredPoint: pointList('/perolehan-poins/kadaluwarsa'),
  getPointDeduction: pointList('/pengurangan-poins/pelanggan'),
  getPointWillExpire: pointList('/perolehan-poins/akan-kadaluwarsa'),
  getMemberNota: endpoint(
    'GET',
    // The limit argument is ignored on purpose: the service's route holds the page size.
    (authorization: string, _limit: number, queries: NotaQuery) => ({
      headers: { Authorization: authorization },
      path: `/notas/limit/${NOTA_PAGE_SIZE}`,
      query: { ...queries },
    }),
    PaginateModel.decoder(HistoryNotaModel.decode),
  ),
};

/** The point service client; its root is the point service root ("/poin-apis/v2" on the API host). */
export const _PointSource: new (http: HttpClient, root: string) => PointSource & ServiceClient =
  serviceClient('_PointSource', pointEndpoints);
