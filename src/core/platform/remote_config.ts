// Firebase Remote Config, reduced to what the version check reads.
import type { Settings } from '../settings';
import { firebaseApp } from './firebase_app';

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/**
 * Values pass through two steps: fetch obtains them and activate makes them the ones getString
 * reads. Settings must be in place before the fetch they are meant to govern.
 */
export interface RemoteConfigPort {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  fetch(): Promise<void>;
  activate(): Promise<void>;
  getString(key: string): Promise<string>;
}

export class WebRemoteConfig implements RemoteConfigPort {
  private config: Promise<import('firebase/remote-config').RemoteConfig> | null = null;
  /**
   * The SDK import starts when the object is constructed, and every method awaits this same
   * promise.
   */
  private sdk = import('firebase/remote-config');

  constructor(private readonly settings: Settings) {}

  private instance() {
    // The promise itself is stored, before it settles, so calls that overlap share one config
    // instance instead of each building their own.
    this.config ??= Promise.all([this.sdk, firebaseApp(this.settings)]).then(([sdk, app]) =>
      sdk.getRemoteConfig(app),
    );
    return this.config;
  }
  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    const config = await this.instance();
    config.settings = {
      fetchTimeoutMillis: s.fetchTimeoutMillis,
      minimumFetchIntervalMillis: s.minimumFetchIntervalMillis,
    };
  }
  async fetch(): Promise<void> {
    await (await this.sdk).fetchConfig(await this.instance());
  }
  async activate(): Promise<void> {
    await (await this.sdk).activate(await this.instance());
  }
  async getString(key: string): Promise<string> {
    return (await this.sdk).getString(await this.instance(), key);
  }
}

export class NativeRemoteConfig implements RemoteConfigPort {
  private async plugin() {
    return (await import('@capacitor-firebase/remote-config')).FirebaseRemoteConfig;
  }
  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    // The plugin takes seconds where the port takes milliseconds: a timeout of 10000 is passed on
    // as 10.
    await (
      await this.plugin()
    ).setSettings({
      fetchTimeoutInSeconds: s.fetchTimeoutMillis / 1000,
      minimumFetchIntervalInSeconds: s.minimumFetchIntervalMillis / 1000,
    });
  }
  async fetch(): Promise<void> {
    await (await this.plugin()).fetchConfig();
  }
  async activate(): Promise<void> {
    await (await this.plugin()).activate();
  }
  async getString(key: string): Promise<string> {
    return (await (await this.plugin()).getString({ key })).value;
  }
}

/** The local stack: the stand-in holds the published values (tests change them there). */
export class LocalStackRemoteConfig implements RemoteConfigPort {
  /**
   * Fetched values wait here, apart from the active ones, so getString keeps its answers until
   * activate is called.
   */
  private fetched: Record<string, unknown> = {};
  private active: Record<string, unknown> = {};
  private timeoutMillis = 10_000;

  constructor(private readonly standInUrl: string) {}

  async setConfigSettings(s: RemoteConfigSettings): Promise<void> {
    // Only the timeout is kept; the minimum interval has no effect here, and each fetch sends a
    // request.
    this.timeoutMillis = s.fetchTimeoutMillis;
  }
  async fetch(): Promise<void> {
    // When the time runs out the request is aborted and this call rejects, leaving both the
    // fetched and the active values as they were.
    const res = await fetch(`${this.standInUrl}/__stand-in/remote-config`, {
      signal: AbortSignal.timeout(this.timeoutMillis),
    });
    if (!res.ok) throw new Error(`Remote Config fetch failed (${res.status})`);
    this.fetched = (await res.json()) as Record<string, unknown>;
  }
  async activate(): Promise<void> {
    // Both fields now hold the same object; a later fetch assigns a new one rather than changing
    // it, so the active values stay put.
    this.active = this.fetched;
  }
  async getString(key: string): Promise<string> {
    const value = this.active[key];
    // Values of other types are turned into text, so false reads as "false" and 0 as "0"; only a
    // missing or null value gives the empty string.
    return value === undefined || value === null ? '' : String(value);
  }
}
