/*
 * Compares the installed version with the one published in remote config and opens the update
 * dialog when the published number is larger. Both texts pass through `versionNumber`, which
 * throws on anything but digits and dots.
 */
import type { PackageInfoPort } from '../../platform/package_info';
import type { RemoteConfigPort } from '../../platform/remote_config';
import { logger } from './logger';

export const PUBLISHED_VERSION_KEY = 'force_update_current_version';

/** "1.4.2" → 142, "1.10.0" → 1100: the dots go, the rest is read as a decimal number. */
export function versionNumber(version: string): number {
  const digits = version.trim().replace(/\./g, '');
  if (!/^\d+$/.test(digits)) throw new Error(`FormatException: Invalid version number "${version}"`);
  return Number.parseInt(digits, 10);
}

export interface VersionCheckPorts {
  readonly packageInfo: PackageInfoPort;
  readonly remoteConfig: RemoteConfigPort;
  /** Opens the update dialog. */
  readonly showUpdateDialog: () => void | Promise<void>;
}

/** Offers the update when the published version is newer than the installed one. */
export async function versionCheck({
  packageInfo,
  remoteConfig,
  showUpdateDialog,
}: VersionCheckPorts): Promise<void> {
  // Outside the `try`: an unreadable installed version rejects to the caller, while a remote
  // config failure is only logged.
  const installed = versionNumber(await packageInfo.version());
  try {
    await remoteConfig.setConfigSettings({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
    // Fetched values become readable only once activated, so `activate` has to come between the
    // fetch and `getString`.
    await remoteConfig.fetch();
    await remoteConfig.activate();
    const published = versionNumber(await remoteConfig.getString(PUBLISHED_VERSION_KEY));
    // Awaited inside the `try`, so a dialog that rejects is logged as well.
    if (installed < published) await showUpdateDialog();
  } catch (error) {
    logger.error(`ERROR Version Check: ${String(error)}`);
    logger.error('Unable to fetch remote config. Cached or default values will be used');
  }
}
