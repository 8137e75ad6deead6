// The one process-wide service registry. Registrations are keyed by a typed token that stands
// for the abstract type (TypeScript erases interfaces, so the token carries the name and type).

import { nameLateOwner } from '../common/utils/late_fields';

export interface Token<T> {
  readonly name: string;
  /** Never set; carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { name };
}

type Registration =
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; factory: () => unknown };

export class Injector {
  private readonly registrations = new Map<Token<unknown>, Registration>();

  registerLazySingleton<T>(key: Token<T>, factory: () => T): void {
    this.ensureNew(key);
    this.registrations.set(key, { kind: 'lazySingleton', factory, built: false });
  }

  registerFactory<T>(key: Token<T>, factory: () => T): void {
    this.ensureNew(key);
    this.registrations.set(key, { kind: 'factory', factory });
  }

  get<T>(key: Token<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new Error(`Nothing is registered for ${key.name}`);
    if (registration.kind === 'factory') return this.build(key, registration.factory);
    if (!registration.built) {
      registration.instance = this.build(key, registration.factory);
      registration.built = true;
    }
    return registration.instance as T;
  }

  isRegistered(key: Token<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** Only for tests: start from an empty registry. */
  reset(): void {
    this.registrations.clear();
  }

  // The token's name is what a wiring error names: it survives minification, class names do not.
  private build<T>(key: Token<T>, factory: () => unknown): T {
    const instance = factory() as T;
    nameLateOwner(instance, key.name);
    return instance;
  }

  private ensureNew(key: Token<unknown>): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is registered twice`);
  }
}

export const sl = new Injector();
