// Support tool for box files (a copy pulled from a device, or one made for a test):
//
//   npm run box -- dump <file> --key <base64url key>
//   npm run box -- put  <file> --key <base64url key> --json <entries.json>
//
// The key may also come from the environment variable BOX_KEY, which keeps it out of the shell
// history. dump prints one JSON line per live entry and never writes to the file; put writes
// through the same store the app uses and creates the file when it is missing.
//
// Exit codes: 0 done, 1 bad use or input, 2 the key does not open the file, 3 the file is damaged.

import { readFile } from 'node:fs/promises';
import { basename, dirname, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { decodeBase64 } from '../src/core/common/utils/base64';
import type { Box } from '../src/core/data/sources/local/box/box';
import { BoxRecord } from '../src/core/data/sources/local/box/box_record';
import { BoxStore } from '../src/core/data/sources/local/box/box_store';
import { type BoxKey, MAX_INT_KEY } from '../src/core/data/sources/local/box/frame_layout';
import type { RecordAdapter } from '../src/core/data/sources/local/box/value_codec';
import { MemberEntity, MemberEntityAdapter } from '../src/core/data/sources/local/entity/member_entity';
import {
  NotificationEntity,
  NotificationEntityAdapter,
} from '../src/core/data/sources/local/entity/notification_entity';
import type { ErrorReporter } from '../src/core/platform/error_reporter';
import { NodeFiles } from '../src/core/platform/node_files';

/**
 * Everything the tool prints or reads from the environment passes through here, so main can run
 * without touching the process. Lines come without a newline; the implementation adds it.
 */
export interface ToolIo {
  out(line: string): void;
  err(line: string): void;
  env: Record<string, string | undefined>;
}

/**
 * usage also covers failures that are not bad arguments, because main returns it for any other
 * thrown error, such as an unreadable entries file.
 */
export const EXIT = { ok: 0, usage: 1, wrongKey: 2, damaged: 3 } as const;

const USAGE = [
  'usage: npm run box -- dump <file> --key <base64url key>',
  '       npm run box -- put <file> --key <base64url key> --json <entries.json>',
  'The key may also be given in the environment variable BOX_KEY.',
  'entries.json: [{"key": 3, "type": "member", "value": {...}}, {"key": "auth_token", "value": "..."}]',
  '  "type" is "member", "notification" or absent for a text, number, truth value or null;',
  '  an entry without "key" takes the next integer key.',
].join('\n');

/**
 * Read in both directions: parseEntries looks up by name to build a record, describeEntry searches
 * by adapter to find the name. A new record type needs an entry here and a registration in
 * newStore.
 */
const RECORD_TYPES: Record<
  string,
  { adapter: RecordAdapter<BoxRecord>; build: (fields: Record<string, unknown>) => BoxRecord }
> = {
  member: { adapter: MemberEntityAdapter, build: (fields) => new MemberEntity(fields) },
  notification: { adapter: NotificationEntityAdapter, build: (fields) => new NotificationEntity(fields) },
};

/**
 * Marks input the caller can correct; main prints the usage text after its message, which other
 * errors do not get.
 */
class UsageError extends Error {}

interface Args {
  command: 'dump' | 'put';
  file: string;
  key: Uint8Array;
  /**
   * Path of the entries file. parseArgs lets put through only with a non-empty path, which is what
   * the "!" in main relies on.
   */
  json: string | null;
}

function parseArgs(argv: string[], env: ToolIo['env']): Args {
  const positional: string[] = [];
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--key' || arg === '--json') {
      // The next argument is taken as it stands, even if it starts with "--", because base64url
      // text may itself begin with a dash. A repeated option keeps its last value.
      const value = argv[++i];
      if (value === undefined) throw new UsageError(`${arg} needs a value`);
      flags.set(arg, value);
    } else if (arg.startsWith('--')) {
      throw new UsageError(`unknown option ${arg}`);
    } else {
      positional.push(arg);
    }
  }
  const [command, file, ...rest] = positional;
  if (command !== 'dump' && command !== 'put') throw new UsageError('the command is dump or put');
  if (!file || rest.length) throw new UsageError('give exactly one box file');
  // The option wins over the variable. An empty --key does not fall back to BOX_KEY; it is refused
  // on the next line.
  const keyText = flags.get('--key') ?? env.BOX_KEY;
  if (!keyText) throw new UsageError('give the box key with --key or BOX_KEY');
  let key: Uint8Array;
  try {
    key = decodeBase64(keyText, 'base64url');
  } catch {
    throw new UsageError('the key is not base64url text');
  }
  if (key.length !== 32) throw new UsageError('the key must be the base64url text of 32 bytes');
  const json = flags.get('--json') ?? null;
  if (command === 'put' && !json) throw new UsageError('put needs --json <entries.json>');
  if (command === 'dump' && json) throw new UsageError('dump takes no --json');
  return { command, file, key, json };
}

