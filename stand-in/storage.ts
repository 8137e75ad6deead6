// The part of the Firebase Storage emulator's REST protocol that the JS SDK speaks for the
// profile photo: a multipart or resumable upload, the object's metadata with its download
// token, and the download itself. Objects live in memory and go with a reset. The bucket's
// rules are those of storage.rules (storage_rules.ts): an account writes pictures only into
// its own folder and reads only its own objects' metadata; the bytes must be a picture too.
import { createHash, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { uidOfBearer, type TokenCheck } from './bearer';
import type { StandInState, StoredObject } from './state';
import { mayRead, mayWrite, storageRules } from './storage_rules';

/**
 * An exclusive bound: both upload paths refuse an object of exactly this many bytes. The body
 * limits below are derived from it too.
 */
export const MAX_OBJECT_BYTES = storageRules.maxBytes;
/** What the SDK sends beside the standard headers; the browser asks before sending them. */
export const STORAGE_HEADERS = [
  'X-Firebase-Storage-Version',
  'X-Goog-Upload-Protocol',
  'X-Firebase-GMPID',
  'X-Goog-Upload-Command',
  'X-Goog-Upload-Offset',
  'X-Goog-Upload-Header-Content-Length',
  'X-Goog-Upload-Header-Content-Type',
];
/** What the SDK reads of a resumable upload's answers. */
export const STORAGE_EXPOSED_HEADERS = [
  'X-Goog-Upload-Status',
  'X-Goog-Upload-URL',
  'X-Goog-Upload-Size-Received',
];

/**
 * JPEG, PNG, GIF and WebP in that order, each told by its leading bytes. The length tests ask for
 * at least one byte beyond the signature, so a bare signature does not count. For WebP, bytes 4 to
 * 7 hold the RIFF size, which varies, and are skipped.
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
 * Both the declared type and the bytes must pass. The pattern is anchored at both ends, so a type
 * with parameters after it would not match.
 */
const isPicture = (contentType: string, data: Buffer) =>
  /^image\/(jpeg|png|gif|webp)$/i.test(contentType) && PICTURE_SIGNATURES.some((matches) => matches(data));

/**
 * Sends the error and returns the reply, so a caller can refuse and leave its handler in one
 * `return`.
 */
function storageError(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({ error: { code, message } });
}

/** The two parts of a multipart/related body: the metadata JSON and the object's bytes. */
function multipartParts(
  contentType: string,
  body: Buffer,
): { metadata: unknown; type: string; data: Buffer } | null {
  // The backreference makes a quoted boundary end with the same quote it began with; the name
  // itself is the second group.
  const boundary = /boundary=("?)([^";]+)\1/i.exec(contentType)?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Buffer[] = [];
  let at = body.indexOf(delimiter);
  // Each part runs from the end of one delimiter to the start of the next. With delimiters at 0,
  // 120 and 900, the last one closing, the parts end at 120 and 900, and the loop then stops on
  // the `--` after the third. A body that breaks off before its closing delimiter gives null.
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    parts.push(body.subarray(start, next));
    at = next;
  }
  if (parts.length !== 2) return null;
  const split = (part: Buffer) => {
    // The first blank line ends the part's headers; later ones belong to the content and are left
    // alone.
    const end = part.indexOf('\r\n\r\n');
    if (end < 0) return null;
    const head = part.subarray(0, end).toString('utf8');
    let content = part.subarray(end + 4);
    // Just one line break is cut, the one belonging to the delimiter that follows. Picture bytes
    // that themselves end in a line break keep it.
    if (content.subarray(-2).toString() === '\r\n') content = content.subarray(0, -2);
    return { type: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim() ?? '', content };
  };
  const first = split(parts[0]!);
  const second = split(parts[1]!);
  if (!first || !second) return null;
  try {
    return { metadata: JSON.parse(first.content.toString('utf8')), type: second.type, data: second.content };
  } catch {
    return null;
  }
}

/**
 * The metadata answer, worked out from the stored bytes at each call. It includes the download
 * token, so it may go only to a caller who has passed the write or read rules.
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

/** A resumable upload between its start and its finalize. */
interface Session {
  readonly owner: string;
  readonly bucket: string;
  readonly name: string;
  readonly contentType: string;
  /**
   * The upper bound for `received`, and the size the rules are asked about at the start.
   */
  readonly declaredSize: number;
  /**
   * Grows chunk by chunk; its length is the offset the next chunk must name.
   */
  received: Buffer;
}

