// The demo dataset of the local stack. A reset puts the stand-in (and the Auth emulator's
// accounts) back to exactly this, so tests and demos always start from the same world.
import { readFileSync } from 'node:fs';
import type {
  ExchangeData,
  GeneralPromoRecord,
  GiftRecord,
  MemberRecord,
  MerchantContractRecord,
  MerchantPromoRecord,
  MerchantRecord,
  NotificationRecord,
  NotificationsState,
  PointVoucherRecord,
  PostalCodeRow,
  PromoVoucherRecord,
  SeedAccount,
  StandInData,
  StoredMember,
} from './data';
import { MEMBER_KEYS } from './data';
import { articleMedia, articlePosts } from './seed_articles';
import { pointSeed } from './seed_points';

/** Password of every demo account. Demo data of the local stack, never an account of the app. */
export const DEMO_PASSWORD = 'korvi123';

/** The version the app is built as: the published version starts equal, so no update is offered. */
export const APP_VERSION: string = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

export const accounts: SeedAccount[] = [
  { uid: 'uid-member', email: 'member@korvi.test', emailVerified: true, displayName: 'Dewi Lestari' },
  { uid: 'uid-regular', email: 'regular@korvi.test', emailVerified: true, displayName: 'Budi Santoso' },
  { uid: 'uid-new', email: 'new@korvi.test', emailVerified: true, displayName: 'Rina Wijaya' },
  {
    uid: 'uid-unverified',
    email: 'unverified@korvi.test',
    emailVerified: false,
    displayName: 'Agus Pratama',
  },
];

// id, kelurahan, kecamatan, kabupaten, provinsi, kodepos
const row = (
  id: number,
  kelurahan: string,
  kecamatan: string,
  kabupaten: string,
  provinsi: string,
  kodepos: string,
): PostalCodeRow => ({ id, kelurahan, kecamatan, kabupaten, provinsi, kodepos });

export const postalCodes: PostalCodeRow[] = [
  row(1, 'Bangka', 'Mampang Prapatan', 'Jakarta Selatan', 'DKI Jakarta', '12730'),
  row(2, 'Pela Mampang', 'Mampang Prapatan', 'Jakarta Selatan', 'DKI Jakarta', '12720'),
  row(3, 'Senayan', 'Kebayoran Baru', 'Jakarta Selatan', 'DKI Jakarta', '12190'),
  row(4, 'Gondangdia', 'Menteng', 'Jakarta Pusat', 'DKI Jakarta', '10350'),
  row(5, 'Dago', 'Coblong', 'Kota Bandung', 'Jawa Barat', '40135'),
  row(6, 'Pasteur', 'Sukajadi', 'Kota Bandung', 'Jawa Barat', '40161'),
  row(7, 'Pakansari', 'Cibinong', 'Kabupaten Bogor', 'Jawa Barat', '16915'),
  row(8, 'Ketabang', 'Genteng', 'Kota Surabaya', 'Jawa Timur', '60272'),
  row(9, 'Terban', 'Gondokusuman', 'Kota Yogyakarta', 'DI Yogyakarta', '55223'),
];

function postalCode(id: number): PostalCodeRow {
  const found = postalCodes.find((r) => r.id === id);
  if (!found) throw new Error(`The seed refers to postal-code row ${id}, which it does not hold`);
  return { ...found };
}

/** A customer record with every key of the answer; keys not given are null. */
function record(values: Partial<MemberRecord>): MemberRecord {
  const out: Record<string, unknown> = {};
  for (const key of MEMBER_KEYS) out[key] = values[key] ?? null;
  return out as MemberRecord;
}

