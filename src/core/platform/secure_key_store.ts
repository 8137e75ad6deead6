// The platform's secure key store (Android Keystore-backed), holding short secret texts by name.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

export interface SecureKeyStore {
  has(name: string): Promise<boolean>;
  /** The stored text, or null when there is no such entry. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** Forgets the entry; nothing happens when there is none. */
  remove(name: string): Promise<void>;
}

/** The part of the plugin used here (tests hand in a fake). */
export interface SecureStoragePluginLike {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class CapacitorSecureKeyStore implements SecureKeyStore {
  constructor(private readonly plugin: SecureStoragePluginLike = SecureStorage) {}

  async has(name: string): Promise<boolean> {
    return (await this.plugin.getItem(name)) !== null;
  }

  read(name: string): Promise<string | null> {
    return this.plugin.getItem(name);
  }

  write(name: string, value: string): Promise<void> {
    return this.plugin.setItem(name, value);
  }

  remove(name: string): Promise<void> {
    return this.plugin.removeItem(name);
  }
}

/** An in-memory store for unit tests; `dropWrites` makes writes vanish as a broken store would. */
export class FakeSecureKeyStore implements SecureKeyStore {
  readonly entries = new Map<string, string>();
  dropWrites = false;

  async has(name: string): Promise<boolean> {
    return this.entries.has(name);
  }

  async read(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    if (!this.dropWrites) this.entries.set(name, value);
  }

  async remove(name: string): Promise<void> {
    if (!this.dropWrites) this.entries.delete(name);
  }
}