/**
 * Refuses empty, `.` and `..` segments, hence also leading, trailing and doubled slashes:
 * `a/b.jpg` passes, `a//b.jpg` and `../a.jpg` do not.
 */
const validName = (name: string) =>
  name !== '' && !name.startsWith('/') && !name.split('/').some((s) => s === '' || s === '.' || s === '..');

/**
 * Both upload paths end in `put`, the one place that stores an object, so a new check on stored
 * objects belongs there. Resumable uploads wait in `sessions` until then.
 */
export function storageRoutes(app: FastifyInstance, { state, check }: StorageRouteOptions): void {
  const key = (bucket: string, name: string) => `${bucket}/${name}`;
  // Only the scheme word is swapped, so `Firebase abc` is checked as `Bearer abc`; a header that
  // already says `Bearer` passes through unchanged.
  const uidOf = (request: FastifyRequest) =>
    uidOfBearer(request.headers.authorization?.replace(/^Firebase\s+/i, 'Bearer '), check);
  const sessions = new Map<string, Session>();

  /** Every check an object meets before it is kept; null when it is kept. */
  const put = (
    reply: FastifyReply,
    owner: string,
    bucket: string,
    name: string,
    contentType: string,
    data: Buffer,
  ) => {
    // Size comes first so that a too large object is answered with 413 and not with the rules'
    // 403.
    if (data.length >= MAX_OBJECT_BYTES) return storageError(reply, 413, 'Object larger than 5 MB');
    if (!mayWrite(storageRules, owner, name, data.length, contentType.toLowerCase())) {
      return storageError(reply, 403, 'Permission denied');
    }
    if (!isPicture(contentType, data)) return storageError(reply, 403, 'Only pictures are accepted');
    // The bytes are copied because a multipart upload hands over a view into the whole request
    // body.
    const object: StoredObject = {
      bucket,
      name,
      contentType: contentType.toLowerCase(),
      data: Buffer.from(data),
      downloadToken: randomUUID(),
      generation: String(Date.now()),
      created: new Date().toISOString(),
      owner,
    };
    // An object of the same bucket and name is replaced, and its new token makes earlier download
    // addresses stop working.
    state.storageObjects.set(key(bucket, name), object);
    return reply.send(resource(object));
  };

  const resumable = (
    request: FastifyRequest<{
      Params: { bucket: string };
      Querystring: { name?: string; upload_id?: string };
    }>,
    reply: FastifyReply,
    owner: string,
  ) => {
    const command = String(request.headers['x-goog-upload-command'] ?? '').toLowerCase();
    const uploadId = request.query.upload_id;
    // Without an `upload_id` the request can only open a session; everything after this block
    // works on an existing one.
    if (uploadId === undefined) {
      if (command !== 'start') return storageError(reply, 400, 'A resumable upload starts with "start"');
      const named = (request.body as { name?: unknown } | null)?.name;
      const name = typeof named === 'string' && named !== '' ? named : (request.query.name ?? '');
      if (!validName(name)) return storageError(reply, 400, 'Invalid object name');
      const contentType = String(request.headers['x-goog-upload-header-content-type'] ?? '');
      // A missing header becomes NaN, which the integer test below refuses.
      const declaredSize = Number(request.headers['x-goog-upload-header-content-length'] ?? NaN);
      if (!Number.isSafeInteger(declaredSize) || declaredSize < 0) {
        return storageError(reply, 400, 'Missing upload length');
      }
      if (declaredSize >= MAX_OBJECT_BYTES) return storageError(reply, 413, 'Object larger than 5 MB');
      // An early answer based on the announced size and type. `put` asks again at the finalize
      // with the bytes that really came.
      if (!mayWrite(storageRules, owner, name, declaredSize, contentType.toLowerCase())) {
        return storageError(reply, 403, 'Permission denied');
      }
      const id = randomUUID();
      sessions.set(id, {
        owner,
        bucket: request.params.bucket,
        name,
        contentType,
        declaredSize,
        received: Buffer.alloc(0),
      });
      // Built on the host the client called and keeping its query, so the client can send the
      // following requests straight to this address.
      const url = new URL(`${request.protocol}://${request.headers.host}${request.url}`);
      url.searchParams.set('upload_id', id);
      url.searchParams.set('upload_protocol', 'resumable');
      return reply
        .header('X-Goog-Upload-Status', 'active')
        .header('X-Goog-Upload-URL', url.toString())
        .send();
    }
    const session = sessions.get(uploadId);
    // Another account's session gets the same answer as an unknown id.
    if (!session || session.owner !== owner) return storageError(reply, 404, 'No such upload');
    // Changes nothing; it tells the client how many bytes arrived, which is where it should go on.
    if (command === 'query') {
      return reply
        .header('X-Goog-Upload-Status', 'active')
        .header('X-Goog-Upload-Size-Received', String(session.received.length))
        .send();
    }
    // One header may carry several commands: `upload, finalize` adds the chunk first and then
    // closes the upload.
    const commands = command.split(',').map((c) => c.trim());
    if (commands.includes('upload')) {
      const offset = Number(request.headers['x-goog-upload-offset'] ?? NaN);
      // With 1000 bytes received only offset 1000 is accepted, so a repeated or skipped chunk
      // cannot corrupt the object. A missing offset is NaN and never equal.
      if (offset !== session.received.length) return storageError(reply, 400, 'Wrong upload offset');
      const chunk = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
      session.received = Buffer.concat([session.received, chunk]);
      if (session.received.length > session.declaredSize) {
        sessions.delete(uploadId);
        return storageError(reply, 400, 'More bytes than announced');
      }
    }
    if (!commands.includes('finalize')) return reply.header('X-Goog-Upload-Status', 'active').send();
    // The session ends before the final checks, so if `put` refuses, the client has to start a new
    // upload.
    sessions.delete(uploadId);
    reply.header('X-Goog-Upload-Status', 'final');
    return put(reply, owner, session.bucket, session.name, session.contentType, session.received);
  };

  // The separate scope keeps these body parsers, above all the catch-all one, away from the app's
  // other routes.
  void app.register(async (scope) => {
    // The extra 64 KiB leaves room for boundaries and part headers, and lets an object slightly
    // over the limit reach the size check in `put`.
    scope.addContentTypeParser(
      'multipart/related',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );
    // A resumable upload's chunks come as the bytes they are, whatever type the browser names.
    scope.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );

    scope.post<{ Params: { bucket: string }; Querystring: { name?: string; upload_id?: string } }>(
      '/v0/b/:bucket/o',
      { bodyLimit: MAX_OBJECT_BYTES + 64 * 1024 },
      async (request, reply) => {
        const owner = uidOf(request);
        if (owner === null) return storageError(reply, 401, 'Unauthorized');
        const protocol = String(request.headers['x-goog-upload-protocol'] ?? '');
        // Either sign is enough, since requests after the start may carry only the `upload_id`.
        if (/resumable/i.test(protocol) || request.query.upload_id !== undefined) {
          return resumable(request, reply, owner);
        }
        if (!/multipart/i.test(protocol)) {
          return storageError(reply, 400, 'Only multipart and resumable uploads are supported');
        }
        const parts = Buffer.isBuffer(request.body)
          ? multipartParts(String(request.headers['content-type'] ?? ''), request.body)
          : null;
        if (parts === null) return storageError(reply, 400, 'Unreadable multipart body');
        const named = (parts.metadata as { name?: unknown })?.name;
        // The name in the metadata wins; the query's name is used only when that one is missing,
        // empty or not a string.
        const name = typeof named === 'string' && named !== '' ? named : (request.query.name ?? '');
        if (!validName(name)) return storageError(reply, 400, 'Invalid object name');
        return put(reply, owner, request.params.bucket, name, parts.type, parts.data);
      },
    );

    // The object's name is one path segment, its slashes escaped.
    scope.get<{ Params: { bucket: string; name: string }; Querystring: { alt?: string; token?: string } }>(
      '/v0/b/:bucket/o/:name',
      async (request, reply) => {
        const object = state.storageObjects.get(key(request.params.bucket, request.params.name));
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
        const who = uidOf(request);
        if (who === null) return storageError(reply, 401, 'Unauthorized');
        // The metadata holds the download token: another account gets no further than a refusal.
        if (!mayRead(storageRules, who, request.params.name))
          return storageError(reply, 403, 'Permission denied');
        // Absence is reported only after the read rules have passed, so a refused account does not
        // learn whether the object exists.
        if (!object) return storageError(reply, 404, 'Not Found');
        return reply.send(resource(object));
      },
    );
  });
}
