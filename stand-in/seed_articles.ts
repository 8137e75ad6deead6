// The article seed of the local stack: the posts and pictures of the chain's WordPress site.
import type { WordpressMedia, WordpressPost } from './data';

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
