/*
 * Drives the storage routes through injected requests, with a hand-built multipart body in place
 * of the Firebase SDK. The first test follows one picture from upload to metadata, takes the token
 * from there, downloads with it, and then resets the data to see the picture gone. The table after
 * it sends uploads that each break one rule and checks that none leaves an object behind. A new
 * app per test keeps the stored objects of one case out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from './server';
import { MAX_OBJECT_BYTES } from './storage';
import { emulatorToken, standInForTest } from './testing';

let app: StandIn;

beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

/**
 * The first three bytes are what the JPEG check looks at; the whole buffer is 12 bytes, so the
 * reported size is the string 12.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const BUCKET = 'demo-korvi.appspot.com';
const firebase = (uid = 'uid-member') => ({ authorization: `Firebase ${emulatorToken(uid)}` });

/**
 * The name goes into both the query and the metadata part, and the type labels both the metadata
 * and the picture part. The route reads the part's own header for the type.
 */
function upload(name: string, data: Buffer, type = 'image/jpeg', headers = firebase()) {
  const boundary = 'b0undary';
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
    const put = await upload('profile_images/a.jpg', JPEG);
    expect(put.statusCode).toBe(200);
    expect(put.json()).toMatchObject({
      name: 'profile_images/a.jpg',
      bucket: BUCKET,
      size: String(JPEG.length),
    });

    // Escaping turns the slash into %2F, which keeps the whole name in a single path segment as
    // the route expects.
    const objectUrl = `/v0/b/${BUCKET}/o/${encodeURIComponent('profile_images/a.jpg')}`;
    const meta = await app.inject({ method: 'GET', url: objectUrl, headers: firebase() });
    const token = meta.json().downloadTokens as string;
    expect(token).toMatch(/^[\w-]{36}$/);

    // Sent without an authorization header: the token in the query is enough for the bytes.
    const media = await app.inject({ method: 'GET', url: `${objectUrl}?alt=media&token=${token}` });
    expect(media.headers['content-type']).toBe('image/jpeg');
    expect(media.rawPayload.equals(JPEG)).toBe(true);
    expect((await app.inject({ method: 'GET', url: `${objectUrl}?alt=media&token=wrong` })).statusCode).toBe(
      404,
    );

    await app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect(
      (await app.inject({ method: 'GET', url: `${objectUrl}?alt=media&token=${token}` })).statusCode,
    ).toBe(404);
  });

  // The empty headers object replaces the default sign-in, which leaving the argument out would
  // not do. The big upload exceeds the limit by the 12 bytes of JPEG, well inside the parser's
  // extra 64 KB, so it is the handler's own size check that answers.
  it.each([
    ['without a signed-in account', () => upload('p/a.jpg', JPEG, 'image/jpeg', {} as never), 401],
    ['that is not a picture', () => upload('p/a.jpg', Buffer.from('<script>'), 'image/jpeg'), 403],
    ['labelled as something else', () => upload('p/a.txt', JPEG, 'text/plain'), 403],
    ['over 5 MB', () => upload('p/big.jpg', Buffer.concat([JPEG, Buffer.alloc(MAX_OBJECT_BYTES)])), 413],
    ['with a name that climbs out', () => upload('../a.jpg', JPEG), 400],
  ])('refuses an upload %s', async (_, send, status) => {
    expect((await send()).statusCode).toBe(status);
    expect(app.standIn.state.storageObjects.size).toBe(0);
  });
});
