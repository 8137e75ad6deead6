// The profile photo's way up: checked to be a picture, shrunk to at most 1024 px on its longest
// side as a JPEG (a phone photo of several megabytes becomes a few hundred kilobytes), then put
// under its own new name in the member's own folder (the storage rules let an account write
// there only), so no two uploads ever share an object. An upload that has not finished in
// half a minute is cancelled: the member at the form gets a message instead of a spinner.

import { NotAnImageError } from '../../platform/image_picker';
import { PhotoUploadError, type StoragePort } from '../../platform/storage';

export const PHOTO_MAX_SIDE = 1024;
const JPEG_QUALITY = 0.85;
export const PHOTO_FOLDER = 'profile_images';
/** How long a photo may take to go up, whatever the connection does meanwhile. */
export const UPLOAD_DEADLINE_MS = 30_000;

/** Turns a picture into a JPEG no larger than `maxSide` on either side. */
export type ImageShrink = (file: Blob, maxSide: number) => Promise<Blob>;

/** The scaled size that fits `maxSide`; a smaller picture keeps its size. */
export function fittedSize(width: number, height: number, maxSide: number) {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Through the browser's own decoder and a canvas; a file it cannot decode is not a picture. */
export const canvasShrink: ImageShrink = async (file, maxSide) => {
  if (!file.type.startsWith('image/')) throw new NotAnImageError();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new NotAnImageError();
  }
  try {
    const { width, height } = fittedSize(bitmap.width, bitmap.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Gambar tidak dapat diproses');
    // JPEG has no transparency: a transparent picture gets a white background, not a black one.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('Gambar tidak dapat diproses'))),
        'image/jpeg',
        JPEG_QUALITY,
      ),
    );
  } finally {
    bitmap.close();
  }
};

function newObjectName(uid: string): string {
  return `${PHOTO_FOLDER}/${uid}/${crypto.randomUUID()}.jpg`;
}

/** Uploads the picked photo of the account `uid` and gives its download address. */
export async function uploadImage(
  storage: StoragePort,
  uid: string,
  file: Blob,
  shrink: ImageShrink = canvasShrink,
  name: (uid: string) => string = newObjectName,
  deadlineMs: number = UPLOAD_DEADLINE_MS,
): Promise<string> {
  if (uid === '') throw new PhotoUploadError(new Error('no signed-in account'));
  const jpeg = await shrink(file, PHOTO_MAX_SIDE);
  const cancel = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      cancel.abort();
      reject(new PhotoUploadError(new Error('upload timed out')));
    }, deadlineMs);
  });
  try {
    return await Promise.race([storage.upload(name(uid), jpeg, 'image/jpeg', cancel.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
