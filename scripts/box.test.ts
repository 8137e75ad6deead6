/*
 * Tests the command-line tool that puts JSON entries into a keyed box file and dumps them back.
 * Most tests call main in this process through run(), which collects the output lines and the exit
 * code; the last one starts the script as a real child process. Every test works in a temporary
 * folder of its own. Refusals are checked twice, by exit code and by the file's bytes or its
 * absence.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { MEMBER_ENTITY_FIELDS } from '../src/core/data/sources/local/entity/member_entity';
import { EXIT, main, type ToolIo } from './box';

/**
 * The tool wants 32 bytes, which base64url writes as 43 characters. Both keys are made anew on
 * each run, so no test may depend on their text.
 */
const KEY = randomBytes(32).toString('base64url');
const OTHER_KEY = randomBytes(32).toString('base64url');

/**
 * Built from the entity's own field list, so a field added there is covered here too; area, for
 * instance, gets the value area-1.
 */
const member = Object.fromEntries(MEMBER_ENTITY_FIELDS.map((name) => [name, `${name}-1`]));
const notification = {
  id: 9,
  promoCode: 'P',
  title: 'T',
  description: 'D',
  image: 'I',
  date: '2024-01-01',
  isRead: false,
  alias: 'A',
  isSpecial: true,
};

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'box-tool-'));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

/**
 * env is empty so that a BOX_KEY set in the developer's shell cannot stand in for a missing --key
 * and change a result.
 */
async function run(...argv: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const io: ToolIo = { out: (l) => out.push(l), err: (l) => err.push(l), env: {} };
  const code = await main(argv, io);
  return { code, out, err: err.join('\n') };
}

/**
 * The random part of the name keeps two calls in one test from overwriting each other's file.
 * JSON.stringify leaves out properties that are undefined.
 */
async function entries(json: unknown): Promise<string> {
  const path = join(folder, `entries-${Math.random()}.json`);
  await writeFile(path, JSON.stringify(json));
  return path;
}

