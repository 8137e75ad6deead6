// Firebase is loaded on first use, not with the first screen: the splash and the member card
// need only the stored session, and the SDK is the heaviest piece of the app.
import type { FirebaseApp } from 'firebase/app';
import type { Settings } from '../settings';

let app: Promise<FirebaseApp> | null = null;

/** The default Firebase app with the build's options, created once per process. */
export function firebaseApp(settings: Settings): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(
    ({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(settings.firebase),
  );
  return app;
}
