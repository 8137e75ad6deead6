// The image picker: a photo from the camera or one chosen from the gallery. On the phone the
// gallery is the system photo picker, which needs no access to the member's photos; in a
// browser both are a file input (the camera one asks for the rear camera where the browser can).

import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';

export enum ImageSource {
  CAMERA = 'CAMERA',
  GALLERY = 'GALLERY',
}

export interface ImagePickerPort {
  /** The picked picture, or null when the member cancelled. */
  pickImage(source: ImageSource): Promise<Blob | null>;
}

/** A picked file that is not a picture. */
export class NotAnImageError extends Error {
  constructor() {
    super('File yang dipilih bukan gambar');
    this.name = 'NotAnImageError';
  }
}

export function checkedImage(file: Blob): Blob {
  if (!file.type.startsWith('image/')) throw new NotAnImageError();
  return file;
}

/** Decodes the picture, failing when it cannot. */
export type PictureDecoder = (file: Blob) => Promise<void>;

/** Through the web view's own decoder, the one that will draw the avatar. */
export const webViewDecoder: PictureDecoder = async (file) => {
  const bitmap = await createImageBitmap(file);
  bitmap.close();
};

/**
 * A picked file is taken only once it decodes: a label says nothing of the bytes, and a file
 * that does not decode would show a broken avatar and fail every save after it.
 */
export async function decodedImage(file: Blob, decode: PictureDecoder = webViewDecoder): Promise<Blob> {
  checkedImage(file);
  try {
    await decode(file);
  } catch {
    throw new NotAnImageError();
  }
  return file;
}

const isCancel = (error: unknown) => /cancel/i.test((error as { message?: unknown })?.message as string);

export class NativeImagePicker implements ImagePickerPort {
  constructor(private readonly decode: PictureDecoder = webViewDecoder) {}

  async pickImage(source: ImageSource): Promise<Blob | null> {
    let webPath: string | undefined;
    try {
      const result =
        source === ImageSource.CAMERA
          ? await Camera.takePhoto({ quality: 100, cameraDirection: CameraDirection.Rear })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
              })
            ).results[0];
      webPath = result?.webPath;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (webPath === undefined) return null;
    const picked = await (await fetch(webPath)).blob();
    return decodedImage(picked, this.decode);
  }
}

export class BrowserImagePicker implements ImagePickerPort {
  constructor(private readonly decode: PictureDecoder = webViewDecoder) {}

  pickImage(source: ImageSource): Promise<Blob | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === ImageSource.CAMERA) input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        done();
        const file = input.files?.[0];
        if (!file) return resolve(null);
        decodedImage(file, this.decode).then(resolve, (error: unknown) =>
          reject(error instanceof Error ? error : new NotAnImageError()),
        );
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.append(input);
      input.click();
    });
  }
}
