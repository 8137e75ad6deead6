import type { HttpClient } from './http_client';
import { ExchangeGiftModel } from './model/exchange_gift_model';
import { HistoryGiftModel } from './model/history_gift_model';
import { PaginateModel } from './model/paginate_model';
import { type ExchangeAnswerModel, decodeExchangeAnswer } from './model/exchange_answer_model';
import { type Queries, type ServiceClient, endpoint, path, serviceClient } from './service_client';

/** Body of POST "/history-gift-poins". */
export interface GiftExchangeBody {
  readonly gift_id: number;
  /** Code of the store where the member picks the gift up. */
  readonly diambil_di: string;
  readonly user_create: string;
  readonly pelanggan_id_tukar: string;
}

// The gift service. Every operation takes the "Authorization" value as its first argument.
export interface PointGiftSource {
  /** Exchangeable gifts of the period; `limit` is part of the path and always 20. */
  getListExchangeableGift(
    authorization: string,
    limit: number,
    queries: Queries,
  ): Promise<PaginateModel<ExchangeGiftModel>>;
  getExchangedGift(
    authorization: string,
    alias: string,
    queries: Queries,
  ): Promise<PaginateModel<HistoryGiftModel>>;
  /** Fails unless the answer is JSON that says the exchange succeeded. */
  postGiftExchange(authorization: string, body: GiftExchangeBody): Promise<ExchangeAnswerModel>;
}

export const pointGiftEndpoints = {
  getListExchangeableGift: endpoint(
    'GET',
    (authorization: string, limit: number, queries: Queries) => ({
      headers: { Authorization: authorization },
      path: path`/gifts/limit/${limit}`,
      query: queries,
    }),
    PaginateModel.decoder(ExchangeGiftModel.decode),
  ),
  getExchangedGift: endpoint(
    'GET',
    (authorization: string, alias: string, queries: Queries) => ({
      headers: { Authorization: authorization },
      path: path`/history-gift-poins/pelanggan/${alias}`,
      query: queries,
    }),
    PaginateModel.decoder(HistoryGiftModel.decode),
  ),
  postGiftExchange: endpoint(
    'POST',
    (authorization: string, body: GiftExchangeBody) => ({
      headers: { Authorization: authorization },
      path: '/history-gift-poins',
      body,
    }),
    decodeExchangeAnswer,
  ),
};

/** The gift service client; its root is the gift service root ("/poin-gifts/v2" on the API host). */
export const _PointGiftSource: new (http: HttpClient, root: string) => PointGiftSource & ServiceClient =
  serviceClient('_PointGiftSource', pointGiftEndpoints);
