// npm run android:apk — the signed release APK of the member app.
//
// 1. builds the web app for production and copies it into the Android project (`cap sync`);
// 2. checks what a release build needs and this machine may lack: the production settings,
//    the Android SDK, Java 21, Firebase's google-services.json and the upload key;
// 3. runs Gradle's release build when nothing is missing; otherwise says exactly what is.
//
// The Android project is kept in sync even when the build cannot run, so that what is committed
// under android/ always matches the web app and its plugins.

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const android = join(root, 'android');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function step(title, command, args, options) {
  console.log(`\n▶ ${title}`);
  const status = run(command, args, options);
  if (status !== 0) {
    console.error(`\n✖ ${title} failed (exit ${status}).`);
    process.exit(status);
  }
}

/** The production settings checked by the app's own start-up check, as the build bakes them in. */
async function settingsProblem() {
  const { loadEnv } = await import('vite');
  const { tsImport } = await import('tsx/esm/api');
  const { parseSettings } = await tsImport('../src/core/settings.ts', import.meta.url);
  try {
    const settings = parseSettings(loadEnv('production', root, 'VITE_'));
    if (settings.localStackUrl || settings.firebaseAuthEmulatorUrl)
      return 'the production settings point at the local stack (VITE_LOCAL_STACK_URL or VITE_FIREBASE_AUTH_EMULATOR_URL is set)';
    return null;
  } catch (error) {
    return `the production settings: ${error instanceof Error ? error.message : String(error)}`;
  }
}

function javaProblem() {
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (result.error || result.status !== 0) return 'Java 21 (no `java` on the PATH; set JAVA_HOME)';
  const version = /version "(\d+)/.exec(`${result.stderr}${result.stdout}`)?.[1];
  if (!version || Number(version) < 21) return `Java 21 (found Java ${version ?? 'of an unknown version'})`;
  return null;
}

function sdkProblem() {
  const sdk = process.env.ANDROID_HOME || process.env.ANDROID_SDK_ROOT;
  if (!sdk) return 'the Android SDK (set ANDROID_HOME to it; Android Studio installs one)';
  if (!existsSync(join(sdk, 'platforms')))
    return `the Android SDK (ANDROID_HOME=${sdk} holds no platforms/; install platform 36 with sdkmanager)`;
  return null;
}

function signingProblem() {
  const names = {
    storeFile: 'KORVI_UPLOAD_STORE_FILE',
    storePassword: 'KORVI_UPLOAD_STORE_PASSWORD',
    keyAlias: 'KORVI_UPLOAD_KEY_ALIAS',
    keyPassword: 'KORVI_UPLOAD_KEY_PASSWORD',
  };
  const file = join(android, 'keystore.properties');
  const properties = existsSync(file)
    ? Object.fromEntries(
        readFileSync(file, 'utf8')
          .split('\n')
          .map((line) => /^\s*([\w.]+)\s*[=:]\s*(.*?)\s*$/.exec(line))
          .filter(Boolean)
          .map((m) => [m[1], m[2]]),
      )
    : {};
  const missing = Object.entries(names)
    .filter(([property, variable]) => !process.env[variable] && !properties[property])
    .map(([property, variable]) => `${variable} (or ${property} in android/keystore.properties)`);
  if (missing.length > 0) return `the signing settings of the upload key: ${missing.join(', ')}`;
  const store = process.env.KORVI_UPLOAD_STORE_FILE || properties.storeFile;
  if (!existsSync(join(android, 'app', store)) && !existsSync(store))
    return `the upload key store ${store} (a path relative to android/app/, or absolute)`;
  return null;
}

function googleServicesProblem() {
  return existsSync(join(android, 'app', 'google-services.json'))
    ? null
    : "Firebase's android/app/google-services.json (download it from the Firebase console, app id.korvi.member; it is never committed)";
}

step('Checking the types of the web app', process.execPath, [
  join(root, 'node_modules/typescript/bin/tsc'),
  '--noEmit',
  '-p',
  'tsconfig.json',
]);
step(
  'Bundling it with Vite',
  process.execPath,
  [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'production'],
  {
    env: { ...process.env, NODE_ENV: 'production' },
  },
);
step('Copying it into the Android project (cap sync android)', process.execPath, [
  join(root, 'scripts/cap.cjs'),
  'sync',
  'android',
]);

const missing = [
  await settingsProblem(),
  sdkProblem(),
  javaProblem(),
  googleServicesProblem(),
  signingProblem(),
].filter(Boolean);

if (missing.length > 0) {
  console.error('\n✖ The Android project is in sync, but the release APK cannot be built here. Missing:');
  for (const problem of missing) console.error(`  • ${problem}`);
  console.error('\nREADME.md ("Building the Android app") says how to provide each of them.');
  process.exit(1);
}

step(
  'Building the signed release APK (gradlew assembleRelease)',
  join(android, 'gradlew'),
  ['assembleRelease'],
  {
    cwd: android,
  },
);
console.log(`\n✔ ${join(android, 'app/build/outputs/apk/release/app-release.apk')}`);
