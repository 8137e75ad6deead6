// Hooks of the app root, of guards and of pages run beside navigation: a failing hook is
// written to the error log and never breaks the route change that ran it.

import { logger } from '../common/utils/logger';

export function runGuardedHook(hook: () => void | Promise<void>): void {
  try {
    const result = hook();
    if (result && typeof result.then === 'function')
      result.then(undefined, (error) => logger.error(String(error)));
  } catch (error) {
    logger.error(String(error));
  }
}