describe('box tool', () => {
  it('puts records and plain values into a new file and dumps them back', async () => {
    const file = join(folder, 'member_box.box');
    // The notification has no key, so the tool must number it: it follows key 3 and is expected
    // back as 4.
    const json = await entries([
      { key: 3, type: 'member', value: member },
      { type: 'notification', value: notification },
      { key: 'auth_token', value: 'eyJ.x' },
      { key: 'is_logged_by_email', value: true },
      { key: 'nothing', value: null },
      { key: 'ratio', value: 0.5 },
    ]);
    expect((await run('put', file, '--key', KEY, '--json', json)).code).toBe(EXIT.ok);

    const { code, out } = await run('dump', file, '--key', KEY);
    expect(code).toBe(EXIT.ok);
    // Each output line is a JSON document of its own, so the lines are parsed one by one.
    expect(out.map((line) => JSON.parse(line))).toEqual([
      { key: 3, type: 'member', value: member },
      { key: 4, type: 'notification', value: notification },
      { key: 'auth_token', value: 'eyJ.x' },
      { key: 'is_logged_by_email', value: true },
      { key: 'nothing', value: null },
      { key: 'ratio', value: 0.5 },
    ]);
  });

  it('refuses a wrong key with exit code 2 and leaves the file as it was', async () => {
    const file = join(folder, 'prefs.box');
    await run(
      'put',
      file,
      '--key',
      KEY,
      '--json',
      await entries([
        { key: 'a', value: 'A' },
        { key: 'b', value: 'B' },
      ]),
    );
    const before = await readFile(file);

    const dumped = await run('dump', file, '--key', OTHER_KEY);
    expect(dumped.code).toBe(EXIT.wrongKey);
    expect(dumped.err).toContain('the key does not open');
    // With the wrong key, not even part of the content may be printed.
    expect(dumped.out).toEqual([]);
    const put = await run(
      'put',
      file,
      '--key',
      OTHER_KEY,
      '--json',
      await entries([{ key: 'c', value: 'C' }]),
    );
    // A put with another key must stop before writing, or one file would hold entries under two
    // keys.
    expect(put.code).toBe(EXIT.wrongKey);
    expect(await readFile(file)).toEqual(before);
  });

  it('dumps what is readable of a damaged file, reports the damage and never changes the file', async () => {
    const file = join(folder, 'prefs.box');
    await run(
      'put',
      file,
      '--key',
      KEY,
      '--json',
      await entries([
        { key: 'a', value: 'A' },
        { key: 'b', value: 'B' },
      ]),
    );
    // Cutting three bytes off the end tears the last entry, b, and leaves a whole. The dump is
    // therefore expected to print a and still exit with the damaged code.
    const torn = (await readFile(file)).subarray(0, -3);
    await writeFile(file, torn);

    const { code, out, err } = await run('dump', file, '--key', KEY);
    expect(code).toBe(EXIT.damaged);
    expect(out.map((line) => JSON.parse(line))).toEqual([{ key: 'a', value: 'A' }]);
    expect(err).toContain('is damaged');
    expect(await readFile(file)).toEqual(torn);

    // put is stricter than dump: it refuses the torn file altogether, and the bytes stay as they
    // were.
    expect(
      (await run('put', file, '--key', KEY, '--json', await entries([{ key: 'c', value: 'C' }]))).code,
    ).toBe(EXIT.damaged);
    expect(await readFile(file)).toEqual(torn);
  });

  // The first column only names the case. In the first row, area is undefined and so vanishes from
  // the JSON file, which makes the field truly missing and not null.
  it.each([
    [
      'a member without a field',
      [{ type: 'member', value: { ...member, area: undefined } }],
      'member lacks area',
    ],
    [
      'a notification with a text id',
      [{ type: 'notification', value: { ...notification, id: '9' } }],
      'NotificationEntity.id takes an integer',
    ],
    ['an unknown type', [{ type: 'voucher', value: {} }], '"type" is one of member, notification'],
    ['a list value', [{ key: 'a', value: [1] }], 'a value without "type"'],
    ['a negative key', [{ key: -1, value: 1 }], 'an integer key runs from 0'],
  ])('refuses %s before writing anything', async (_, json, message) => {
    const file = join(folder, 'x.box');
    const { code, err } = await run('put', file, '--key', KEY, '--json', await entries(json));
    expect(code).toBe(EXIT.usage);
    expect(err).toContain(message);
    // ENOENT proves that the file was never created, not even empty, so entries are checked before
    // the box is opened for writing.
    await expect(readFile(file)).rejects.toThrow('ENOENT');
  });

  // No f.box exists for these cases; the arguments alone must lead to the usage error. The key in
  // the second row is 7 characters long, too short for 32 bytes.
  it.each([
    [['dump', 'f.box'], 'give the box key'],
    [['dump', 'f.box', '--key', 'c2hvcnQ'], '32 bytes'],
    [['put', 'f.box', '--key', KEY], 'put needs --json'],
    [['list', 'f.box', '--key', KEY], 'the command is dump or put'],
  ])('explains bad use %j', async (argv, message) => {
    const { code, err } = await run(...argv);
    expect(code).toBe(EXIT.usage);
    expect(err).toContain(message);
  });

  it('runs as the npm script, taking the key from BOX_KEY', async () => {
    const file = join(folder, 'prefs.box');
    await run('put', file, '--key', KEY, '--json', await entries([{ key: 'firebase_uid', value: 'u-1' }]));
    // Uses the Node that runs the tests, with tsx loading the TypeScript. The script path is
    // relative, so the tests must be started from the project root.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'scripts/box.ts', 'dump', file],
      {
        env: { ...process.env, BOX_KEY: KEY },
      },
    );
    expect(stdout).toBe('{"key":"firebase_uid","value":"u-1"}\n');
    // The promisified execFile rejects on a non-zero exit, and the exit code is on the error, so
    // the catch turns it into a value to check. Had the command succeeded, code would be undefined
    // and the check would fail.
    const wrong = await promisify(execFile)(process.execPath, [
      '--import',
      'tsx',
      'scripts/box.ts',
      'dump',
      file,
      '--key',
      OTHER_KEY,
    ]).catch((error: { code: number }) => error);
    expect((wrong as { code: number }).code).toBe(EXIT.wrongKey);
  });
});
