import type { HttpClient } from './http_client';
import { BaseModel } from './model/base_model';
import { MemberModel } from './model/member_model';
import { NotificationModel } from './model/notification_model';
import { PaginateModel } from './model/paginate_model';
import { PromoModel } from './model/promo_model';
import { VoucherCountModel, VoucherModel } from './model/voucher_model';
import {
  type Queries,
  type QueryValue,
  type ServiceClient,
  endpoint,
  path,
  rawEndpoint,
  serviceClient,
} from './service_client';
import { HistoryModel } from './model/point_model';

// The member service's identity endpoints. Every operation takes the "Authorization" value
// ("Bearer " + the cached session token) first; the answers are bare member records.

/** The profile part shared by the new-member and member-update bodies. */
interface ProfileBody {
  readonly gambar?: string;
  readonly ktp: string;
  readonly nama: string;
  readonly tempat_lahir: string;
  readonly tgl_lahir: string;
  readonly jns_kelamin: string;
  readonly agama: string;
  readonly pekerjaan: string;
  readonly email: string;
  readonly ponsel: string;
  readonly alamat: string;
  readonly id_kodepos: string;
  readonly firebase_uid: string;
  readonly token_device: string;
}

/** Body of POST "/v1/pelanggans/toko/99". Key order is the order the builders send. */
export interface NewMemberBody extends ProfileBody {
  readonly user_entry: string;
}

/** Body of PUT "/v1/pelanggans/alias/{alias}". */
export interface MemberUpdateBody extends ProfileBody {
  readonly alias: string;
  readonly user_update: string;
}

/** Body of POST "/v1/pelanggans/token-device/{alias}". */
export interface DeviceTokenBody {
  readonly firebase_uid: string;
  readonly token_device: string;
  readonly user_update: string;
}

/** The member's profile values as the forms hold them. */
export interface MemberProfileFields {
  /** Address of the uploaded photo, or "" when there is none. */
  readonly image: string;
  readonly identityNumber: string;
  readonly name: string;
  readonly birthPlace: string;
  readonly birthDay: string;
  readonly gender: string;
  readonly religionId: string;
  readonly professionId: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly postalCodeId: string;
}

export interface MemberSessionFields {
  readonly firebaseUid: string;
  readonly deviceToken: string;
}

/** Members created from the app are entered by this fixed user. */
export const APP_USER_ENTRY = '99999999';

// Built key by key: the service reads the JSON object in this order.
function profileEntries(fields: MemberProfileFields) {
  return {
    ...(fields.image !== '' ? { gambar: fields.image } : {}),
    ktp: fields.identityNumber,
    nama: fields.name,
    tempat_lahir: fields.birthPlace,
    tgl_lahir: fields.birthDay,
    jns_kelamin: fields.gender,
    agama: fields.religionId,
    pekerjaan: fields.professionId,
    email: fields.email,
    ponsel: fields.phone,
    alamat: fields.address,
    id_kodepos: fields.postalCodeId,
  };
}

export function newMemberBody(fields: MemberProfileFields & MemberSessionFields): NewMemberBody {
  return {
    ...profileEntries(fields),
    firebase_uid: fields.firebaseUid,
    token_device: fields.deviceToken,
    user_entry: APP_USER_ENTRY,
  };
}

export function memberUpdateBody(
  fields: MemberProfileFields & MemberSessionFields & { readonly alias: string },
): MemberUpdateBody {
  return {
    alias: fields.alias,
    ...profileEntries(fields),
    firebase_uid: fields.firebaseUid,
    token_device: fields.deviceToken,
    user_update: fields.alias,
  };
}

export function deviceTokenBody(fields: MemberSessionFields & { readonly alias: string }): DeviceTokenBody {
  return { firebase_uid: fields.firebaseUid, token_device: fields.deviceToken, user_update: fields.alias };
}

export interface MemberSource {
  /** Answers status 404 when the uid has no member record. */
  getMemberByUid(authorization: string, uid: string): Promise<MemberModel>;
  /** The customer record for a member, identity card, driving licence or student card number. */
  getMemberByIdentityNumber(authorization: string, identityNumber: string): Promise<MemberModel>;
  postMember(authorization: string, body: NewMemberBody): Promise<MemberModel>;
  putMember(authorization: string, alias: string, body: MemberUpdateBody): Promise<MemberModel>;
  postDeviceToken(authorization: string, alias: string, body: DeviceTokenBody): Promise<MemberModel>;
  /** The service pushes the welcome notification to the member; its answer is not used. */
  postWelcomeNotification(authorization: string, alias: string): Promise<unknown>;

  // ---- Promos ----
  /** One page of the chain's and the merchants' promos, `limit` to a page. */
  getListPromoWithMerchant(
    authorization: string,
    limit: number,
    query: Readonly<Record<string, QueryValue>>,
  ): Promise<PaginateModel<PromoModel>>;
  getPromoByCode(authorization: string, code: string): Promise<BaseModel<PromoModel>>;
  // ---- Voucher and gift history ----
  /** One page of the member's voucher and gift history; the limit is always 20. */
  getHistory(
    authorization: string,
    alias: string,
    limit: number,
    page: number,
  ): Promise<PaginateModel<HistoryModel>>;

