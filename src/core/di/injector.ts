// The one process-wide service registry. Registrations are keyed by a typed token that stands
// for the abstract type (TypeScript erases interfaces, so the token carries the name and type).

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
    if (registration.kind === 'factory') return registration.factory() as T;
    if (!registration.built) {
      registration.instance = registration.factory();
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

  private ensureNew(key: Token<unknown>): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is registered twice`);
  }
}

export const sl = new Injector();

/** A field set by the registry after construction; reading it before then is a wiring fault. */
export class LateField<T> {
  private value: T | undefined;
  private set = false;
  constructor(
    private readonly owner: string,
    private readonly field: string,
  ) {}
  get(): T {
    if (!this.set)
      throw new Error(`LateInitializationError: ${this.owner}.${this.field} has not been initialized`);
    return this.value as T;
  }
  put(value: T): void {
    this.value = value;
    this.set = true;
  }
}
