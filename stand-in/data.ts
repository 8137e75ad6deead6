// Shapes of the stand-in's state. Records the services answer with are kept in the services'
// own JSON shape, so an answer is a copy of the stored record and nothing is translated twice.

/** One row of the postal-code table. */
export interface PostalCodeRow {
  id: number;
  kelurahan: string;
  kecamatan: string;
  kabupaten: string;
  provinsi: string;
  kodepos: string;
}

/** The keys of a customer record as the member service answers them, in their order. */
export const MEMBER_KEYS = [
  'kd_customer',
  'alias',
  'ktp',
  'nama',
  'alamat',
  'tempat_lahir',
  'tgl_lahir',
  'jns_kelamin',
  'agama',
  'kd_lokasi',
  'wilayah',
  'pekerjaan',
  'status_nikah',
  'telp',
  'ponsel',
  'email',
  'status',
  'status_plgaktif',
  'upline',
  'jenis_customer',
  'jenis_customer_bon',
  'poin',
  'gambar',
  'token_device',
  'nilai_komisi',
  'komisi_diambil',
  'jenis_komisi',
  'id_kodepos',
  'kodepos',
] as const;

type MemberNumberKey = 'poin' | 'nilai_komisi' | 'komisi_diambil';
type MemberTextKey = Exclude<(typeof MEMBER_KEYS)[number], MemberNumberKey | 'id_kodepos' | 'kodepos'>;

/** A customer record exactly as the member service answers it. */
export type MemberRecord = { [K in MemberTextKey]: string | null } & {
  [K in MemberNumberKey]: number | null;
} & {
  id_kodepos: number | null;
  kodepos: PostalCodeRow | null;
};

/**
 * A stored customer: the answerable record plus what the service knows but never answers
 * (the linked Firebase account and the other identity papers the sync can find it by).
 */
export interface StoredMember {
  record: MemberRecord;
  firebaseUid: string | null;
  drivingLicence: string | null;
  studentCard: string | null;
}

/** A Firebase account the stand-in puts into the Auth emulator at every reset. */
export interface SeedAccount {
  uid: string;
  email: string;
  emailVerified: boolean;
  displayName: string;
}

export interface WelcomeNotification {
  alias: string;
  judul: string;
  keterangan: string;
  tanggal: string;
}

/** A push message sent through the stand-in's Cloud Messaging, delivered to a device token. */
export interface PushMessage {
  token: string;
  data: Record<string, unknown>;
  sentAt: string;
}

export interface MessagingState {
  tokens: string[];
  topics: Record<string, string[]>;
  pushes: PushMessage[];
  /** Per device token: the tapped message the next app start finds as its initial message. */
  initialMessages: { token: string; data: Record<string, unknown> }[];
}

/** A notification the member service lists, in its own JSON shape. */
export interface NotificationRecord {
  id: number;
  kode_promo: string | null;
  kode_customer: string | null;
  judul: string | null;
  keterangan: string | null;
  foto: string | null;
  tanggal: string | null;
  status: string | null;
  aktif: number | null;
  terkirim: number | null;
  tgl_entry: string | null;
  tgl_update: string | null;
}

export interface NotificationsState {
  /** Sent to every member. */
  general: NotificationRecord[];
  /** Addressed to one member each, by "kode_customer" (the alias). */
  special: NotificationRecord[];
}

export interface RemoteConfigValues {
  force_update_current_version: string;
}

// ---- Merchants and promos ----
// Keys marked optional are left out of the answer when absent, as the real services do.

export interface MerchantContractRecord {
  id: number;
  id_merchant: number;
  periode_awal: string;
  periode_akhir: string;
  fasilitas: string | null;
  mou: string | number | null;
  /** The merchant's validation code; null for a contract without one. */
  pin_merchant: string | null;
  status: string;
}

