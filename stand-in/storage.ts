// The part of the Firebase Storage emulator's REST protocol that the JS SDK speaks for the
// profile photo: a multipart upload, the object's metadata with its download token, and the
// download itself. Objects live in memory and go with a reset. Only pictures up to 5 MB are
// taken, and only from a signed-in account of this project.
import { createHash, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { uidOfBearer, type TokenCheck } from './bearer';
import type { StandInState, StoredObject } from './state';

/**
 * The limit is inclusive: a picture of exactly 5,242,880 bytes is taken. Request bodies may be
 * 65,536 bytes larger, leaving room for the boundaries, part headers and metadata around the
 * picture.
 */
export const MAX_OBJECT_BYTES = 5 * 1024 * 1024;
/** What the SDK sends beside the standard headers; the browser asks before sending them. */
export const STORAGE_HEADERS = ['X-Firebase-Storage-Version', 'X-Goog-Upload-Protocol', 'X-Firebase-GMPID'];

/**
 * Each test looks only at the leading bytes and wants at least one byte beyond them, so a bare
 * signature is refused. The WebP test skips bytes 4 to 7, which hold the RIFF length and differ
 * from file to file.
 */
const PICTURE_SIGNATURES: readonly ((b: Buffer) => boolean)[] = [
  (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  (b) =>
    b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  (b) => b.length > 6 && ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
  (b) =>
    b.length > 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP',
];

/**
 * The declared type and the bytes must both pass. The pattern is anchored at both ends, so
 * image/svg+xml is refused, as is a script labelled image/jpeg.
 */
const isPicture = (contentType: string, data: Buffer) =>
  /^image\/(jpeg|png|gif|webp)$/i.test(contentType) && PICTURE_SIGNATURES.some((matches) => matches(data));

function storageError(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ error: { code, message } });
}

/** The two parts of a multipart/related body: the metadata JSON and the object's bytes. */
function multipartParts(
  contentType: string,
  body: Buffer,
): { metadata: unknown; type: string; data: Buffer } | null {
  // Takes the boundary with or without quotes; the back-reference requires the closing quote to
  // match the opening one. Returns null further on for any body it cannot split cleanly, which the
  // upload route turns into a 400.
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType)?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  // Walks from one delimiter to the next, taking the bytes between them as a part. A delimiter
  // followed by two dashes closes the body; running out of delimiters before that means the body
  // was cut short.
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    parts.push(body.subarray(start, next));
    at = next;
  }
  if (parts.length !== 2) return null;
  // Headers end at the first blank line. The line break before the next delimiter belongs to the
  // delimiter, so exactly one is dropped; a picture that itself ends in a line break keeps its
  // own.
  const split = (part: Buffer) => {
    const end = part.indexOf('\r\n\r\n');
    if (end < 0) return null;
    const head = part.subarray(0, end).toString('utf8');
    let content = part.subarray(end + 4);
    if (content.subarray(-2).toString() === '\r\n') content = content.subarray(0, -2);
    return { type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? '', content };
  };
  const first = split(parts[0]!);
  const second = split(parts[1]!);
  if (!first || !second) return null;
  // Valid JSON need not be an object: a metadata part of null parses, which is why the caller
  // reads its name with optional chaining.
  try {
    return { metadata: JSON.parse(first.content.toString('utf8')), type: second.type, data: second.content };
  } catch {
    return null;
  }
}

/**
 * Size is sent as a string, and both times are the creation time because a stored object is never
 * edited, only replaced. The download token travels here, so this answer goes only to signed-in
 * callers.
 */
function resource(object: StoredObject) {
  return {
    name: object.name,
    bucket: object.bucket,
    generation: object.generation,
    metageneration: '1',
    contentType: object.contentType,
    timeCreated: object.created,
    updated: object.created,
    storageClass: 'STANDARD',
    size: String(object.data.length),
    md5Hash: createHash('md5').update(object.data).digest('base64'),
    contentEncoding: 'identity',
    contentDisposition: 'inline',
    crc32c: '',
    etag: createHash('sha1').update(object.data).digest('base64'),
    downloadTokens: object.downloadToken,
    metadata: {},
  };
}

