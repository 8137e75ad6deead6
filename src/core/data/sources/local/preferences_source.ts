// The session preferences in the box "preferences_korvi". Readers are synchronous methods over
// the box's in-memory view; writers return at once (the value is visible to every reader
// immediately) and let the file write finish in the background. A background write that fails
// has already put the box back as it was; it goes to the error reporter, never to the caller.

import type { ErrorReporter } from '../../../platform/error_reporter';
import { type BoxAccess, boxOf } from './box_access';

export const PREFERENCES_BOX = 'preferences_korvi';

/** The preference keys; repositories that read the box directly use these with the same defaults. */
export const PreferenceKeys = {
  authToken: 'auth_token',
  deviceToken: 'device_token',
  firebaseEmail: 'firebase_email',
  firebaseUid: 'firebase_uid',
  isLoggedByEmail: 'is_logged_by_email',
  expiryReminder: 'expiry_reminder',
} as const;

export interface PreferencesSource {
  /** The Firebase ID token sent as the bearer token; "" when absent. */
  authToken(): string;
  /** This device's messaging registration token; "" when absent. */
  deviceToken(): string;
  firebaseEmail(): string;
  /** Selects the stored member record; "" when absent. */
  firebaseUid(): string;
  /** Whether the account signs in with e-mail and password; false when absent. */
  isLoggedByEmail(): boolean;
  /** Whether the member wants the reminder before points expire; true when absent. */
  expiryReminder(): boolean;
  cacheAuthToken(value: string): void;
  cacheDeviceToken(value: string): void;
  cacheFirebaseEmail(value: string): void;
  cacheFirebaseUid(value: string): void;
  cacheIsLoggedByEmail(value: boolean): void;
  cacheExpiryReminder(value: boolean): void;
  /** Removes every preference; settles when the box file has been cleared. */
  clear(): Promise<void>;
}

/** A preference whose stored value is not of the preference's type. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string, found: unknown) {
    super(`Preference "${key}" holds ${found === null ? 'null' : `a ${typeof found}`}, not a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

export class PreferencesSourceImpl implements PreferencesSource {
  constructor(
    private readonly access: BoxAccess<unknown>,
    private readonly reporter: ErrorReporter,
  ) {}

  private get box() {
    return boxOf(this.access);
  }

  authToken(): string {
    return this.text(PreferenceKeys.authToken);
  }

  deviceToken(): string {
    return this.text(PreferenceKeys.deviceToken);
  }

  firebaseEmail(): string {
    return this.text(PreferenceKeys.firebaseEmail);
  }

  firebaseUid(): string {
    return this.text(PreferenceKeys.firebaseUid);
  }

  isLoggedByEmail(): boolean {
    return this.truth(PreferenceKeys.isLoggedByEmail, false);
  }

  expiryReminder(): boolean {
    return this.truth(PreferenceKeys.expiryReminder, true);
  }

  cacheAuthToken(value: string): void {
    this.write(PreferenceKeys.authToken, value);
  }

  cacheDeviceToken(value: string): void {
    this.write(PreferenceKeys.deviceToken, value);
  }

  cacheFirebaseEmail(value: string): void {
    this.write(PreferenceKeys.firebaseEmail, value);
  }

  cacheFirebaseUid(value: string): void {
    this.write(PreferenceKeys.firebaseUid, value);
  }

  cacheIsLoggedByEmail(value: boolean): void {
    this.write(PreferenceKeys.isLoggedByEmail, value);
  }

  cacheExpiryReminder(value: boolean): void {
    this.write(PreferenceKeys.expiryReminder, value);
  }

  clear(): Promise<void> {
    return this.box.clear();
  }

  private text(key: string): string {
    const value = this.box.get(key);
    if (value === undefined) return '';
    if (typeof value !== 'string') throw new PreferenceTypeError(key, 'text', value);
    return value;
  }

  private truth(key: string, absent: boolean): boolean {
    const value = this.box.get(key);
    if (value === undefined) return absent;
    if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'truth value', value);
    return value;
  }

  private write(key: string, value: string | boolean): void {
    this.box.put(key, value).catch((error: unknown) => this.reporter.captureException(error));
  }
}