export interface MerchantRecord {
  id: number;
  id_kodepos: number | null;
  nama: string;
  alamat: string | null;
  bidang_usaha: string | null;
  no_telpon: string | null;
  no_ponsel: string | null;
  /** A path on the stand-in; answered as an address on the origin that was called. */
  logo: string | null;
  /** The merchant service sends coordinates as numbers or as texts. */
  latitude: number | string | null;
  longitude: number | string | null;
  status: string;
  kontrak?: MerchantContractRecord[];
}

/** The fields a promo of either service shares. */
interface PromoCommon {
  id: number;
  tukar_di_korvi?: number | null;
  kode: string;
  judul: string;
  keterangan: string;
  minimal_belanja: number;
  highlight: number;
  tipe: string;
  nilai: number;
  limit_tukar: number;
  periode_awal: string;
  periode_akhir: string | null;
  /** Paths on the stand-in, as `logo`. */
  foto: string;
  foto_thumbnail: string;
  is_share?: number;
  link_share: string | null;
  status: string;
  /** Codes of the chain's stores where it applies. */
  stores: string[];
}

export interface MerchantPromoRecord extends PromoCommon {
  id_kontrak_merchant: number;
  /** Redemptions each member starts with; absent: the answer carries no "sisa_tukar". */
  sisa_tukar?: number;
}

export interface GeneralPromoRecord extends PromoCommon {
  /** Absent or null makes the app read the promo as a merchant's. */
  kode_kategori?: string | null;
  tgl_entry: string;
  created_at: string;
}

export interface PromoRedemption {
  id: number;
  pelanggan_id: string;
  id_promo_merchant: number;
  kode_promo: string;
  tipe: string;
  nilai: number;
}

/** A picture of the site's media library, drawn by the stand-in (see services/article.ts). */
export interface WordpressMedia {
  id: number;
  /** File name under "/wp-content/uploads/"; the sizes add "-WxH" before ".png". */
  file: string;
  /** Hue of the drawn picture, 0–359. */
  hue: number;
}

/**
 * A post of the chain's WordPress site, in the REST interface's shape without "_embedded",
 * which the service builds from `media` when asked to embed. `embedMedia` false leaves the
 * embedded records out even when asked; `featuredMediaMissing` embeds an empty
 * "wp:featuredmedia" list, as for a picture deleted from the library.
 */
export interface WordpressPost {
  id: number;
  date: string;
  slug: string;
  link: string;
  title: { rendered: string };
  excerpt: { rendered: string; protected: boolean };
  categories: number[];
  featured_media: number;
  embedMedia: boolean;
  featuredMediaMissing: boolean;
}

/** A point movement as the point service answers it (earned, expired or deducted). */
export interface PointMovement {
  id: number;
  history_voucher_poin_id: number | null;
  history_gift_poin_id: number | null;
  setup_poin_id: number | null;
  nota_id: number | null;
  nomor_nota: string | null;
  pelanggan_id: string;
  tanggal: string | null;
  tanggal_kadaluwarsa: string | null;
  poin_bertambah: number | null;
  poin_berkurang: number | null;
  poin_aktif: number | null;
  status: string | null;
}

/** A receipt as the point service answers it, its detail inline. */
export interface Receipt {
  id: number;
  department_id: string;
  pelanggan_id: string;
  nominal_belanja: number;
  tipe_transaksi: string;
  nomor_nota: string;
  tanggal: string;
  status: string;
  detail: string;
  pengurangan_poin: unknown;
  perolehan_poin: PointMovement | null;
}

/** A line of the member service's voucher and gift history; `image` is a path of the stand-in. */
export interface VoucherGiftHistoryLine {
  alias: string;
  image_v1: string | null;
  image: string;
  title: string;
  date: string;
  status: string;
}

export interface PointData {
  earned: PointMovement[];
  expired: PointMovement[];
  deductions: PointMovement[];
  receipts: Receipt[];
  voucherGiftHistory: VoucherGiftHistoryLine[];
}

