// `npm run bench [-- <part of a file name>...]`: runs every bench/*.bench.ts in name order. A
// benchmark module exports a default async function that prints its own figures.
import { readdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const folder = dirname(fileURLToPath(import.meta.url));
const wanted = process.argv.slice(2);
const benches = (await readdir(folder))
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();

if (benches.length === 0) {
  console.error(`no benchmark matches ${wanted.join(' ')}`);
  process.exitCode = 1;
}
for (const name of benches) {
  console.log(`\n# ${name}`);
  const module = (await import(pathToFileURL(join(folder, name)).href)) as { default?: () => Promise<void> };
  if (typeof module.default !== 'function') throw new Error(`${name} has no default export to run`);
  await module.default();
}
