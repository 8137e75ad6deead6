// The size of what the first screen loads: the entry chunk, the chunks it imports statically
// (Vite preloads those from index.html) and the CSS linked there, gzipped, from a production
// build. Used by the size check of `npm test` and by `npm run bench`.
//
//   node scripts/first_screen_size.mjs [--limit KB]   prints the figures; exits 1 above the limit
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { root } from './stack_ports.mjs';

const KB = 1024;
const gz = (text) => gzipSync(Buffer.from(text), { level: 9 }).length;

/** The package a bundled module comes from, or "app" for the app's own code. */
function ownerOf(id) {
  const clean = id.replace(/^\0/, '').split('?')[0];
  const at = clean.lastIndexOf('/node_modules/');
  if (at < 0) return clean.startsWith(root) || !clean.includes('/') ? 'app' : clean;
  const rest = clean.slice(at + '/node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

export async function measureFirstScreen() {
  const { build } = await import('vite');
  const outDir = join(root, 'node_modules', '.first-screen');
  let bundle = null;
  await build({
    root,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, sourcemap: false },
    plugins: [
      {
        name: 'first-screen-size',
        generateBundle(_options, output) {
          bundle = output;
        },
      },
    ],
  });
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const linked = [...html.matchAll(/(?:src|href)="\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const files = [];
  const owners = new Map();
  for (const fileName of linked) {
    const item = bundle[fileName];
    const text = item.type === 'chunk' ? item.code : String(item.source);
    files.push({ fileName, gzip: gz(text) });
    if (item.type !== 'chunk') {
      owners.set('css', (owners.get('css') ?? '') + text);
      continue;
    }
    for (const [id, module] of Object.entries(item.modules)) {
      const owner = ownerOf(id);
      owners.set(owner, (owners.get(owner) ?? '') + (module.code ?? ''));
    }
  }
  rmSync(outDir, { recursive: true, force: true });
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  // The modules' code is not minified yet at this stage: each part's gzip size of it, scaled so
  // the parts add up to the real total, tells well enough which dependency costs what.
  const raw = [...owners.entries()].map(([owner, text]) => ({ owner, gzip: gz(text) }));
  const rawTotal = raw.reduce((sum, p) => sum + p.gzip, 0) || 1;
  const parts = raw
    .map((p) => ({ owner: p.owner, gzip: Math.round((p.gzip * total) / rawTotal) }))
    .sort((a, b) => b.gzip - a.gzip);
  return { total, files, parts };
}

export function describe({ total, files, parts }, budget = 170) {
  const lines = [
    `first screen: ${(total / KB).toFixed(1)} KB gzip (${files.length} files), ${(total / KB / budget).toFixed(2)} of ${budget} KB`,
  ];
  for (const f of files) lines.push(`  ${f.fileName}  ${(f.gzip / KB).toFixed(1)} KB`);
  lines.push('  by dependency (estimated):');
  for (const p of parts.filter((p) => p.gzip >= KB))
    lines.push(`    ${p.owner.padEnd(28)} ${(p.gzip / KB).toFixed(1)} KB`);
  return lines.join('\n');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const at = process.argv.indexOf('--limit');
  const limit = at > 0 ? Number(process.argv[at + 1]) : null;
  const figures = await measureFirstScreen();
  console.log(describe(figures));
  if (limit !== null && figures.total > limit * KB) {
    console.error(
      `The first screen loads ${(figures.total / KB).toFixed(1)} KB gzip, more than the ${limit} KB allowed: load the new code with import().`,
    );
    process.exit(1);
  }
}
