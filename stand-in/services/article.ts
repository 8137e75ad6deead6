// The article feed: the part of the WordPress REST interface the app reads ("/posts" with
// "_embed", the category filter and paging), over the seeded posts, and the pictures of the
// site's media library, drawn on request.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { PNG } from 'pngjs';
import type { StandInData, WordpressMedia, WordpressPost } from '../data';
import type { ServiceModule } from './context';

/**
 * Width and height in pixels for each named size. These numbers end up in the file names that
 * mediaUrl builds, and the upload route accepts just these pairs besides the full size, so a
 * change here moves both sides together.
 */
const SIZES = { thumbnail: [150, 150], medium: [300, 200], large: [1024, 683] } as const;

/**
 * Builds the error body only. The status inside data has to be repeated through reply.code,
 * because this function does not touch the HTTP response.
 */
function wpError(code: string, message: string, status = 400) {
  return { code, message, data: { status } };
}

/** A query value WordPress reads as a list: repeated keys, comma-separated, or both. */
function listParam(value: unknown): string[] {
  // An absent parameter becomes an empty list, and a single value is wrapped so that both forms
  // take the same path. For example, "3, 5" together with a repeated "7" gives "3", "5" and "7".
  const values = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return values
    .flatMap((v) => String(v).split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/**
 * Separates three outcomes: an absent value gives the fallback, plain digits give a number, and
 * anything else gives null, which the caller turns into a 400. So "-1", "1.5" and an empty text
 * are null, while "0" passes here and is caught by the caller's range check.
 */
function wholeParam(value: unknown, fallback: number): number | null {
  if (value === undefined) return fallback;
  // When a key is repeated, the last value counts.
  if (Array.isArray(value)) value = value[value.length - 1];
  const text = String(value).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * Without a size the link names the full picture. With "medium", a file "a/b" becomes
 * "a/b-300x200.png", the form that the upload route's pattern takes apart again.
 */
function mediaUrl(origin: string, media: WordpressMedia, size?: keyof typeof SIZES): string {
  const suffix = size ? `-${SIZES[size][0]}x${SIZES[size][1]}` : '';
  return `${origin}/wp-content/uploads/${media.file}${suffix}.png`;
}

function embeddedMedia(origin: string, media: WordpressMedia) {
  // Builds one entry per key of SIZES. Here file is the bare name after the last slash, while
  // source_url keeps the whole path.
  const sizes = Object.fromEntries(
    (Object.keys(SIZES) as (keyof typeof SIZES)[]).map((size) => [
      size,
      {
        file: `${media.file.split('/').pop()}-${SIZES[size][0]}x${SIZES[size][1]}.png`,
        width: SIZES[size][0],
        height: SIZES[size][1],
        mime_type: 'image/png',
        source_url: mediaUrl(origin, media, size),
      },
    ]),
  );
  // The full size stated here must stay equal to the one the upload route draws for a name without
  // a size suffix.
  return {
    id: media.id,
    media_type: 'image',
    mime_type: 'image/png',
    media_details: { width: 1600, height: 1067, file: `${media.file}.png`, sizes },
    source_url: mediaUrl(origin, media),
  };
}

function answerOf(post: WordpressPost, data: StandInData, origin: string, embed: boolean) {
  // Takes the two fields that steer the embedding out of the post, so they do not appear in the
  // answer.
  const { embedMedia, featuredMediaMissing, ...fields } = post;
  // The deep copy keeps nested values of the answer separate from the stored post.
  const answer: Record<string, unknown> = { ...structuredClone(fields), type: 'post', status: 'publish' };
  if (!embed || !embedMedia || post.featured_media === 0) return answer;
  const media = data.media.find((m) => m.id === post.featured_media);
  // A picture that is flagged as missing or not found in the library still yields the embed key,
  // with an empty list. That differs from a post without a picture, which returned above with no
  // _embedded at all.
  answer._embedded = {
    'wp:featuredmedia': featuredMediaMissing || !media ? [] : [embeddedMedia(origin, media)],
  };
  return answer;
}

/** A picture of `width` × `height`: bands of one hue, light to dark, different per post. */
export function drawPicture(width: number, height: number, hue: number): Buffer {
  // The pixel buffer holds four bytes per pixel: red, green, blue and alpha.
  const png = new PNG({ width, height });
  // Turns a lightness between 0 and 1 into a colour of the given hue. Hue 210 at lightness 0.82
  // gives c = 0.198, h = 3.5, x = 0.099 and m = 0.721, hence 184, 209, 234.
  const rgb = (l: number): [number, number, number] => {
    // HSL to RGB at saturation 0.55.
    const s = 0.55;
    const c = (1 - Math.abs(2 * l - 1)) * s;
    const h = hue / 60;
    const x = c * (1 - Math.abs((h % 2) - 1));
    const [r, g, b] =
      h < 1
        ? [c, x, 0]
        : h < 2
          ? [x, c, 0]
          : h < 3
            ? [0, c, x]
            : h < 4
              ? [0, x, c]
              : h < 5
                ? [x, 0, c]
                : [c, 0, x];
    // Adds the same amount to all three channels, which brings the colour to the wanted lightness.
    const m = l - c / 2;
    return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
  };
  // The five colours are computed once, before the pixel loops, since they depend on the hue
  // alone.
  const bands = [0.82, 0.7, 0.58, 0.46, 0.34].map(rgb);
  for (let y = 0; y < height; y++) {
    // The band follows from how far x + 0.6y has come towards its maximum. In a 300 × 200 picture
    // the pixel (150, 100) gives 210 / 420 = 0.5, times 5 is 2.5, so band 2.
    for (let x = 0; x < width; x++) {
      // Diagonal bands, like folded cloth.
      const band = bands[Math.floor(((x + y * 0.6) / (width + height * 0.6)) * bands.length) % bands.length];
      const k = (y * width + x) * 4;
      png.data[k] = band[0];
      png.data[k + 1] = band[1];
      png.data[k + 2] = band[2];
      png.data[k + 3] = 255;
    }
  }
  // Colour type 2 writes plain RGB, so the alpha bytes are not part of the file.
  return PNG.sync.write(png, { colorType: 2 });
}

export const articleService: ServiceModule = {
  root: '/wp-json/wp/v2',
  bearer: false,
  routes(app: FastifyInstance, { state }) {
    app.get('/posts', async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      const page = wholeParam(query.page, 1);
      const perPage = wholeParam(query.per_page, 10);
      if (page === null || page < 1) {
        return reply.code(400).send(wpError('rest_invalid_param', 'Invalid parameter(s): page'));
      }
      if (perPage === null || perPage < 1 || perPage > 100) {
        return reply.code(400).send(wpError('rest_invalid_param', 'Invalid parameter(s): per_page'));
      }
      const categories = listParam(query.categories);
      // One entry that is not a whole number refuses the request, even if the others are valid.
      if (categories.some((c) => !/^\d+$/.test(c))) {
        return reply.code(400).send(wpError('rest_invalid_param', 'Invalid parameter(s): categories'));
      }
      const wanted = new Set(categories.map(Number));
      // An empty set means no filter, and otherwise one shared category is enough. The filter
      // returns a new array, so the in-place sort leaves the stored order alone.
      const posts = state.data.posts
        .filter((p) => wanted.size === 0 || p.categories.some((c) => wanted.has(c)))
        .sort((a, b) => b.date.localeCompare(a.date));
      const total = posts.length;
      const totalPages = Math.ceil(total / perPage);
      // Page 1 stays valid when nothing matches and totalPages is 0. With 25 posts at 10 per page
      // there are 3 pages: page 3 takes the slice from 20 to 30, which holds 5 posts, and page 4
      // is refused.
      if (page > Math.max(1, totalPages)) {
        return reply
          .code(400)
          .send(
            wpError(
              'rest_post_invalid_page_number',
              'The page number requested is larger than the number of pages available.',
            ),
          );
      }
      const origin = originOf(request);
      // The presence of the key decides, whatever its value.
      const embed = query._embed !== undefined;
      return reply
        .header('X-WP-Total', String(total))
        .header('X-WP-TotalPages', String(totalPages))
        .send(
          posts
            .slice((page - 1) * perPage, page * perPage)
            .map((p) => answerOf(p, state.data, origin, embed)),
        );
    });
  },
};

/** The site's uploads: "<file>.png" and its sizes "<file>-WxH.png". */
export function wordpressUploadRoutes(app: FastifyInstance, data: () => StandInData): void {
  // Keeps each drawn picture by file and size, so a repeated request skips the pixel loops.
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { '*': string } }>('/wp-content/uploads/*', async (request, reply) => {
    // Splits "a/b-300x200.png" into "a/b", 300 and 200. For "a/b.png" the two number groups stay
    // undefined.
    const match = /^(.+?)(?:-(\d+)x(\d+))?\.png$/.exec(request.params['*']);
    const media = match && data().media.find((m) => m.file === match[1]);
    // No suffix means the full size. A suffix that is not a pair from SIZES finds nothing and ends
    // in the 404, so callers cannot ask for pictures of arbitrary dimensions.
    const size = match?.[2]
      ? Object.values(SIZES).find(([w, h]) => w === Number(match[2]) && h === Number(match[3]))
      : [1600, 1067];
    if (!media || !size) return reply.code(404).send({ message: 'Not Found' });
    const key = `${media.file}@${size[0]}x${size[1]}`;
    let picture = cache.get(key);
    if (!picture) {
      picture = drawPicture(size[0], size[1], media.hue);
      cache.set(key, picture);
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(picture);
  });
}
