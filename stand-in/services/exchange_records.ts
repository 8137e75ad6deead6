// What the gift, point voucher and member services share about exchanges and the wallet: the
// member a request may speak for, page envelopes, picture links and the answer shapes.
import type { FastifyRequest } from 'fastify';
import type {
  ExchangeData,
  ExchangedGiftRecord,
  ExchangedVoucherRecord,
  GiftRecord,
  PointVoucherRecord,
  PromoVoucherRecord,
  StoredMember,
} from '../data';
import { Refusal, accessRefused, badRequest } from '../refusal';
import type { StandInState } from '../state';

/** The member named by `alias`, who must be the account of the request's token. */
export function ownMember(state: StandInState, request: FastifyRequest, alias: unknown): StoredMember {
  if (typeof alias !== 'string' || alias.trim() === '') throw badRequest();
  const member = state.memberByAlias(alias);
  if (!member) throw new Refusal(404, 'T2001_01');
  if (member.firebaseUid !== request.uid) throw accessRefused();
  return member;
}

export type Query = Record<string, unknown>;

const first = (value: unknown) => (Array.isArray(value) ? value[0] : value);

export function textQuery(query: Query, key: string): string {
  const raw = first(query[key]);
  return typeof raw === 'string' ? raw.trim() : '';
}

/** Case-insensitive search by title, as the services do it. */
export const titleMatches = (search: string) => (title: string) =>
  search === '' || title.toLowerCase().includes(search.toLowerCase());

/** Stored picture paths become links on the origin the request came to. */
export function pictured<T extends { foto: string; foto_thumbnail: string }>(
  request: FastifyRequest,
  record: T,
): T {
  const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  const link = (path: string) => (path.startsWith('/') ? origin + path : path);
  return { ...record, foto: link(record.foto), foto_thumbnail: link(record.foto_thumbnail) };
}

/** The local date `offset` days from `now`, as "yyyy-MM-dd". */
export function dayOf(now: number, offset = 0): string {
  const date = new Date(now);
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Whether `now` lies in the period, both ends included. */
export function inPeriod(now: number, from: string | null, to: string | null): boolean {
  const today = dayOf(now);
  return (from === null || from <= today) && (to === null || today <= to);
}

export function remainingExchanges(data: ExchangeData, alias: string, giftRecord: GiftRecord): number {
  const allowance = data.giftAllowances.find(
    (a) => a.gift_id === giftRecord.id && a.alias.toLowerCase() === alias.toLowerCase(),
  );
  return allowance ? allowance.sisa_tukar : giftRecord.maksimal_tukar;
}

export function giftAnswer(
  request: FastifyRequest,
  data: ExchangeData,
  alias: string,
  giftRecord: GiftRecord,
) {
  const { gift_department, ...rest } = pictured(request, giftRecord);
  return {
    ...rest,
    sisa_tukar: remainingExchanges(data, alias, giftRecord),
    gift_department: gift_department.map((d) => ({ ...d })),
  };
}

export function exchangedGiftAnswer(request: FastifyRequest, data: ExchangeData, entry: ExchangedGiftRecord) {
  const giftRecord = data.gifts.find((g) => g.id === entry.gift_id);
  return {
    ...entry,
    gift: giftRecord ? giftAnswer(request, data, entry.pelanggan_id_tukar, giftRecord) : null,
  };
}

export const pointVoucherAnswer = (request: FastifyRequest, voucher: PointVoucherRecord) => {
  const { minimal_belanja: _, ...rest } = pictured(request, voucher);
  return rest;
};

export function exchangedVoucherAnswer(
  request: FastifyRequest,
  data: ExchangeData,
  entry: ExchangedVoucherRecord,
) {
  const voucher = data.pointVouchers.find((v) => v.id === entry.voucher_id);
  return { ...entry, voucher: voucher ? pointVoucherAnswer(request, voucher) : null };
}

/** Exchanged point vouchers of the member not yet used and not expired. */
export function usableExchangedVouchers(
  data: ExchangeData,
  alias: string,
  now: number,
): ExchangedVoucherRecord[] {
  const today = dayOf(now);
  return data.exchangedVouchers.filter(
    (v) =>
      v.pelanggan_id_tukar.toLowerCase() === alias.toLowerCase() &&
      v.pelanggan_id_pakai === null &&
      v.tanggal_kadaluwarsa >= today,
  );
}

/** Exchanged gifts of the member not yet picked up and not forfeited. */
export function waitingGifts(data: ExchangeData, alias: string, now: number): ExchangedGiftRecord[] {
  const today = dayOf(now);
  return data.exchangedGifts.filter(
    (g) =>
      g.pelanggan_id_tukar.toLowerCase() === alias.toLowerCase() &&
      g.tanggal_diambil === null &&
      g.tanggal_hangus >= today,
  );
}

/** A promotional voucher as answered: "sisa" is left out where the record has none. */
export function promoVoucherAnswer(request: FastifyRequest, voucher: PromoVoucherRecord) {
  const { sisa, ...rest } = pictured(request, voucher);
  return sisa === null ? rest : { ...rest, sisa };
}

export const usablePromo = (voucher: PromoVoucherRecord) => voucher.sisa !== null && voucher.sisa >= 1;

/** The points an exchange took, as a deduction of the point history (newest last). */
export function recordDeduction(
  state: StandInState,
  now: number,
  alias: string,
  points: number,
  exchanged: { history_voucher_poin_id: number } | { history_gift_poin_id: number },
): void {
  const deductions = state.data.points.deductions;
  const time = new Date(now);
  const pad = (n: number) => String(n).padStart(2, '0');
  deductions.push({
    id: Math.max(0, ...deductions.map((d) => d.id)) + 1,
    history_voucher_poin_id: null,
    history_gift_poin_id: null,
    setup_poin_id: null,
    nota_id: null,
    nomor_nota: null,
    pelanggan_id: alias,
    tanggal: `${dayOf(now)} ${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`,
    tanggal_kadaluwarsa: null,
    poin_bertambah: null,
    poin_berkurang: points,
    poin_aktif: null,
    status: 'selesai',
    ...exchanged,
  });
}

/** A refusal of an exchange that the member cannot afford. */
export const notEnoughPoints = () => new Refusal(422, 'E005_01');
/** A refusal of an exchange of a gift that is out of stock. */
export const outOfStock = () => new Refusal(422, 'PG025');
/** A refusal of an exchange the member has no exchanges left for. */
export const limitReached = () => new Refusal(422, 'C004_04');