export const members: StoredMember[] = [
  {
    firebaseUid: 'uid-member',
    drivingLicence: null,
    studentCard: null,
    record: record({
      kd_customer: '01000123',
      alias: 'kv123',
      ktp: '3174012345670001',
      nama: 'Dewi Lestari',
      alamat: 'Jl. Bangka Raya No. 12',
      tempat_lahir: 'Jakarta',
      tgl_lahir: '1990-05-17',
      jns_kelamin: 'P',
      agama: '1',
      kd_lokasi: '01',
      wilayah: 'Jakarta',
      pekerjaan: '5',
      status_nikah: 'K',
      telp: '0217194455',
      ponsel: '081234567890',
      email: 'member@korvi.test',
      status: 'A',
      status_plgaktif: '1',
      jenis_customer: '2',
      jenis_customer_bon: '2',
      poin: 1250,
      gambar: '',
      nilai_komisi: 0,
      komisi_diambil: 0,
      id_kodepos: 1,
      kodepos: postalCode(1),
    }),
  },
  {
    firebaseUid: 'uid-regular',
    drivingLicence: null,
    studentCard: null,
    record: record({
      kd_customer: '01000002',
      alias: 'KV000002',
      ktp: '3273011203850002',
      nama: 'Budi Santoso',
      ponsel: '081298765432',
      email: 'regular@korvi.test',
      status: 'A',
      status_plgaktif: '1',
      jenis_customer: '1',
      jenis_customer_bon: '1',
      poin: 0,
      gambar: '',
    }),
  },
  {
    // In the shop's books but not yet in the app: found by the identity sync.
    firebaseUid: null,
    drivingLicence: '320112345678',
    studentCard: null,
    record: record({
      kd_customer: '02000003',
      alias: 'KV000003',
      ktp: '3201234567890001',
      nama: 'Siti Rahma',
      alamat: 'Jl. Dago No. 45',
      tempat_lahir: 'Bandung',
      tgl_lahir: '1994-11-02',
      jns_kelamin: 'P',
      agama: '1',
      kd_lokasi: '02',
      wilayah: 'Bandung',
      pekerjaan: '2',
      ponsel: '085711223344',
      email: 'siti.rahma@korvi.test',
      status: 'A',
      status_plgaktif: '1',
      jenis_customer: '2',
      jenis_customer_bon: '2',
      poin: 480,
      gambar: '',
      id_kodepos: 5,
      kodepos: postalCode(5),
    }),
  },
];

// ---- Exchange and wallet ---------------------------------------------------------------------
// For kv123 (1250 points): 25 gifts and 25 point vouchers to buy (two pages each), 25 general
// vouchers, 8 special vouchers, 3 bought point vouchers and 2 bought gifts waiting at their
// stores. Dates count from the day the stack starts. Gifts that show a case:
//   3 has no stock, 4 may not be exchanged any more ("maksimal_tukar" 0, yet 5 in stock and an
//   exchange left), 6 has no exchange left for kv123 (the list drops it), 5 costs more than
//   kv123 has.