  // ---- Notifications ----
  /** General notifications, sent to everybody; `sent` is always 1. Pages count from 1. */
  getListNotification(
    authorization: string,
    sent: number,
    limit: number,
    page: number,
  ): Promise<PaginateModel<NotificationModel>>;
  /** The notifications addressed to this member alone. */
  getListSpecialNotification(
    authorization: string,
    alias: string,
    limit: number,
    page: number,
  ): Promise<PaginateModel<NotificationModel>>;

  // ---- The wallet: the member's promotional vouchers and its counts ----
  /** `limit` is part of the path and always 20. */
  getSpecialVoucher(
    authorization: string,
    alias: string,
    limit: number,
    queries: Queries,
  ): Promise<PaginateModel<VoucherModel>>;
  getGeneralVoucher(
    authorization: string,
    alias: string,
    limit: number,
    queries: Queries,
  ): Promise<PaginateModel<VoucherModel>>;
  /** Answered bare, without an envelope. */
  getVoucherCount(authorization: string, alias: string): Promise<VoucherCountModel>;
}

const authorized = (authorization: string) => ({ Authorization: authorization });

export const memberEndpoints = {
  getMemberByUid: endpoint(
    'GET',
    (authorization: string, uid: string) => ({
      headers: authorized(authorization),
      path: path`/v1/pelanggans/uid/${uid}`,
    }),
    MemberModel.decode,
  ),
  getMemberByIdentityNumber: endpoint(
    'GET',
    (authorization: string, identityNumber: string) => ({
      headers: authorized(authorization),
      path: path`/v1/pelanggans/sinkronasi/${identityNumber}`,
    }),
    MemberModel.decode,
  ),
  postMember: endpoint(
    'POST',
    (authorization: string, body: NewMemberBody) => ({
      headers: authorized(authorization),
      path: '/v1/pelanggans/toko/99',
      body,
    }),
    MemberModel.decode,
  ),
  putMember: endpoint(
    'PUT',
    (authorization: string, alias: string, body: MemberUpdateBody) => ({
      headers: authorized(authorization),
      path: path`/v1/pelanggans/alias/${alias}`,
      body,
    }),
    MemberModel.decode,
  ),
  postDeviceToken: endpoint(
    'POST',
    (authorization: string, alias: string, body: DeviceTokenBody) => ({
      headers: authorized(authorization),
      path: path`/v1/pelanggans/token-device/${alias}`,
      body,
    }),
    MemberModel.decode,
  ),
  postWelcomeNotification: rawEndpoint('POST', (authorization: string, alias: string) => ({
    headers: authorized(authorization),
    path: path`/v1/pelanggans/send-notif/welcome/${alias}`,
  })),

  // ---- Promos ----
  getListPromoWithMerchant: endpoint(
    'GET',
    (authorization: string, limit: number, query: Readonly<Record<string, QueryValue>>) => ({
      headers: authorized(authorization),
      path: path`/v1/promos/with-merchant/limit/${limit}`,
      query,
    }),
    PaginateModel.decoder(PromoModel.decode),
  ),
  getPromoByCode: endpoint(
    'GET',
    (authorization: string, code: string) => ({
      headers: authorized(authorization),
      path: path`/v1/promos/${code}`,
    }),
    BaseModel.decoder(PromoModel.decode),
  ),
  // ---- Voucher and gift history ----
  getHistory: endpoint(
    'GET',
    (authorization: string, alias: string, limit: number, page: number) => ({
      headers: authorized(authorization),
      path: path`/v1/history/kode-member/${alias}/limit/${limit}`,
      query: { page },
    }),
    PaginateModel.decoder(HistoryModel.decode),
  ),

  // ---- Notifications ----
  getListNotification: endpoint(
    'GET',
    (authorization: string, sent: number, limit: number, page: number) => ({
      headers: authorized(authorization),
      path: path`/v1/notifikasis/terkirim/${sent}/limit/${limit}`,
      query: { page },
    }),
    PaginateModel.decoder(NotificationModel.decode),
  ),
  getListSpecialNotification: endpoint(
    'GET',
    (authorization: string, alias: string, limit: number, page: number) => ({
      headers: authorized(authorization),
      path: path`/v1/notifikasi-khususs/${alias}/limit/${limit}`,
      query: { page },
    }),
    PaginateModel.decoder(NotificationModel.decode),
  ),

  // ---- The wallet: the member's promotional vouchers and its counts ----
  getSpecialVoucher: endpoint(
    'GET',
    (authorization: string, alias: string, limit: number, queries: Queries) => ({
      headers: authorized(authorization),
      path: path`/v1/promos/vouchers-khusus/${alias}/limit/${limit}`,
      query: queries,
    }),
    PaginateModel.decoder(VoucherModel.decode),
  ),
  getGeneralVoucher: endpoint(
    'GET',
    (authorization: string, alias: string, limit: number, queries: Queries) => ({
      headers: authorized(authorization),
      path: path`/v1/promos/vouchers-umum/${alias}/limit/${limit}`,
      query: queries,
    }),
    PaginateModel.decoder(VoucherModel.decode),
  ),
  getVoucherCount: endpoint(
    'GET',
    (authorization: string, alias: string) => ({
      headers: authorized(authorization),
      path: path`/v1/tukar-promos/kode-member/${alias}`,
    }),
    VoucherCountModel.decode,
  ),
};

/** The member service client; its root is the member service root ("/api" on the customer host). */
export const _MemberSource: new (http: HttpClient, root: string) => MemberSource & ServiceClient =
  serviceClient('_MemberSource', memberEndpoints);
