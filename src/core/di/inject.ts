// Runs the five registration modules, each awaited, in their fixed order.
import type { ErrorReporter } from '../platform/error_reporter';
import type { Settings } from '../settings';
import { blocModule } from './bloc_module';
import { externalModule } from './external_module';
import { sl } from './injector';
import { repositoryModule } from './repository_module';
import { preloadHttpClient, sourceModule } from './source_module';
import { ErrorReporterToken, FirebaseAppToken, SettingsToken } from './tokens';
import { useCaseModule } from './use_case_module';

/**
 * Settles once every module has registered; the default Firebase app is not loaded yet then.
 * `startFirebase` loads it (once) and settles once it has started, and fails when it cannot: the
 * start fails then.
 */
export async function inject(
  settings: Settings,
  reporter: ErrorReporter,
): Promise<{ startFirebase: () => Promise<unknown> }> {
  sl.registerLazySingleton(SettingsToken, () => settings);
  sl.registerLazySingleton(ErrorReporterToken, () => reporter);
  await externalModule();
  await sourceModule();
  await repositoryModule();
  // The module of the use cases, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  await useCaseModule();
  await blocModule();
  // The sign-in form needs Firebase only when it is sent, and the form's screens wait for it
  // themselves: its code (and the HTTP client's) would only slow the drawing of the first screen.
  return {
    startFirebase: () => {
      // Fetched beside Firebase's code: the first request needs both.
      preloadHttpClient();
      return sl.get(FirebaseAppToken);
    },
  };
}

let features: Promise<void> | null = null;

/**
 * Registers the features past the way in, once; every page past the way in waits for it. A
 * failed load (a chunk that could not be read) is tried again at the next page.
 */
export function registerFeatures(): Promise<void> {
  features ??= import('./feature_module')
    .then((module) => module.featureModule())
    .catch((error: unknown) => {
      features = null;
      throw error;
    });
  return features;
}
