/*
 * Runs the storage routes through the app's injected HTTP requests and checks what they answer and
 * what ends up in the in-memory object store. Uploads go through one helper that builds the
 * multipart body by hand, while the resumable test drives its start and finalize requests itself.
 * The rule tables hold each case against two things at once, the rules parsed from the
 * storage.rules file and the routes' own answer, so the two cannot drift apart unnoticed. Each
 * test gets its app from the setup hook, and the counts of stored objects rely on that store
 * starting empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from './server';
import { readFileSync } from 'node:fs';
import { MAX_OBJECT_BYTES } from './storage';
import { mayRead, mayWrite, parseStorageRules } from './storage_rules';
import { emulatorToken, standInForTest } from './testing';

let app: StandIn;

beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

/**
 * The first three bytes are what the routes look for in a JPEG; the rest only makes it longer than
 * the signature, 12 bytes in all.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const BUCKET = 'demo-korvi.appspot.com';
const PHOTO = '0f8fad5b-d9cb-469f-a165-70867728950e.jpg';
const OWN = `profile_images/uid-member/${PHOTO}`;
/**
 * The token goes under the `Firebase` scheme, which the routes turn into a bearer token before
 * checking it.
 */
const firebase = (uid = 'uid-member') => ({ authorization: `Firebase ${emulatorToken(uid)}` });

/**
 * The default for `headers` applies only when the argument is left out, so a caller without an
 * account must pass an empty object.
 */