/** Everything a reset puts back. */
export interface StandInData {
  accounts: SeedAccount[];
  postalCodes: PostalCodeRow[];
  members: StoredMember[];
  remoteConfig: RemoteConfigValues;
  messaging: MessagingState;
  welcomeNotifications: WelcomeNotification[];
  merchants: MerchantRecord[];
  merchantPromos: MerchantPromoRecord[];
  generalPromos: GeneralPromoRecord[];
  promoRedemptions: PromoRedemption[];
  notifications: NotificationsState;
  posts: WordpressPost[];
  media: WordpressMedia[];
  points: PointData;
  exchange: ExchangeData;
}

// ---- Exchange and wallet ---------------------------------------------------------------------
// Kept in the services' JSON shape. Picture links are paths on the stand-in ("/__stand-in/media/…"),
// answered as absolute links on the origin the request came to.

export interface GiftDepartmentRecord {
  id: number;
  gift_id: number;
  department_id: string;
  status: string;
}

/** A gift of the gift service; "sisa_tukar" is per member and lives in `giftAllowances`. */
export interface GiftRecord {
  id: number;
  judul: string;
  keterangan: string;
  nominal: number;
  foto: string;
  foto_thumbnail: string;
  maksimal_tukar: number;
  periode_awal: string;
  periode_akhir: string;
  pengambilan: number;
  hangus_setelah: number;
  stock: number;
  harga_poin: number;
  status: string;
  gift_department: GiftDepartmentRecord[];
}

/** A point voucher of the voucher service. */
export interface PointVoucherRecord {
  id: number;
  judul: string;
  keterangan: string;
  nominal: number;
  foto: string;
  foto_thumbnail: string;
  periode_awal: string;
  periode_akhir: string;
  /** Days a bought voucher stays valid. */
  kadaluwarsa: number;
  harga_poin: number;
  /** Minimum purchase of a bought voucher. */
  minimal_belanja: number;
  status: string;
}

/** A gift bought by a member. */
export interface ExchangedGiftRecord {
  id: number;
  gift_id: number;
  diambil_di: string;
  kode: string;
  pelanggan_id_tukar: string;
  pelanggan_id_pakai: string | null;
  nominal: number;
  harga_poin: number;
  tanggal_diambil: string | null;
  diambil_setelah: string;
  tanggal_hangus: string;
  pengurangan_poin: number;
  status: string;
}

/** A point voucher bought by a member. */
export interface ExchangedVoucherRecord {
  id: number;
  voucher_id: number;
  ditukar_di: string | null;
  kode: string;
  pelanggan_id_tukar: string;
  pelanggan_id_pakai: string | null;
  nominal: number;
  harga_poin: number;
  minimal_belanja: number;
  no_nota: string | null;
  tanggal_ditukar: string;
  tanggal_kadaluwarsa: string;
  status: string;
  created_at: string;
}

/** A promotional voucher of the member service; special ones belong to one member. */
export interface PromoVoucherRecord {
  kode: string;
  kode_kategori: string;
  judul: string;
  keterangan: string;
  limit_tukar: number;
  foto: string;
  foto_thumbnail: string;
  periode_awal: string | null;
  periode_akhir: string | null;
  tipe: string;
  highlight: number;
  nilai: number;
  status: string;
  minimal_belanja: number;
  tgl_notif: string | null;
  tgl_expired: string | null;
  created_at: string;
  is_share: number;
  link_share: string | null;
  /** Left out of the answer when null: some vouchers come without it. */
  sisa: number | null;
}

export interface ExchangeData {
  gifts: GiftRecord[];
  /** Exchanges left per member and gift; a gift without an entry has its "maksimal_tukar" left. */
  giftAllowances: { alias: string; gift_id: number; sisa_tukar: number }[];
  pointVouchers: PointVoucherRecord[];
  exchangedGifts: ExchangedGiftRecord[];
  exchangedVouchers: ExchangedVoucherRecord[];
  generalVouchers: PromoVoucherRecord[];
  specialVouchers: { alias: string; voucher: PromoVoucherRecord }[];
  /** The promo counts of the counter answer that the wallet does not sum. */
  promoCounts: { alias: string; total_promo: number; total_promo_khusus: number }[];
}
