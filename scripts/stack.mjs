// Starts and stops the local stack: the Firebase Auth emulator, the stand-in and the app.
// Shared by `npm start` (fixed ports) and the tests (their own ports, so both can run at once).
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { root } from './stack_ports.mjs';

export { DEV_PORTS, TEST_PORTS, root } from './stack_ports.mjs';

const quietEnv = {
  CI: 'true',
  NO_UPDATE_NOTIFIER: '1',
  npm_config_update_notifier: 'false',
  FIREBASE_CLI_EXPERIMENTS: '',
  DOWNLOAD_FORCE_BUILD: '1',
};

const children = new Set();

function run(name, command, args, { env = {}, log = false } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    // Own process group: stopping the stack stops everything a piece started.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = [];
  const keep = (chunk) => {
    output.push(chunk.toString());
    if (output.length > 200) output.shift();
    if (log) process.stdout.write(`[${name}] ${chunk}`);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  child.output = output;
  child.label = name;
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

async function waitFor(url, child, seconds, ok = (res) => res.ok) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new Error(`${child.label} stopped while starting:\n${child.output.join('')}`);
    }
    try {
      const res = await fetch(url);
      if (ok(res)) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${child.label} did not answer at ${url} within ${seconds} s:\n${child.output.join('')}`);
}

export function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export async function stopAllAndWait(seconds = 10) {
  const pending = [...children].map((child) => new Promise((r) => child.once('exit', r)));
  stopAll();
  const timer = setTimeout(() => {
    for (const child of children) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }, seconds * 1000);
  await Promise.all(pending);
  clearTimeout(timer);
}

/** Starts the emulator and the stand-in, then puts both back to the seed. */
export async function startServices(ports, { log = false } = {}) {
  const tmp = process.env.TMPDIR || tmpdir();
  mkdirSync(tmp, { recursive: true });
  const emulator = run(
    'auth',
    process.execPath,
    [
      join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'auth',
      '--project',
      'demo-korvi',
      '--config',
      ports.config,
    ],
    { env: { ...quietEnv, TMPDIR: tmp }, log },
  );
  const standIn = run('stand-in', process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
    env: {
      STAND_IN_PORT: String(ports.standIn),
      AUTH_EMULATOR_URL: `http://127.0.0.1:${ports.auth}`,
      APP_ORIGINS: `http://127.0.0.1:${ports.app},http://localhost:${ports.app}`,
    },
    log,
  });
  await Promise.all([
    waitFor(`http://127.0.0.1:${ports.auth}/`, emulator, 60, () => true),
    waitFor(`http://127.0.0.1:${ports.standIn}/__stand-in/health`, standIn, 60),
  ]);
  const reset = await fetch(`http://127.0.0.1:${ports.standIn}/__stand-in/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`The stand-in could not reset to the seed: ${await reset.text()}`);
  return { standInUrl: `http://127.0.0.1:${ports.standIn}`, authUrl: `http://127.0.0.1:${ports.auth}` };
}

/**
 * The app: the dev server for `npm start`, a built copy for the road tests.
 * @param {{ app: number, mode: string }} ports
 * @param {{ dev?: boolean, log?: boolean }} [options]
 */
export async function startApp(ports, { dev = false, log = false } = {}) {
  const vite = join(root, 'node_modules/vite/bin/vite.js');
  if (!dev) {
    const build = run('build', process.execPath, [vite, 'build', '--mode', ports.mode], { log });
    const code = await new Promise((r) => build.on('exit', r));
    if (code !== 0) throw new Error(`The app did not build:\n${build.output.join('')}`);
  }
  const args = dev
    ? [vite, '--mode', ports.mode, '--port', String(ports.app), '--strictPort']
    : [vite, 'preview', '--mode', ports.mode, '--port', String(ports.app), '--strictPort', '--bypass-lock'];
  const app = run('app', process.execPath, args, { log });
  await waitFor(`http://127.0.0.1:${ports.app}/`, app, 60);
  return `http://127.0.0.1:${ports.app}/`;
}
