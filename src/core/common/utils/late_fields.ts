// Collaborators that the registry sets by plain assignment right after it builds an object
// (`useCase.memberRepository = sl.get(…)`). Reading one that was never set is a wiring fault and
// throws at once, naming the object and the field. The name is explicit (the registry hands in
// its token's name) because class names do not survive a minified build.

const VALUES = Symbol('lateValues');
const OWNER = Symbol('lateOwner');
const LATE = Symbol('lateFields');

interface LateHolder {
  [VALUES]?: Map<string, unknown>;
  [OWNER]?: string;
}

export class LateInitializationError extends Error {
  constructor(owner: string, field: string) {
    super(`LateInitializationError: ${owner}.${field} has not been initialized`);
    this.name = 'LateInitializationError';
  }
}

/** Gives an object built by the registry the name its late-field errors show. */
export function nameLateOwner(instance: unknown, name: string): void {
  if (typeof instance !== 'object' || instance === null || !(LATE in instance)) return;
  Object.defineProperty(instance, OWNER, { value: name, configurable: true });
}

/**
 * A base class with one late field per name, typed by `Fields`. `kind` names the object in
 * errors until the registry has named it (an object built by hand in a test, say).
 *
 *   export abstract class UseCase extends lateFields<RepositoryFields>('UseCase', REPOSITORY_FIELDS) {}
 */
export function lateFields<Fields extends object>(
  kind: string,
  names: readonly (keyof Fields & string)[],
): abstract new () => Fields {
  abstract class Late {}
  Object.defineProperty(Late.prototype, LATE, { value: true });
  for (const name of names) {
    Object.defineProperty(Late.prototype, name, {
      get(this: LateHolder): unknown {
        const values = this[VALUES];
        if (!values?.has(name)) throw new LateInitializationError(this[OWNER] ?? kind, name);
        return values.get(name);
      },
      set(this: LateHolder, value: unknown) {
        let values = this[VALUES];
        if (!values) {
          // Not enumerable: states, logs and equality never see the wiring.
          values = new Map();
          Object.defineProperty(this, VALUES, { value: values });
        }
        values.set(name, value);
      },
      enumerable: false,
      configurable: true,
    });
  }
  return Late as unknown as abstract new () => Fields;
}
