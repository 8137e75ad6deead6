// The demo dataset of the local stack. A reset puts the stand-in (and the Auth emulator's
// accounts) back to exactly this, so tests and demos always start from the same world.
import { readFileSync } from 'node:fs';
import type {
  MemberRecord,
  PostalCodeRow,
  SeedAccount,
  StandInData,
  StoredMember,
  WordpressMedia,
  WordpressPost,
} from './data';
import { MEMBER_KEYS } from './data';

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

// ---- Articles of the chain's WordPress site -------------------------------------------------
// 45 posts in the two article categories (134 news, 137 style), newest first, plus a few of
// another category that the app must never show. Every seventh post has no featured picture
// ("featured_media" 0), every eleventh leaves "_embedded" out, every thirteenth embeds an empty
// "wp:featuredmedia" list; excerpts are paragraphs with line breaks and entities as WordPress
// renders them. Post 3's title carries markup and a script, which the app must show as text.

const ARTICLE_TOPICS = [
  'Tren Warna Musim Ini',
  'Padu Padan Kemeja Flanel',
  'Tips Merawat Denim',
  'Gaya Kasual ke Kantor',
  'Koleksi Batik Modern',
  'Sepatu Putih untuk Segala Suasana',
  'Outfit Liburan ke Pantai',
  'Jaket Ringan untuk Musim Hujan',
  'Aksesori yang Wajib Dimiliki',
  'Cara Memilih Ukuran yang Pas',
  'Inspirasi Gaya Lebaran',
  'Busana Muslim Kekinian',
  'Mix and Match Kaos Polos',
  'Rahasia Lemari Kapsul',
  'Promo Akhir Tahun Korvi',
] as const;

const ARTICLE_SITE = 'https://korvi.example';

function articleTitle(n: number): string {
  if (n === 3) return '<script>alert("x")</script><b>Gaya</b> Berani &amp; Percaya Diri';
  const topic = ARTICLE_TOPICS[(n - 1) % ARTICLE_TOPICS.length];
  const part = Math.floor((n - 1) / ARTICLE_TOPICS.length) + 1;
  return part === 1 ? topic : `${topic} &#8211; Bagian ${part}`;
}

function articleExcerpt(n: number): string {
  return (
    `<p>Simak ulasan lengkap nomor ${n} dari tim mode Korvi &amp; temukan inspirasi terbaru.\n` +
    `Koleksi pilihan kini tersedia di seluruh toko Korvi&nbsp;Group &#8230;</p>\n`
  );
}

function articleSlug(n: number): string {
  return (
    articleTitle(n)
      .replace(/<[^>]*>|&[^;]+;/g, ' ')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '') + `-${n}`
  );
}

export const articleMedia: WordpressMedia[] = [];
export const articlePosts: WordpressPost[] = [];
for (let n = 1; n <= 48; n++) {
  // Newest first: post 1 is from the seed's "today", one more day back per post.
  const date = new Date(Date.UTC(2025, 0, 14, 8, 0, 0) - (n - 1) * 86_400_000).toISOString().slice(0, 19);
  const hasPicture = n % 7 !== 0;
  const mediaId = 1000 + n;
  if (hasPicture) articleMedia.push({ id: mediaId, file: `2025/01/artikel-${n}`, hue: (n * 47) % 360 });
  const otherCategory = n > 45;
  articlePosts.push({
    id: 500 + n,
    date,
    slug: articleSlug(n),
    link: `${ARTICLE_SITE}/${date.slice(0, 4)}/${date.slice(5, 7)}/${articleSlug(n)}/`,
    title: { rendered: otherCategory ? `Pengumuman Internal ${n}` : articleTitle(n) },
    excerpt: { rendered: articleExcerpt(n), protected: false },
    categories: otherCategory ? [1] : n % 3 === 0 ? [134, 137] : n % 2 === 0 ? [137] : [134],
    featured_media: hasPicture ? mediaId : 0,
    embedMedia: n % 11 !== 0,
    featuredMediaMissing: n % 13 === 0,
  });
}

export const seed: StandInData = {
  accounts,
  postalCodes,
  members,
  remoteConfig: { force_update_current_version: APP_VERSION },
  messaging: { tokens: [], topics: {}, pushes: [] },
  welcomeNotifications: [],
  posts: articlePosts,
  media: articleMedia,
};
