// Runs the five registration modules in their fixed order, each awaited but the boxes' opening,
// which the start awaits after drawing the way in.
import { loadedOnce } from '../common/utils/loaded_once';
import type { ErrorReporter } from '../platform/error_reporter';
import type { Settings } from '../settings';
import { blocModule } from './bloc_module';
import { externalModule } from './external_module';
import { sl } from './injector';
import { repositoryModule } from './repository_module';
import { preloadHttpClient, registerSources } from './source_module';
import { ErrorReporterToken, FirebaseAppToken, SettingsToken } from './tokens';
import { useCaseModule } from './use_case_module';

/**
 * Settles once every module has registered; the boxes open once `openBoxesAfter` settles, and
 * the default Firebase app is not loaded yet. `boxesOpen` settles once the boxes are open, and
 * fails when they cannot be: the start fails then. `startFirebase` loads Firebase (once) and
 * settles once it has started, and fails when it cannot: the start fails then too.
 */
export async function inject(
  settings: Settings,
  reporter: ErrorReporter,
  openBoxesAfter?: Promise<void>,
): Promise<{ boxesOpen: Promise<void>; startFirebase: () => Promise<unknown> }> {
  sl.registerLazySingleton(SettingsToken, () => settings);
  sl.registerLazySingleton(ErrorReporterToken, () => reporter);
  await externalModule();
  // Registered at once; the sign-in form needs no box until it is sent, and waits for them then.
  boxesOpen = registerSources(openBoxesAfter);
  await repositoryModule();
  // The module of the use cases, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  await useCaseModule();
  await blocModule();
  // The sign-in form needs Firebase only when it is sent, and the form's screens wait for it
  // themselves: its code (and the HTTP client's) would only slow the drawing of the first screen.
  return {
    boxesOpen,
    startFirebase: () => {
      // Fetched beside Firebase's code: the first request needs both.
      preloadHttpClient();
      return sl.get(FirebaseAppToken);
    },
  };
}

let boxesOpen: Promise<void> = Promise.resolve();

/**
 * Registers the features past the way in, once; every page past the way in waits for it. A
 * failed load (a chunk that could not be read) is tried again at the next page.
 */
export const registerFeatures: () => Promise<void> = loadedOnce(async () => {
  // The pages past the way in read the boxes as they are drawn.
  const [module] = await Promise.all([import('./feature_module'), boxesOpen]);
  await module.featureModule();
});
