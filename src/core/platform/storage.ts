// Firebase Storage, reduced to what the profile photo needs: put an object, get its download
// address. The JS SDK serves the phone (in the web view) and the browser alike; in the local stack
// it talks to the stand-in, which speaks the Storage emulator's protocol.

import type { Settings } from '../settings';
import { firebaseApp } from './firebase_app';

export interface StoragePort {
  /**
   * Uploads `data` to `path` under the bucket's root and gives the object's download address;
   * an abort of `signal` cancels the upload where it stands.
   */
  upload(path: string, data: Blob, contentType: string, signal?: AbortSignal): Promise<string>;
}

/** A photo that did not go up; the member can try again. */
export class PhotoUploadError extends Error {
  constructor(readonly reason: unknown) {
    super('Unggah foto gagal, silakan coba lagi');
    this.name = 'PhotoUploadError';
  }
}

// The SDK retries a failing upload for up to ten minutes by default; a member at the form
// waits for a spinner, so a bad connection ends after half a minute with a message.
const RETRY_MS = 30_000;

type StorageModule = typeof import('firebase/storage');

export class WebFirebaseStorage implements StoragePort {
  private loaded: Promise<{
    sdk: StorageModule;
    storage: import('firebase/storage').FirebaseStorage;
  }> | null = null;

  constructor(private readonly settings: Settings) {}

  private load() {
    this.loaded ??= Promise.all([import('firebase/storage'), firebaseApp(this.settings)]).then(
      ([sdk, app]) => {
        const storage = sdk.getStorage(app);
        storage.maxUploadRetryTime = RETRY_MS;
        storage.maxOperationRetryTime = RETRY_MS;
        const local = this.settings.localStackUrl;
        if (local) {
          const url = new URL(local);
          sdk.connectStorageEmulator(storage, url.hostname, Number(url.port || 80));
        }
        return { sdk, storage };
      },
    );
    return this.loaded;
  }

  async upload(path: string, data: Blob, contentType: string, signal?: AbortSignal): Promise<string> {
    const { sdk, storage } = await this.load();
    if (signal?.aborted) throw new PhotoUploadError(signal.reason);
    const object = sdk.ref(sdk.ref(storage), path);
    // The retry cap bounds only the SDK's retries, not a request in flight: the task is
    // cancelled when the caller gives up, so nothing keeps sending behind the message.
    const task = sdk.uploadBytesResumable(object, data, { contentType });
    const cancel = () => task.cancel();
    signal?.addEventListener('abort', cancel, { once: true });
    try {
      await task;
      return await sdk.getDownloadURL(object);
    } catch (error) {
      throw new PhotoUploadError(error);
    } finally {
      signal?.removeEventListener('abort', cancel);
    }
  }
}