function upload(name: string, data: Buffer, type = 'image/jpeg', headers = firebase()) {
  const boundary = 'b0undary';
  // Two parts, metadata first and bytes second, in the order the parser expects. The line break
  // before the closing boundary belongs to the boundary and is not counted in the stored size.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Type: application/json; charset=utf-8\r\n\r\n` +
        `${JSON.stringify({ name, contentType: type })}\r\n--${boundary}\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    data,
    Buffer.from(`\r\n--${boundary}--`),
  ]);
  return app.inject({
    method: 'POST',
    url: `/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`,
    headers: {
      ...headers,
      'content-type': `multipart/related; boundary=${boundary}`,
      'x-goog-upload-protocol': 'multipart',
    },
    payload: body,
  });
}

describe('the Firebase Storage stand-in', () => {
  it('keeps an uploaded picture, gives its metadata with a token and serves it by that token', async () => {
    const put = await upload(OWN, JPEG);
    expect(put.statusCode).toBe(200);
    expect(put.json()).toMatchObject({
      name: OWN,
      bucket: BUCKET,
      size: String(JPEG.length),
    });

    const objectUrl = `/v0/b/${BUCKET}/o/${encodeURIComponent(OWN)}`;
    const meta = await app.inject({ method: 'GET', url: objectUrl, headers: firebase() });
    const token = meta.json().downloadTokens as string;
    expect(token).toMatch(/^[\w-]{36}$/);

    // No authorization header is sent here: the token in the address is enough for the bytes,
    // while the metadata request above needs the account.
    const media = await app.inject({ method: 'GET', url: `${objectUrl}?alt=media&token=${token}` });
    expect(media.headers['content-type']).toBe('image/jpeg');
    expect(media.rawPayload.equals(JPEG)).toBe(true);
    expect((await app.inject({ method: 'GET', url: `${objectUrl}?alt=media&token=wrong` })).statusCode).toBe(
      404,
    );

    // A reset empties the object store, so a token that worked a moment ago now gets the same 404
    // as a wrong one.
    await app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect(
      (await app.inject({ method: 'GET', url: `${objectUrl}?alt=media&token=${token}` })).statusCode,
    ).toBe(404);
  });

  // The oversized case is 12 bytes over the limit, which still fits the routes' body limit, so the
  // 413 comes from the size check on the object.
  it.each([
    ['without a signed-in account', () => upload(OWN, JPEG, 'image/jpeg', {} as never), 401],
    ['that is not a picture', () => upload(OWN, Buffer.from('<script>'), 'image/jpeg'), 403],
    ['labelled as something else', () => upload(OWN, JPEG, 'text/plain'), 403],
    ['over 5 MB', () => upload(OWN, Buffer.concat([JPEG, Buffer.alloc(MAX_OBJECT_BYTES)])), 413],
    ['with a name that climbs out', () => upload('../a.jpg', JPEG), 400],
  ])('refuses an upload %s', async (_, send, status) => {
    expect((await send()).statusCode).toBe(status);
    // A refusal must leave nothing behind, whichever check stopped the upload.
    expect(app.standIn.state.storageObjects.size).toBe(0);
  });
});

/**
 * Read from the folder above this one when the module loads, so an unreadable rules file fails the
 * whole suite and not a single case.
 */
const rules = parseStorageRules(readFileSync(new URL('../storage.rules', import.meta.url), 'utf8'));
/**
 * Pads the JPEG with zero bytes to exactly `size`; a size below 12 gives the 12 bytes unchanged.
 * The signature stays in front, so only the rules and the size decide the outcome.
 */
const picture = (size: number) => Buffer.concat([JPEG, Buffer.alloc(Math.max(0, size - JPEG.length))]);

describe('the bucket rules, as storage.rules gives them and as the stand-in keeps them', () => {
  const uid = 'uid-member';
  // The limit is exclusive: one byte below it is allowed, exactly at it is refused. The PNG row
  // also sends JPEG bytes, since the signature check takes any known picture under any accepted
  // image type.
  it.each<[string, string | null, string, number, string, boolean]>([
    ['the owner, a photo in their folder', uid, `profile_images/${uid}/${PHOTO}`, 2048, 'image/jpeg', true],
    ['the owner, a PNG', uid, `profile_images/${uid}/${PHOTO}`, 2048, 'image/png', true],
    [
      'another account, into the owner folder',
      'uid-other',
      `profile_images/${uid}/${PHOTO}`,
      2048,
      'image/jpeg',
      false,
    ],
    ['nobody signed in', null, `profile_images/${uid}/${PHOTO}`, 2048, 'image/jpeg', false],
    ['the owner, outside the photo folder', uid, `other/${uid}/${PHOTO}`, 2048, 'image/jpeg', false],
    ['the owner, straight into the photo folder', uid, `profile_images/${PHOTO}`, 2048, 'image/jpeg', false],
    ['the owner, a folder deeper', uid, `profile_images/${uid}/x/${PHOTO}`, 2048, 'image/jpeg', false],
    ['the owner, a name of their own making', uid, `profile_images/${uid}/me.jpg`, 2048, 'image/jpeg', false],
    [
      'the owner, just under the limit',
      uid,
      `profile_images/${uid}/${PHOTO}`,
      MAX_OBJECT_BYTES - 1,
      'image/jpeg',
      true,
    ],
    ['the owner, at the limit', uid, `profile_images/${uid}/${PHOTO}`, MAX_OBJECT_BYTES, 'image/jpeg', false],
    ['the owner, not an image type', uid, `profile_images/${uid}/${PHOTO}`, 2048, 'text/html', false],
  ])('write by %s', async (_, who, path, size, type, allowed) => {
    expect(mayWrite(rules, who, path, size, type)).toBe(allowed);
    const headers = who === null ? ({} as never) : firebase(who);
    const answer = await upload(path, picture(size), type, headers);
    // Only success or refusal is compared, because the refusing status differs by cause: 401
    // without an account, 403 by the rules, 413 at the limit.
    expect(answer.statusCode === 200).toBe(allowed);
    expect(app.standIn.state.storageObjects.size).toBe(allowed ? 1 : 0);
  });

  it.each<[string, string | null, boolean]>([
    ['the owner', uid, true],
    ['another account', 'uid-other', false],
    ['nobody signed in', null, false],
  ])("the photo's metadata (and its download token) is read by %s", async (_, who, allowed) => {
    // The photo must exist first, otherwise a refused read could be a plain 404 and prove nothing
    // about the rules.
    expect((await upload(OWN, JPEG)).statusCode).toBe(200);
    expect(mayRead(rules, who, OWN)).toBe(allowed);
    const meta = await app.inject({
      method: 'GET',
      url: `/v0/b/${BUCKET}/o/${encodeURIComponent(OWN)}`,
      headers: who === null ? {} : firebase(who),
    });
    expect(meta.statusCode === 200).toBe(allowed);
    expect(meta.body.includes('downloadTokens')).toBe(allowed);
  });

  it('a resumable upload meets the same rules, and keeps the picture at its finalize', async () => {
    const start = (name: string, who: string) =>
      app.inject({
        method: 'POST',
        url: `/v0/b/${BUCKET}/o?name=${encodeURIComponent(name)}`,
        headers: {
          ...firebase(who),
          'content-type': 'application/json; charset=utf-8',
          'x-goog-upload-protocol': 'resumable',
          'x-goog-upload-command': 'start',
          'x-goog-upload-header-content-length': String(JPEG.length),
          'x-goog-upload-header-content-type': 'image/jpeg',
        },
        payload: JSON.stringify({ name, contentType: 'image/jpeg' }),
      });
    // The rules are applied at the start, before any picture byte is sent.
    expect((await start(OWN, 'uid-other')).statusCode).toBe(403);

    const started = await start(OWN, uid);
    expect(started.headers['x-goog-upload-status']).toBe('active');
    const url = new URL(String(started.headers['x-goog-upload-url']));
    // This request names no upload protocol; the `upload_id` in the address is what leads it to
    // the open session. One request carries both commands, so the whole picture is sent from
    // offset 0 and kept at once.
    const finished = await app.inject({
      method: 'POST',
      url: url.pathname + url.search,
      headers: {
        ...firebase(uid),
        'content-type': 'image/jpeg',
        'x-goog-upload-command': 'upload, finalize',
        'x-goog-upload-offset': '0',
      },
      payload: JPEG,
    });
    expect(finished.headers['x-goog-upload-status']).toBe('final');
    expect(finished.json()).toMatchObject({ name: OWN, size: String(JPEG.length) });
    expect(app.standIn.state.storageObjects.get(`${BUCKET}/${OWN}`)?.owner).toBe(uid);
  });
});
