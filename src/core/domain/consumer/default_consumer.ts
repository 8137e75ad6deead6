/** An entry of a fixed pick list: the code the member service stores and the text shown. */
export class DefaultConsumer {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** The name of the first entry whose code equals `code` as text; a code nobody holds fails. */
export function nameOfCode(list: readonly DefaultConsumer[], code: string, listName: string): string {
  const entry = list.find((item) => item.id === code);
  if (!entry) throw new Error(`Code "${code}" is not in ${listName}`);
  return entry.name;
}
