// `npm test`: lint, type check, layer rules, unit, component, integration and road tests.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { root } from './stack_ports.mjs';

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', DOWNLOAD_FORCE_BUILD: '1' };

/**
 * Blocks until the command ends and answers true only for exit code 0. A command that cannot start
 * or is killed has a null status and so counts as failed. Values in `extraEnv` win over the shared
 * environment.
 */
function step(title, command, args, extraEnv = {}) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  if (!step('Installing dependencies (npm ci)', 'npm', ['ci', '--no-audit', '--no-fund'])) process.exit(1);
}

let chromium = findChromium();
if (!chromium) {
  // `getuid` does not exist on Windows; the optional call then gives undefined and `isRoot` is
  // false.
  const isRoot = process.getuid?.() === 0;
  const isDebian = existsSync('/etc/debian_version');
  if (isRoot && isDebian) {
    // The outcome of the install is not looked at: the second search for the browser decides
    // whether the run goes on.
    step("Installing Debian's chromium for the road tests", 'sh', [
      '-c',
      'apt-get update -qq && apt-get install -y -qq chromium',
    ]);
    chromium = findChromium();
  }
  if (!chromium) {
    console.error(
      '\nThe road tests need Chromium and none was found.\n' +
        '  On Debian or Ubuntu:  sudo apt-get update && sudo apt-get install -y chromium\n' +
        '  Elsewhere: install Chromium and set CHROMIUM_PATH to its executable.\n' +
        'Playwright must not download a browser of its own here.',
    );
    process.exit(1);
  }
}

// Figures of an earlier run must not stand in for this one.
rmSync(join(root, 'reports'), { recursive: true, force: true });

const bin = (name) => join(root, 'node_modules', '.bin', name);
const results = [];
/**
 * Records the outcome without stopping, so a failed lint still lets the later checks and tests run
 * and appear in the summary.
 */
const run = (title, command, args, extraEnv) => {
  const ok = step(title, command, args, extraEnv);
  results.push([title, ok]);
  return ok;
};

run('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('Format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
// Both projects count as one step; `&&` skips the second when the first has type errors.
run('Type check', 'sh', [
  '-c',
  `${bin('tsc')} --noEmit -p tsconfig.json && ${bin('tsc')} --noEmit -p tsconfig.node.json`,
]);
run('Layer rules', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);
run('First screen size (at most 190 KB gzip)', process.execPath, [
  join(root, 'scripts', 'first_screen_size.mjs'),
  '--limit',
  '190',
]);
run('Unit, component and integration tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/unit.json',
]);
run('Road tests (Chromium, local stack)', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium });

let passed = 0;
let failed = 0;
const read = (file) => {
  try {
    return JSON.parse(readFileSync(join(root, 'reports', file), 'utf8'));
  } catch {
    // A runner that broke off may leave no report or a partial one; null then adds nothing to the
    // counts.
    return null;
  }
};
const unit = read('unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = read('e2e.json');
if (e2e?.stats) {
  // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected, 1 flaky
  // and 2 unexpected give 11 passed, 2 failed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
}

console.log('\nSummary');
for (const [title, ok] of results) console.log(`  ${ok ? '✔' : '✘'} ${title}`);
const allOk = results.every(([, ok]) => ok);
// When no report names a failed test, the failed steps are counted instead: lint and format
// failing alone print "2 failed", not 0.
if (!allOk && failed === 0) failed = results.filter(([, ok]) => !ok).length;
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
