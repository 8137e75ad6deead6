// The bucket's rules as the stand-in enforces them, read from the storage.rules the real
// bucket is given, so the two cannot drift apart: the photo folder and its owner segment, the
// object name, the size limit and the picture types all come from that file. The stand-in's
// rules are only this one match; anything the file grows beyond it fails loudly here.
import { readFileSync } from 'node:fs';

export interface StorageRules {
  /** The folder under which each account has its own folder, named by its uid. */
  readonly folder: string;
  readonly maxBytes: number;
  readonly name: RegExp;
  readonly contentType: RegExp;
}

function found(text: string, pattern: RegExp, what: string): RegExpExecArray {
  const match = pattern.exec(text);
  if (!match) throw new Error(`storage.rules: ${what} not found`);
  return match;
}

export function parseStorageRules(text: string): StorageRules {
  const [, folder] = found(text, /match \/([\w-]+)\/\{uid\}\/\{name\}/, 'the photo folder match');
  found(text, /allow read: if request\.auth != null && request\.auth\.uid == uid;/, 'the owner read rule');
  found(
    text,
    /allow create, update: if request\.auth != null\s+&& request\.auth\.uid == uid/,
    'the owner write rule',
  );
  const [, name] = found(text, /name\.matches\('([^']+)'\)/, 'the object name pattern');
  const [, size] = found(text, /request\.resource\.size < ([\d\s*]+)\n/, 'the size limit');
  const [, type] = found(text, /request\.resource\.contentType\.matches\('([^']+)'\)/, 'the picture types');
  const maxBytes = size!
    .split('*')
    .map((factor) => Number(factor.trim()))
    .reduce((product, factor) => product * factor, 1);
  if (!Number.isSafeInteger(maxBytes) || maxBytes <= 0)
    throw new Error('storage.rules: unreadable size limit');
  // The rules language matches the whole text, as an anchored expression does.
  return {
    folder: folder!,
    maxBytes,
    name: new RegExp(`^(?:${name})$`),
    contentType: new RegExp(`^(?:${type})$`),
  };
}

export const storageRules: StorageRules = parseStorageRules(
  readFileSync(new URL('../storage.rules', import.meta.url), 'utf8'),
);

/** The owner's uid of a photo path, or null when the path lies outside every account's folder. */
function ownerOf(rules: StorageRules, path: string): { uid: string; name: string } | null {
  const segments = path.split('/');
  if (segments.length !== 3 || segments[0] !== rules.folder) return null;
  const [, uid, name] = segments as [string, string, string];
  if (uid === '' || name === '') return null;
  return { uid, name };
}

/** Whether `who` (a uid, or null when signed out) may read the metadata of `path`. */
export function mayRead(rules: StorageRules, who: string | null, path: string): boolean {
  const owner = ownerOf(rules, path);
  return who !== null && owner !== null && owner.uid === who;
}

/** Whether `who` may put an object of `size` bytes and `contentType` at `path`. */
export function mayWrite(
  rules: StorageRules,
  who: string | null,
  path: string,
  size: number,
  contentType: string,
): boolean {
  const owner = ownerOf(rules, path);
  return (
    who !== null &&
    owner !== null &&
    owner.uid === who &&
    rules.name.test(owner.name) &&
    size < rules.maxBytes &&
    rules.contentType.test(contentType)
  );
}
