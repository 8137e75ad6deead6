import type { HttpClient } from './http_client';
import { ExchangeVoucherModel } from './model/exchange_voucher_model';
import { HistoryVoucherModel } from './model/history_voucher_model';
import { PaginateModel } from './model/paginate_model';
import { type ExchangeAnswerModel, decodeExchangeAnswer } from './model/exchange_answer_model';
import { type Queries, type ServiceClient, endpoint, path, serviceClient } from './service_client';

/** Body of POST "/history-voucher-poins". */
export interface VoucherExchangeBody {
  readonly voucher_id: number;
  readonly user_create: string;
  readonly pelanggan_id_tukar: string;
}

// The point voucher service. Every operation takes the "Authorization" value as its first argument.
export interface PointVoucherSource {
  /** Exchangeable vouchers of the period; `limit` is part of the path and always 20. */
  getListExchangeableVoucher(
    authorization: string,
    limit: number,
    queries: Queries,
  ): Promise<PaginateModel<ExchangeVoucherModel>>;
  getExchangedVoucher(
    authorization: string,
    alias: string,
    queries: Queries,
  ): Promise<PaginateModel<HistoryVoucherModel>>;
  /** Fails unless the answer is JSON that says the exchange succeeded. */
  postVoucherExchange(authorization: string, body: VoucherExchangeBody): Promise<ExchangeAnswerModel>;
}

export const pointVoucherEndpoints = {
  getListExchangeableVoucher: endpoint(
    'GET',
    (authorization: string, limit: number, queries: Queries) => ({
      headers: { Authorization: authorization },
      path: path`/vouchers/limit/${limit}`,
      query: queries,
    }),
    PaginateModel.decoder(ExchangeVoucherModel.decode),
  ),
  getExchangedVoucher: endpoint(
    'GET',
    (authorization: string, alias: string, queries: Queries) => ({
      headers: { Authorization: authorization },
      path: path`/history-voucher-poins/pelanggan/${alias}`,
      query: queries,
    }),
    PaginateModel.decoder(HistoryVoucherModel.decode),
  ),
  postVoucherExchange: endpoint(
    'POST',
    (authorization: string, body: VoucherExchangeBody) => ({
      headers: { Authorization: authorization },
      path: '/history-voucher-poins',
      body,
    }),
    decodeExchangeAnswer,
  ),
};

/** The point voucher service client; its root is "/poin-vouchers/v2" on the API host. */
export const _PointVoucherSource: new (http: HttpClient, root: string) => PointVoucherSource & ServiceClient =
  serviceClient('_PointVoucherSource', pointVoucherEndpoints);
