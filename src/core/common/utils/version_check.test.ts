/*
 * Covers the parsing of version texts and the decision to show the update dialog. Each check gets
 * a fake remote config that either publishes a text or fails its fetch, and the logger's sink is
 * swapped where the error lines matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RemoteConfigPort } from '../../platform/remote_config';
import { logger } from './logger';
import { versionCheck, versionNumber } from './version_check';

/**
 * An `Error` makes `fetch` reject, so the check stops there and never reads the value; a string
 * goes through all the steps.
 */
function remoteConfig(published: string | Error): RemoteConfigPort {
  return {
    setConfigSettings: vi.fn(async () => {}),
    fetch: vi.fn(async () => {
      if (published instanceof Error) throw published;
    }),
    activate: vi.fn(async () => {}),
    getString: vi.fn(async () => (published instanceof Error ? '' : published)),
  };
}

/**
 * Must run before the check under test, since only lines logged after the swap are collected.
 */
function capture() {
  const errors: string[] = [];
  logger.useSink({ debug: () => {}, error: (...args) => errors.push(args.join(' ')) });
  return errors;
}

// The logger is shared by the whole module, so a quiet sink replaces the capturing one after each
// test.
afterEach(() => logger.useSink({ debug: () => {}, error: () => {} }));

describe('the version number', () => {
  it.each([
    ['1.4.2', 142],
    ['1.10.0', 1100],
    [' 1.4.3 ', 143],
    ['2', 2],
  ])('%j becomes %d', (text, number) => expect(versionNumber(text)).toBe(number));

  // Removing the dots is not enough for these: `1.4.2-beta` leaves `142-beta`, and blank text
  // leaves nothing, which also counts as invalid.
  it.each(['', '   ', '1.4.2-beta', 'v1.4'])('%j is no version number', (text) => {
    expect(() => versionNumber(text)).toThrow();
  });
});

describe('the version check', () => {
  it.each([
    ['1.4.2', '1.4.3', true],
    ['1.4.2', '1.4.2', false],
    ['1.9.0', '1.10.0', true],
    ['1.4.3', '1.4.2', false],
  ])('installed %s, published %s: dialog %s', async (installed, published, shown) => {
    const showUpdateDialog = vi.fn();
    const config = remoteConfig(published);
    await versionCheck({
      packageInfo: { version: async () => installed },
      remoteConfig: config,
      showUpdateDialog,
    });
    // Equal versions give 142 < 142, which is false, so no dialog appears.
    expect(showUpdateDialog).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(config.setConfigSettings).toHaveBeenCalledWith({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 3_600_000,
    });
  });

  // Two ways into the same catch: the empty value fails in `versionNumber` after a good fetch, the
  // other fails at the fetch itself.
  it.each([
    ['an empty published value', remoteConfig('')],
    ['a failing fetch', remoteConfig(new Error('offline'))],
  ])('logs both lines and shows nothing for %s', async (_, config) => {
    const errors = capture();
    const showUpdateDialog = vi.fn();
    await versionCheck({
      packageInfo: { version: async () => '1.4.2' },
      remoteConfig: config,
      showUpdateDialog,
    });
    expect(showUpdateDialog).not.toHaveBeenCalled();
    expect(errors).toHaveLength(2);
    expect(errors[0]).toMatch(/^ERROR Version Check: /);
    expect(errors[1]).toBe('Unable to fetch remote config. Cached or default values will be used');
  });
});
