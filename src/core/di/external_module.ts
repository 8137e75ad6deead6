// Outside services: Firebase, Google Sign-In and the platform. Each port gets the adapter of
// where the app runs: the device (Capacitor), the local stack (stand-ins on loopback), or a
// plain browser against production.
import { Capacitor } from '@capacitor/core';
import { firebaseApp } from '../platform/firebase_app';
import { WebFirebaseAuth } from '../platform/firebase_auth_web';
import { LocalStackGoogleSignIn, NativeGoogleSignIn, PopupGoogleSignIn } from '../platform/google_sign_in';
import { BrowserLocalNotifications, NativeLocalNotifications } from '../platform/local_notifications';
import { BrowserLocation, NativeLocation } from '../platform/location';
import { LeafletMapPort } from '../platform/leaflet_map';
import { LocalStackMessaging, NativeMessaging, NoMessaging } from '../platform/messaging';
import { NativeOrientation, NoOrientationLock } from '../platform/orientation';
import { BuiltInPackageInfo, NativePackageInfo } from '../platform/package_info';
import { LocalStackRemoteConfig, NativeRemoteConfig, WebRemoteConfig } from '../platform/remote_config';
import { SealedWebKeyStore } from '../platform/sealed_web_key_store';
import { CapacitorSecureKeyStore } from '../platform/secure_key_store';
import { BrowserShare, NativeShare } from '../platform/share';
import { BrowserTillScreen, NativeTillScreen } from '../platform/till_screen';
import { createUrlLauncher } from '../platform/url_launcher';
import { filesFetchedWhenUsed } from '../platform/files';
import { createAppShortcuts } from '../platform/app_shortcuts';
import { createAppState } from '../platform/app_state';
import { sonnerBanner, sonnerToast } from '../widgets/toast_host';
import { sl } from './injector';
import {
  AppShortcutsToken,
  AppStateToken,
  FilesToken,
  FirebaseAppToken,
  FirebaseAuthToken,
  FirebaseMessagingToken,
  GoogleSignInToken,
  LocalNotificationsToken,
  LocationToken,
  MapToken,
  OrientationToken,
  PackageInfoToken,
  RemoteConfigToken,
  SecureKeyStoreToken,
  SettingsToken,
  ShareToken,
  TillScreenToken,
  ToastToken,
  UrlLauncherToken,
} from './tokens';

export async function externalModule(): Promise<void> {
  const settings = sl.get(SettingsToken);
  const native = Capacitor.isNativePlatform();
  const localStack = settings.localStackUrl;

  // One default Firebase app, created from the build's options (the web SDK has no platform
  // configuration of its own to start from). Its code loads once the first screen is drawn, or
  // at its first use if that comes sooner; the start awaits it, so a Firebase that cannot start
  // still stops the start.
  sl.registerLazySingleton(FirebaseAppToken, () => firebaseApp(settings));
  // The signed-in user is kept in the Keystore on the device; in a browser, where the secure
  // storage plugin writes plain localStorage, in a store sealed by a non-extractable key.
  sl.registerLazySingleton(
    FirebaseAuthToken,
    () => new WebFirebaseAuth(settings, native ? sl.get(SecureKeyStoreToken) : new SealedWebKeyStore()),
  );
  sl.registerLazySingleton(FirebaseMessagingToken, () =>
    native ? new NativeMessaging() : localStack ? new LocalStackMessaging(localStack) : new NoMessaging(),
  );

  sl.registerLazySingleton(GoogleSignInToken, () =>
    native
      ? new NativeGoogleSignIn()
      : localStack
        ? new LocalStackGoogleSignIn(localStack)
        : new PopupGoogleSignIn(settings),
  );
  sl.registerLazySingleton(RemoteConfigToken, () =>
    native
      ? new NativeRemoteConfig()
      : localStack
        ? new LocalStackRemoteConfig(localStack)
        : new WebRemoteConfig(settings),
  );
  sl.registerLazySingleton(PackageInfoToken, () =>
    native ? new NativePackageInfo() : new BuiltInPackageInfo(),
  );
  sl.registerLazySingleton(OrientationToken, () =>
    native ? new NativeOrientation() : new NoOrientationLock(),
  );
  sl.registerLazySingleton(LocalNotificationsToken, () =>
    native ? new NativeLocalNotifications() : new BrowserLocalNotifications(sonnerBanner),
  );
  sl.registerLazySingleton(LocationToken, () => (native ? new NativeLocation() : new BrowserLocation()));
  sl.registerLazySingleton(MapToken, () => new LeafletMapPort(settings.mapTileUrl));
  sl.registerLazySingleton(ShareToken, () => (native ? new NativeShare() : new BrowserShare()));
  sl.registerLazySingleton(UrlLauncherToken, () => createUrlLauncher());
  sl.registerLazySingleton(ToastToken, () => sonnerToast);
  sl.registerLazySingleton(SecureKeyStoreToken, () => new CapacitorSecureKeyStore());
  // In a browser the plugin keeps a whole file as one base64 text, re-encoded on every append.
  sl.registerLazySingleton(FilesToken, () =>
    filesFetchedWhenUsed(async () =>
      native
        ? new (await import('../platform/capacitor_files')).CapacitorFiles()
        : new (await import('../platform/indexeddb_files')).IndexedDbFiles(),
    ),
  );
  sl.registerLazySingleton(AppShortcutsToken, () => createAppShortcuts());
  sl.registerLazySingleton(AppStateToken, () => createAppState());

  // The barcode at the till: brightness and keep-awake.
  sl.registerLazySingleton(TillScreenToken, () =>
    native ? new NativeTillScreen() : new BrowserTillScreen(),
  );
}