export interface StorageRouteOptions {
  state: StandInState;
  check: TokenCheck;
}

export function storageRoutes(app: FastifyInstance, { state, check }: StorageRouteOptions): void {
  const key = (bucket: string, name: string) => `${bucket}/${name}`;
  // The SDK sends its token under the scheme Firebase; rewriting that to Bearer lets the shared
  // check read it. Without a usable account the routes get null and answer 401.
  const uidOf = (request: FastifyRequest) =>
    uidOfBearer(request.headers.authorization?.replace(/^Firebase\s+/i, 'Bearer '), check);

  // Registering inside a scope keeps the raw multipart parser from applying to the app's other
  // routes.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'multipart/related',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );

    // Checks run in order: account, protocol, body, name, size, picture. The object is stored only
    // after all have passed, so a refused upload changes nothing.
    scope.post<{ Params: { bucket: string }; Querystring: { name?: string } }>(
      '/v0/b/:bucket/o',
      { bodyLimit: MAX_OBJECT_BYTES + 64 * 1024 },
      async (request, reply) => {
        const owner = uidOf(request);
        if (owner === null) return storageError(reply, 401, 'Unauthorized');
        if (!/multipart/i.test(String(request.headers['x-goog-upload-protocol'] ?? ''))) {
          return storageError(reply, 400, 'Only multipart uploads are supported');
        }
        const parts = Buffer.isBuffer(request.body)
          ? multipartParts(String(request.headers['content-type'] ?? ''), request.body)
          : null;
        if (parts === null) return storageError(reply, 400, 'Unreadable multipart body');
        const named = (parts.metadata as { name?: unknown })?.name;
        // A non-empty name in the metadata wins over the one in the query.
        const name = typeof named === 'string' && named !== '' ? named : (request.query.name ?? '');
        // Every segment must be a real name: ../a.jpg, a//b.jpg and a trailing slash are refused,
        // while profile_images/a.jpg passes.
        if (
          name === '' ||
          name.startsWith('/') ||
          name.split('/').some((s) => s === '' || s === '.' || s === '..')
        ) {
          return storageError(reply, 400, 'Invalid object name');
        }
        // Measures the picture alone, since the body limit also admits the 64 KB of wrapping.
        if (parts.data.length > MAX_OBJECT_BYTES) return storageError(reply, 413, 'Object larger than 5 MB');
        if (!isPicture(parts.type, parts.data)) return storageError(reply, 403, 'Only pictures are accepted');
        // The part is a view into the whole request body, so the bytes are copied to give the
        // stored object its own. Each upload gets a new token.
        const object: StoredObject = {
          bucket: request.params.bucket,
          name,
          contentType: parts.type.toLowerCase(),
          data: Buffer.from(parts.data),
          downloadToken: randomUUID(),
          generation: String(Date.now()),
          created: new Date().toISOString(),
          owner,
        };
        // Uploading to the same bucket and name replaces the object, and download addresses with
        // the earlier token then answer 404.
        state.storageObjects.set(key(object.bucket, name), object);
        return reply.send(resource(object));
      },
    );

    // The object's name is one path segment, its slashes escaped.
    scope.get<{ Params: { bucket: string; name: string }; Querystring: { alt?: string; token?: string } }>(
      '/v0/b/:bucket/o/:name',
      async (request, reply) => {
        const object = state.storageObjects.get(key(request.params.bucket, request.params.name));
        // A missing object and a wrong token get the same 404, so the answer does not tell them
        // apart.
        if (request.query.alt === 'media') {
          // The download address carries its token: that is what lets an <img> show it.
          if (!object || request.query.token !== object.downloadToken) {
            return storageError(reply, 404, 'Not Found');
          }
          return reply
            .type(object.contentType)
            .header('cache-control', 'private, max-age=3600')
            .send(object.data);
        }
        // The account is checked before existence, so a caller who is not signed in gets 401
        // either way.
        if (uidOf(request) === null) return storageError(reply, 401, 'Unauthorized');
        if (!object) return storageError(reply, 404, 'Not Found');
        return reply.send(resource(object));
      },
    );
  });
}
