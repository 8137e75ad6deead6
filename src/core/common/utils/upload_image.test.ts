/*
 * Checks `uploadImage` with a fake storage and an injected shrink function, so no picture is
 * decoded and no canvas is needed. The storage mock records the path, data, type and abort signal
 * it is given, which the tests read back. The deadline is driven by fake timers, and `fittedSize`
 * is checked separately as plain arithmetic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotAnImageError } from '../../platform/image_picker';
import type { StoragePort } from '../../platform/storage';
import { PHOTO_MAX_SIDE, fittedSize, uploadImage, type ImageShrink } from './upload_image';

const picked = new Blob([new Uint8Array([0x89, 0x50])], { type: 'image/png' });
const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

function fakeStorage() {
  // The address contains the path, so a test can tell that the returned address belongs to that
  // very upload.
  const upload = vi.fn<StoragePort['upload']>(async (path) => `https://storage.test/${path}?token=t`);
  return { upload };
}

describe('uploadImage', () => {
  it('shrinks the picture to a JPEG first and uploads it under a new name each time', async () => {
    const storage = fakeStorage();
    const shrink = vi.fn<ImageShrink>(async () => jpeg);
    const first = await uploadImage(storage, 'uid-member', picked, shrink);
    await uploadImage(storage, 'uid-member', picked, shrink);

    expect(shrink).toHaveBeenCalledWith(picked, PHOTO_MAX_SIDE);
    // The slice leaves out the random path and the abort signal, which differ from call to call.
    expect(storage.upload.mock.calls[0]!.slice(1, 3)).toEqual([jpeg, 'image/jpeg']);
    const [a, b] = storage.upload.mock.calls.map(([path]) => path);
    expect(a).toMatch(/^profile_images\/uid-member\/[\da-f-]{36}\.jpg$/);
    expect(a).not.toBe(b);
    expect(first).toBe(`https://storage.test/${a}?token=t`);
  });

  it('uploads nothing when the file is not a picture', async () => {
    const storage = fakeStorage();
    const refuse: ImageShrink = () => Promise.reject(new NotAnImageError());
    await expect(
      uploadImage(storage, 'uid-member', new Blob(['x'], { type: 'text/plain' }), refuse),
    ).rejects.toThrow('File yang dipilih bukan gambar');
    // The shrink is awaited before storage is touched, so its rejection ends the call first.
    expect(storage.upload).not.toHaveBeenCalled();
  });
});

describe('an upload that does not finish', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is cancelled at 30 s and fails with the message to try again', async () => {
    // Fake timers must be in place before the upload starts, or its deadline would run on the real
    // clock.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const storage = {
      upload: vi.fn<StoragePort['upload']>((_path, _data, _type, given) => {
        signal = given;
        return new Promise(() => {});
      }),
    };
    const upload = uploadImage(storage, 'uid-member', picked, async () => jpeg);
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it happens.
    const outcome = expect(upload).rejects.toThrow('Unggah foto gagal, silakan coba lagi');
    // The async variant also lets promises proceed, which is needed because the deadline is set
    // after the awaited shrink.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });
});

describe('fittedSize', () => {
  it.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [1080, 2400, { width: 461, height: 1024 }],
    [640, 480, { width: 640, height: 480 }],
  ])('%i × %i fits in 1024 px as %o', (width, height, fitted) => {
    // For 1080 × 2400 the scale is 1024 / 2400, about 0.427, so the width is 460.8, rounded to
    // 461. For 640 × 480 it is capped at 1, so nothing is enlarged.
    expect(fittedSize(width, height, PHOTO_MAX_SIDE)).toEqual(fitted);
  });
});