/** The local date `offset` days from the day the stack starts, as "yyyy-MM-dd". */
function day(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const describeItem = (title: string, lines: readonly string[]) =>
  `<p>${title} untuk member Korvi.</p><ul>${lines.map((l) => `<li>${l}</li>`).join('')}</ul>`;

const GIFT_NAMES = [
  'Tote Bag Kanvas Korvi',
  'Payung Lipat Korvi',
  'Kaos Polos Premium',
  'Tumbler Stainless 500 ml',
  'Jaket Parasut Edisi Terbatas',
  'Topi Baseball Korvi',
  'Kaus Kaki Katun (3 pasang)',
  'Dompet Kulit Sintetis',
  'Syal Rajut',
  'Sandal Rumah',
  'Botol Minum Lipat',
  'Pouch Serbaguna',
  'Masker Kain (5 lembar)',
  'Gantungan Kunci Kulit',
  'Sarung Tangan Rajut',
  'Kemeja Flanel',
  'Celana Pendek Santai',
  'Sweater Hoodie',
  'Tas Selempang Mini',
  'Ikat Pinggang Kanvas',
  'Bantal Leher',
  'Handuk Olahraga',
  'Kacamata Hitam',
  'Jam Tangan Digital',
  'Ransel Harian',
];

const STORES = ['01', '02', '03', '04', '05', '06', '07', '08', '09'] as const;

function gift(id: number): GiftRecord {
  const price = id === 5 ? 1500 : id === 1 ? 200 : 100 + ((id * 37) % 10) * 50;
  const stores =
    id === 1
      ? ['01', '02', '03']
      : [0, 1, 2].slice(0, 1 + (id % 3)).map((k) => STORES[(id + k * 3) % STORES.length]!);
  return {
    id,
    judul: GIFT_NAMES[id - 1]!,
    keterangan: describeItem(GIFT_NAMES[id - 1]!, [
      'Diambil di toko yang dipilih saat penukaran.',
      'Berlaku selama persediaan masih ada.',
    ]),
    nominal: price * 100,
    foto: `/__stand-in/media/gift-${id}.svg`,
    foto_thumbnail: `/__stand-in/media/gift-${id}-thumb.svg`,
    maksimal_tukar: id === 4 ? 0 : id === 6 ? 1 : 2,
    periode_awal: day(-30),
    periode_akhir: day(60 + id),
    pengambilan: 7,
    hangus_setelah: 30,
    stock: id === 3 ? 0 : id === 4 ? 5 : 10 + id,
    harga_poin: price,
    status: '1',
    gift_department: stores.map((code, k) => ({
      id: id * 10 + k,
      gift_id: id,
      department_id: code,
      status: '1',
    })),
  };
}

function pointVoucher(id: number): PointVoucherRecord {
  const value = 10_000 + ((id * 7) % 8) * 5_000;
  const title = `Voucher Belanja Rp ${value.toLocaleString('id-ID')}`;
  return {
    id,
    judul: id === 1 ? 'Voucher Belanja Rp 25.000' : `${title} #${id}`,
    keterangan: describeItem(title, [
      `Minimal belanja Rp ${(value * 4).toLocaleString('id-ID')}.`,
      'Tidak dapat digabung dengan promo lain.',
    ]),
    nominal: id === 1 ? 25_000 : value,
    foto: `/__stand-in/media/voucher-${id}.svg`,
    foto_thumbnail: `/__stand-in/media/voucher-${id}-thumb.svg`,
    periode_awal: day(-15),
    periode_akhir: day(45 + id),
    kadaluwarsa: 30,
    harga_poin: id === 1 ? 250 : 100 + ((id * 13) % 9) * 100,
    minimal_belanja: value * 4,
    status: '1',
  };
}

function promoVoucher(kode: string, judul: string, values: Partial<PromoVoucherRecord>): PromoVoucherRecord {
  return {
    kode,
    kode_kategori: 'PRM',
    judul,
    keterangan: describeItem(judul, ['Tunjukkan barcode ke kasir.', 'Berlaku di semua toko Korvi.']),
    limit_tukar: 1,
    foto: `/__stand-in/media/promo-${kode.toLowerCase()}.svg`,
    foto_thumbnail: `/__stand-in/media/promo-${kode.toLowerCase()}-thumb.svg`,
    periode_awal: day(-10),
    periode_akhir: day(40),
    tipe: 'voucher',
    highlight: 0,
    nilai: 50_000,
    status: '1',
    minimal_belanja: 200_000,
    tgl_notif: null,
    tgl_expired: null,
    created_at: `${day(-10)} 09:00:00`,
    is_share: 0,
    link_share: null,
    sisa: 1,
    ...values,
  };
}

const GENERAL_TITLES = [
  'Diskon Akhir Pekan',
  'Potongan Kemeja',
  'Promo Celana Jeans',
  'Hemat Sepatu',
  'Gratis Ongkir',
];

/** "sisa" 0 on 7, 14 and 21 and none on 10 and 20: the wallet hides those five. */
function generalVoucher(n: number): PromoVoucherRecord {
  const kode = `UMUM${String(n).padStart(2, '0')}`;
  const sisa = n % 7 === 0 ? 0 : n % 10 === 0 ? null : n === 2 ? 2 : 1;
  return promoVoucher(kode, `${GENERAL_TITLES[(n - 1) % GENERAL_TITLES.length]!} ${n}`, {
    kode_kategori: 'UMUM',
    nilai: 20_000 + n * 1_000,
    sisa,
  });
}

function specialVoucher(n: number): PromoVoucherRecord {
  return promoVoucher(
    `KHS${String(n).padStart(2, '0')}`,
    n === 1 ? 'Voucher Ulang Tahun' : `Voucher Spesial ${n}`,
    {
      kode_kategori: 'KHUSUS',
      periode_awal: null,
      periode_akhir: null,
      tgl_notif: day(-n),
      tgl_expired: day(30 + n),
      sisa: n === 1 ? 2 : 1,
    },
  );
}

const boughtVoucher = (id: number, voucherId: number, daysAgo: number) => {
  const voucher = pointVoucher(voucherId);
  return {
    id,
    voucher_id: voucherId,
    ditukar_di: null,
    kode: `PV${String(700000 + id)}`,
    pelanggan_id_tukar: 'kv123',
    pelanggan_id_pakai: null,
    nominal: voucher.nominal,
    harga_poin: voucher.harga_poin,
    minimal_belanja: voucher.minimal_belanja,
    no_nota: null,
    tanggal_ditukar: day(-daysAgo),
    tanggal_kadaluwarsa: day(30 - daysAgo),
    status: '1',
    created_at: `${day(-daysAgo)} 10:15:00`,
  };
};

const boughtGift = (id: number, giftId: number, store: string, daysAgo: number) => {
  const g = gift(giftId);
  return {
    id,
    gift_id: giftId,
    diambil_di: store,
    kode: `GF${String(800000 + id)}`,
    pelanggan_id_tukar: 'kv123',
    pelanggan_id_pakai: null,
    nominal: g.nominal,
    harga_poin: g.harga_poin,
    tanggal_diambil: null,
    diambil_setelah: day(-daysAgo + 1),
    tanggal_hangus: day(30 - daysAgo),
    pengurangan_poin: g.harga_poin,
    status: '0',
  };
};

export const exchange: ExchangeData = {
  gifts: Array.from({ length: 25 }, (_, i) => gift(i + 1)),
  giftAllowances: [
    { alias: 'kv123', gift_id: 4, sisa_tukar: 1 },
    { alias: 'kv123', gift_id: 6, sisa_tukar: 0 },
    { alias: 'kv123', gift_id: 7, sisa_tukar: 1 },
    { alias: 'kv123', gift_id: 8, sisa_tukar: 1 },
  ],
  pointVouchers: Array.from({ length: 25 }, (_, i) => pointVoucher(i + 1)),
  exchangedGifts: [boughtGift(1, 7, '02', 3), boughtGift(2, 8, '05', 1)],
  exchangedVouchers: [boughtVoucher(1, 2, 5), boughtVoucher(2, 3, 2), boughtVoucher(3, 4, 1)],
  generalVouchers: Array.from({ length: 25 }, (_, i) => generalVoucher(i + 1)),
  specialVouchers: Array.from({ length: 8 }, (_, i) => ({ alias: 'kv123', voucher: specialVoucher(i + 1) })),
  promoCounts: [{ alias: 'kv123', total_promo: 6, total_promo_khusus: 2 }],
};

// ==== Merchants and promos ===================================================================
// 25 partner merchants (two pages of the merchant list), each with a contract in its period and
// promos inside and outside their period, plus the chain's own promos. The first merchants show
// one case each; the rest are ordinary.

/** A period that holds every date the demos and tests run on. */
const IN_PERIOD = { periode_awal: '2024-12-01', periode_akhir: '2030-12-31' };
const EXPIRED = { periode_awal: '2023-01-05', periode_akhir: '2023-02-10' };
const NOT_YET = { periode_awal: '2031-01-01', periode_akhir: '2031-06-30' };

const merchantImage = (kind: 'logo' | 'promo', id: number) => `/__stand-in/images/${kind}-${id}.svg`;

interface MerchantSeed {
  nama: string;
  bidang_usaha: string;
  alamat: string;
  no_telpon?: string | null;
  no_ponsel?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  pin?: string | null;
  /** false: the answer carries no "kontrak" at all. */
  withContract?: boolean;
}

const merchantSeeds: MerchantSeed[] = [
  {
    nama: 'Kopi Senja',
    bidang_usaha: 'Kedai Kopi',
    alamat: 'Jl. Kemang Raya No. 8, Jakarta Selatan',
    no_telpon: '0217180011',
    no_ponsel: '6281310002001',
    // This merchant's service record keeps its coordinates as texts.
    latitude: '-6.2607',
    longitude: '106.8137',
    pin: 'Senja88',
  },
  {
    nama: 'Roti Pagi',
    bidang_usaha: 'Toko Roti',
    alamat: 'Jl. Braga No. 21, Bandung',
    no_ponsel: '6281310002002',
    // Never placed on the map.
    latitude: 0,
    longitude: 107.6098,
    pin: 'RP2024',
  },
  {
    nama: 'Salon Ayu',
    bidang_usaha: 'Salon Kecantikan',
    alamat: 'Jl. Cihampelas No. 160, Bandung',
    no_telpon: null,
    no_ponsel: '',
    latitude: -6.8935,
    longitude: 107.6045,
    pin: 'AYU-77',
  },
  {
    nama: 'Bengkel Maju',
    bidang_usaha: 'Bengkel Motor',
    alamat: 'Jl. Kaliurang Km 5, Yogyakarta',
    no_telpon: '0274880044',
    latitude: -7.7591,
    longitude: 110.3798,
    // The contract was signed without a validation code: its promos cannot be redeemed.
    pin: null,
  },
  {
    nama: 'Optik Terang',
    bidang_usaha: 'Optik',
    alamat: 'Jl. Pemuda No. 40, Semarang',
    no_ponsel: '6281310002005',
    latitude: -6.9815,
    longitude: 110.4141,
    withContract: false,
  },
];
const businesses = ['Restoran', 'Kafe', 'Toko Buku', 'Apotek', 'Laundry', 'Gym', 'Toko Sepatu', 'Florist'];
for (let n = merchantSeeds.length + 1; n <= 25; n++) {
  merchantSeeds.push({
    nama: `Mitra Korvi ${String(n).padStart(2, '0')}`,
    bidang_usaha: businesses[n % businesses.length]!,
    alamat: `Jl. Mitra No. ${n}, Jakarta`,
    no_telpon: `021718${String(n).padStart(4, '0')}`,
    no_ponsel: `62813100020${String(n).padStart(2, '0')}`,
    latitude: -6.2 - n / 1000,
    longitude: 106.8 + n / 1000,
    pin: `MK${String(n).padStart(2, '0')}`,
  });
}

export const merchants: MerchantRecord[] = merchantSeeds.map((m, index) => {
  const id = index + 1;
  const contract: MerchantContractRecord = {
    id: 100 + id,
    id_merchant: id,
    ...IN_PERIOD,
    fasilitas: 'Promo untuk member Korvi',
    mou: `MOU/${2024}/${String(id).padStart(3, '0')}`,
    pin_merchant: m.pin ?? null,
    status: 'A',
  };
  return {
    id,
    id_kodepos: 1,
    nama: m.nama,
    alamat: m.alamat,
    bidang_usaha: m.bidang_usaha,
    no_telpon: m.no_telpon ?? null,
    no_ponsel: m.no_ponsel ?? null,
    logo: merchantImage('logo', id),
    latitude: m.latitude ?? null,
    longitude: m.longitude ?? null,
    status: 'A',
    ...(m.withContract === false ? {} : { kontrak: [contract] }),
  };
});

const promoText = (judul: string) =>
  `<p>${judul} untuk member Korvi.</p><ul><li>Berlaku satu kali per transaksi.</li><li>Tidak dapat digabung dengan promo lain.</li></ul>`;

function merchantPromo(
  id: number,
  contract: number,
  kode: string,
  judul: string,
  values: Partial<MerchantPromoRecord>,
): MerchantPromoRecord {
  return {
    id,
    id_kontrak_merchant: contract,
    tukar_di_korvi: 0,
    kode,
    judul,
    keterangan: promoText(judul),
    minimal_belanja: 50000,
    highlight: 0,
    tipe: 'persen',
    nilai: 10,
    limit_tukar: 3,
    ...IN_PERIOD,
    foto: merchantImage('promo', id),
    foto_thumbnail: merchantImage('promo', id),
    is_share: 1,
    sisa_tukar: 3,
    link_share: `https://korvi.example/promo/${kode}`,
    status: 'A',
    stores: ['01'],
    ...values,
  };
}

export const merchantPromos: MerchantPromoRecord[] = [
  // Kopi Senja: one of each kind.
  merchantPromo(1, 101, 'KS-KOPI20', 'Diskon 20% Kopi Susu', {
    nilai: 20,
    highlight: 1,
    stores: ['01', '02', '03'],
  }),
  merchantPromo(2, 101, 'KS-CROIS', 'Gratis Croissant di Korvi', {
    tukar_di_korvi: 1,
    sisa_tukar: 2,
    is_share: 0,
    link_share: null,
  }),
  // Used up by every member: dropped from the merchant's list, refused when redeemed.
  merchantPromo(3, 101, 'KS-HABIS', 'Kopi Gratis Hari Senin', { sisa_tukar: 0, stores: ['02'] }),
  merchantPromo(4, 101, 'KS-LAMA', 'Promo Pembukaan Kopi Senja', { ...EXPIRED }),
  // The service left its remaining count out: dropped from the list.
  merchantPromo(5, 101, 'KS-TANPA', 'Promo Tanpa Sisa', { sisa_tukar: undefined }),
  // Roti Pagi: redeemed where nothing says where (counts as at a Korvi store), and one not yet begun.
  merchantPromo(6, 102, 'RP-ROTI', 'Beli 2 Gratis 1 Roti', { tukar_di_korvi: undefined, stores: [] }),
  merchantPromo(7, 102, 'RP-BARU', 'Promo Roti Tahun Depan', { ...NOT_YET }),
  merchantPromo(8, 103, 'SA-CREAM', 'Creambath Hemat', { highlight: 1, stores: ['04', '05', '06'] }),
  merchantPromo(9, 103, 'SA-LAMA', 'Potong Rambut Murah', { ...EXPIRED }),
  merchantPromo(10, 104, 'BM-SERVIS', 'Servis Ringan Hemat', { sisa_tukar: 1 }),
  merchantPromo(11, 104, 'BM-LAMA', 'Ganti Oli Gratis', { ...EXPIRED }),
];
for (let id = 6; id <= 25; id++) {
  const contract = 100 + id;
  const code = `MK${String(id).padStart(2, '0')}`;
  merchantPromos.push(
    merchantPromo(100 + id * 2, contract, `${code}-A`, `Hemat 15% di Mitra ${id}`, { nilai: 15 }),
    merchantPromo(101 + id * 2, contract, `${code}-LAMA`, `Promo Lama Mitra ${id}`, { ...EXPIRED }),
  );
}

function generalPromo(
  id: number,
  kode: string,
  judul: string,
  values: Partial<GeneralPromoRecord>,
): GeneralPromoRecord {
  return {
    id,
    tukar_di_korvi: 1,
    kode,
    kode_kategori: 'UMUM',
    judul,
    keterangan: promoText(judul),
    ...IN_PERIOD,
    foto: merchantImage('promo', id),
    foto_thumbnail: merchantImage('promo', id),
    minimal_belanja: 200000,
    tipe: 'persen',
    highlight: 0,
    nilai: 10,
    status: 'A',
    is_share: 1,
    link_share: `https://korvi.example/promo/${kode}`,
    limit_tukar: 1,
    tgl_entry: '2024-11-20',
    created_at: '2024-11-20 09:00:00',
    stores: ['01', '02'],
    ...values,
  };
}

export const generalPromos: GeneralPromoRecord[] = [
  generalPromo(501, 'KV-LEBARAN', 'Diskon Lebaran 30%', {
    highlight: 1,
    nilai: 30,
    stores: ['01', '02', '03'],
  }),
  generalPromo(502, 'KV-MEMBER', 'Hari Member Korvi', {
    highlight: 1,
    is_share: 0,
    link_share: null,
    stores: ['05'],
  }),
  // No end date: the period ends with the separator.
  generalPromo(503, 'KV-BATIK', 'Pekan Batik Nusantara', { highlight: 1, periode_akhir: null, stores: [] }),
  generalPromo(504, 'KV-PELAJAR', 'Promo Pelajar', { highlight: 1, kode_kategori: '', tukar_di_korvi: 0 }),
  // Used up: the detail shows no button.
  generalPromo(505, 'KV-HABIS', 'Flash Sale Akhir Pekan', { limit_tukar: 0, tukar_di_korvi: undefined }),
  // A negative quota: the button is there and does nothing.
  generalPromo(506, 'KV-MINUS', 'Promo Ulang Tahun Korvi', { limit_tukar: -1 }),
  generalPromo(507, 'KV-LAMA', 'Promo Tahun Baru', { ...EXPIRED }),
];

// ==== End of merchants and promos ===================================================================
// The chain's promos that the notifications announce (the notification seed names their codes).
generalPromos.push(
  generalPromo(601, 'PRM-HEMAT20', 'Hemat 20% Koleksi Baru', {
    keterangan: '<p>Diskon 20% untuk koleksi baru dengan belanja minimal Rp200.000.</p>',
    nilai: 20,
    limit_tukar: 100,
    stores: ['00', '01'],
  }),
  generalPromo(602, 'PRM-GAJIAN', 'Promo Gajian', {
    keterangan: '<p>Potongan spesial setiap akhir bulan.</p>',
    limit_tukar: 100,
    stores: ['02'],
  }),
  generalPromo(603, 'PRM-ULTAH', 'Hadiah Ulang Tahun', {
    keterangan: '<p>Voucher ulang tahun untuk member.</p>',
    limit_tukar: 100,
    stores: ['00'],
  }),
);

// ---- Notifications -------------------------------------------------------------------------
// Twelve general ones (three pages of five) over the past two months, some announcing a promo
// above, some an unknown or no promo, one with markup in its text; four addressed to kv123 and
// one to KV000002. The read flags live on the device only.

const DAY_MS = 24 * 60 * 60 * 1000;
/** A sending time `days` before the stand-in started, as the service writes it (ISO 8601). */
const daysAgo = (days: number, hour = 9) => {
  const at = new Date(Date.now() - days * DAY_MS);
  at.setHours(hour, 0, 0, 0);
  return at.toISOString();
};

const notification = (
  id: number,
  judul: string,
  keterangan: string,
  kode_promo: string,
  tanggal: string,
  kode_customer: string | null = null,
): NotificationRecord => ({
  id,
  kode_promo,
  kode_customer,
  judul,
  keterangan,
  foto: '',
  tanggal,
  status: 'A',
  aktif: 1,
  terkirim: 1,
  tgl_entry: tanggal,
  tgl_update: tanggal,
});

export const notifications: NotificationsState = {
  general: [
    notification(
      101,
      'Hemat 20% Koleksi Baru',
      'Belanja koleksi terbaru dan hemat 20%.',
      'PRM-HEMAT20',
      daysAgo(1),
    ),
    notification(
      102,
      'Promo Gajian Telah Tiba',
      'Potongan spesial untuk belanja akhir bulan.',
      'PRM-GAJIAN',
      daysAgo(4),
    ),
    notification(
      103,
      'Jam Buka Toko Saat Libur',
      'Semua toko buka pukul 10.00 sampai 21.00.',
      '',
      daysAgo(8),
    ),
    notification(104, 'Promo Kilat Akhir Pekan', 'Promo ini sudah berakhir.', 'PRM-KEDALUWARSA', daysAgo(12)),
    notification(
      105,
      '<b>Diskon</b> <i>spesial</i> member',
      'Tunjukkan kartu member di kasir. <script>alert("x")</script>',
      'PRM-HEMAT20',
      daysAgo(16),
    ),
    notification(
      106,
      'Hadiah Ulang Tahun Member',
      'Dapatkan voucher di bulan ulang tahunmu.',
      'PRM-ULTAH',
      daysAgo(20),
    ),
    notification(107, 'Toko Baru di Bandung', 'Kunjungi toko terbaru kami di Bandung.', '', daysAgo(25)),
    notification(108, 'Tukar Poin Lebih Mudah', 'Kini tukar poin langsung dari aplikasi.', '', daysAgo(30)),
    notification(109, 'Promo Gajian Bulan Lalu', 'Terima kasih telah berbelanja.', 'PRM-GAJIAN', daysAgo(36)),
    notification(
      110,
      'Kode Promo Tidak Dikenal',
      'Promo ini tidak tersedia lagi.',
      'PRM-TIDAK-ADA',
      daysAgo(42),
    ),
    notification(111, 'Selamat Tahun Baru', 'Terima kasih telah menjadi member Korvi.', '', daysAgo(50)),
    notification(112, 'Aplikasi Korvi Member Baru', 'Nikmati tampilan baru aplikasi.', '', daysAgo(58)),
  ],
  special: [
    notification(
      201,
      'Voucher Anda Segera Berakhir',
      'Voucher belanja Anda berakhir dalam 3 hari.',
      '',
      daysAgo(2),
      'kv123',
    ),
    notification(
      202,
      'Promo Ulang Tahun Untukmu',
      'Selamat ulang tahun, Dewi!',
      'PRM-ULTAH',
      daysAgo(9),
      'kv123',
    ),
    notification(203, 'Poin Berhasil Ditukar', 'Penukaran poin Anda berhasil.', '', daysAgo(21), 'kv123'),
    notification(204, 'Gift Sudah Diambil', 'Gift Anda sudah diambil di toko.', '', daysAgo(40), 'kv123'),
    notification(
      205,
      'Voucher Selamat Datang',
      'Voucher pertama Anda sudah tersedia.',
      '',
      daysAgo(5),
      'KV000002',
    ),
  ],
};

export const seed: StandInData = {
  accounts,
  postalCodes,
  members,
  remoteConfig: { force_update_current_version: APP_VERSION },
  messaging: { tokens: [], topics: {}, pushes: [], initialMessages: [] },
  welcomeNotifications: [],
  merchants,
  merchantPromos,
  generalPromos,
  promoRedemptions: [],
  notifications,
  // ---- Articles of the chain's WordPress site (seed_articles.ts) ----
  posts: articlePosts,
  media: articleMedia,
  // ---- Points, receipts and the voucher and gift history (seed_points.ts) ----
  points: pointSeed(Date.now()),
  // ---- Exchange and wallet (the block above) ----
  exchange,
};