/** Collects what the store reports, so the tool decides what to print. */
class CollectingReporter implements ErrorReporter {
  /**
   * Kept in the order reported and printed only after dump or put has looked at the recovery
   * state, so a wrong key gets one plain message instead.
   */
  readonly lines: string[] = [];
  captureException(error: unknown): void {
    this.lines.push(error instanceof Error ? error.message : String(error));
  }
  captureMessage(message: string): void {
    this.lines.push(message);
  }
}

/**
 * Sets the files and both adapters before a caller can open a box. Each call gives a separate
 * store, so the two opens in put share no store object.
 */
function newStore(files: NodeFiles, reporter: ErrorReporter): BoxStore {
  const store = new BoxStore(reporter);
  store.init(files);
  store.registerAdapter(MemberEntityAdapter);
  store.registerAdapter(NotificationEntityAdapter);
  return store;
}

/**
 * Drops the last extension only: "a.b.box" gives "a.b". For ".box" nothing would be left, so the
 * whole file name is used.
 */
function boxName(fileName: string): string {
  return fileName.replace(/\.[^.]*$/, '') || fileName;
}

/**
 * Gives the shape that parseEntries accepts for one item, so a dumped line can serve as an element
 * of an entries array.
 */
function describeEntry(key: BoxKey, value: unknown): Record<string, unknown> {
  if (value instanceof BoxRecord) {
    // The "!" holds as long as each adapter registered in newStore is also in RECORD_TYPES; a
    // record without a match would throw here.
    const [type, { adapter }] = Object.entries(RECORD_TYPES).find(([, t]) => t.adapter.isInstance(value))!;
    const fields: Record<string, unknown> = {};
    for (const field of adapter.fields)
      fields[field.name] = (value as unknown as Record<string, unknown>)[field.name];
    return { key, type, value: fields };
  }
  return { key, value };
}

interface Entry {
  /**
   * null means the entry named no key, and put then calls add instead of put.
   */
  key: BoxKey | null;
  value: unknown;
}

/**
 * Checks the whole array before put opens the box, so one bad entry stops the run with nothing
 * written. Repeated keys are not refused.
 */
function parseEntries(text: string): Entry[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new UsageError(`the entries file is not JSON: ${(error as Error).message}`);
  }
  if (!Array.isArray(json)) throw new UsageError('the entries file must hold a JSON array');
  return json.map((item: unknown, i) => {
    // Counts from 0, so the first item is reported as "entry 0".
    const where = `entry ${i}`;
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw new UsageError(`${where} is not an object`);
    const { key, type, value, ...extra } = item as Record<string, unknown>;
    if (Object.keys(extra).length)
      throw new UsageError(`${where} has unknown keys: ${Object.keys(extra).join(', ')}`);
    // Tests for presence, not content: "value": null is a valid entry, while leaving it out is an
    // error.
    if (!('value' in item)) throw new UsageError(`${where} has no "value"`);
    let boxKey: BoxKey | null = null;
    if (typeof key === 'string') {
      // The limit counts UTF-8 bytes, not characters: 128 times "é" is 256 bytes and is refused.
      if (new TextEncoder().encode(key).length > 255)
        throw new UsageError(`${where}: a text key holds at most 255 bytes`);
      boxKey = key;
    } else if (typeof key === 'number') {
      if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY)
        throw new UsageError(`${where}: an integer key runs from 0 to ${MAX_INT_KEY}`);
      boxKey = key;
    } else if (key !== undefined) {
      // An explicit null key ends up here too; only leaving "key" out asks for the next integer
      // key.
      throw new UsageError(`${where}: "key" is an integer or a text`);
    }
    if (type === undefined) {
      // null is tested separately because its typeof is "object", the same as the arrays and
      // objects refused here.
      if (value !== null && !['string', 'number', 'boolean'].includes(typeof value)) {
        throw new UsageError(`${where}: a value without "type" is a text, number, truth value or null`);
      }
      return { key: boxKey, value };
    }
    const recordType = typeof type === 'string' ? RECORD_TYPES[type] : undefined;
    if (!recordType)
      throw new UsageError(`${where}: "type" is one of ${Object.keys(RECORD_TYPES).join(', ')}`);
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new UsageError(`${where}: a ${type} value is an object`);
    const names = recordType.adapter.fields.map((f) => f.name);
    const unknown = Object.keys(value).filter((name) => !names.includes(name));
    if (unknown.length) throw new UsageError(`${where}: ${type} has no field ${unknown.join(', ')}`);
    // With the check above, the names must match the adapter's fields exactly. A field set to null
    // counts as present.
    const missing = names.filter((name) => !(name in value));
    if (missing.length) throw new UsageError(`${where}: ${type} lacks ${missing.join(', ')}`);
    // An error thrown while building the record becomes a usage error that names the entry.
    try {
      return { key: boxKey, value: recordType.build(value as Record<string, unknown>) };
    } catch (error) {
      throw new UsageError(`${where}: ${(error as Error).message}`);
    }
  });
}

async function dump(path: string, key: Uint8Array, io: ToolIo): Promise<number> {
  const reporter = new CollectingReporter();
  const folder = dirname(path);
  const fileName = basename(path);
  if (!(await new NodeFiles(folder).exists(fileName))) {
    io.err(`no such file: ${path}`);
    return EXIT.usage;
  }
  // The box name has lost its extension, so the real file name is passed along with it.
  const box: Box<unknown> = await newStore(new NodeFiles(folder), reporter).openBox(boxName(fileName), {
    cipherKey: key,
    readOnly: true,
    fileName,
  });
  // Must come before the general recovery check, since a wrong key is also reported through
  // recovery and would otherwise exit as damage.
  if (box.recovery?.wrongKey) {
    io.err(`the key does not open ${path}: its frames are sound but none matches this key`);
    return EXIT.wrongKey;
  }
  // Runs for a damaged file as well: the readable entries go to out, then the reports go to err
  // with exit code 3.
  for (const k of box.keys) io.out(JSON.stringify(describeEntry(k, box.get(k))));
  if (box.recovery) {
    for (const line of reporter.lines) io.err(line);
    return EXIT.damaged;
  }
  return EXIT.ok;
}

async function put(path: string, key: Uint8Array, jsonPath: string, io: ToolIo): Promise<number> {
  // Parsed before the box is touched, so a faulty entries file leaves the box file as it was.
  const entries = parseEntries(await readFile(jsonPath, 'utf8'));
  const folder = dirname(path);
  const fileName = basename(path);
  const name = boxName(fileName);
  // Look first without writing: opening for writing would cut a damaged or foreign file back.
  const check = new CollectingReporter();
  const files = new NodeFiles(folder);
  const existing = await newStore(files, check).openBox(name, { cipherKey: key, readOnly: true, fileName });
  if (existing.recovery?.wrongKey) {
    io.err(
      `the key does not open ${path}: its frames are sound but none matches this key; nothing was written`,
    );
    return EXIT.wrongKey;
  }
  if (existing.recovery) {
    for (const line of check.lines) io.err(line);
    io.err('nothing was written; dump the file to see what is readable');
    return EXIT.damaged;
  }
  const reporter = new CollectingReporter();
  // Only reached when the read-only look found nothing to recover. This second open may write.
  const box: Box<unknown> = await newStore(files, reporter).openBox(name, { cipherKey: key, fileName });
  try {
    // Each write is awaited, so entries go in array order and a repeated key is put again later.
    // If one fails, those before it are not undone here.
    for (const entry of entries) {
      if (entry.key === null) await box.add(entry.value);
      else await box.put(entry.key, entry.value);
    }
  } finally {
    // Closes after a failed write too; the success line below appears only once closing has
    // finished.
    await files.close();
  }
  for (const line of reporter.lines) io.err(line);
  io.out(`wrote ${entries.length} entr${entries.length === 1 ? 'y' : 'ies'} to ${path}`);
  return EXIT.ok;
}

export async function main(argv: string[], io: ToolIo): Promise<number> {
  try {
    const args = parseArgs(argv, io.env);
    // Made absolute against the working directory, so dirname and basename split a full path.
    const path = resolve(args.file);
    // The awaits inside the try matter: returning the bare promise would let a rejection bypass
    // the catch below.
    return args.command === 'dump'
      ? await dump(path, args.key, io)
      : await put(path, args.key, args.json!, io);
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(`box: ${error.message}`);
      io.err(USAGE);
      return EXIT.usage;
    }
    io.err(`box: ${error instanceof Error ? error.message : String(error)}`);
    return EXIT.usage;
  }
}

// True only when this module is the script being run, so importing main starts nothing. The path
// becomes a file URL to be comparable with import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2), {
    out: (line) => process.stdout.write(`${line}\n`),
    err: (line) => process.stderr.write(`${line}\n`),
    env: process.env,
  }).then((code) => {
    // Sets the code and lets Node end by itself, so output still queued for a pipe is not cut off
    // as it could be with process.exit.
    process.exitCode = code;
  });
}
