// `npm start`: the app with the whole local stack and the demo data, on the fixed local addresses.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { DEV_PORTS, root } from './stack_ports.mjs';

// npm writes this lock file inside node_modules when it installs, so an existing but empty
// node_modules folder still leads to an install.
if (!existsSync(join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', DOWNLOAD_FORCE_BUILD: '1' },
  });
  // The status is null when npm could not be started or was ended by a signal; that too must leave
  // with a failure code, hence the 1.
  if (install.status !== 0) process.exit(install.status ?? 1);
}

/**
 * Loaded here and not by a static import, because static imports are resolved before any statement
 * runs, so before the install above.
 */
const { startApp, startServices, stopAllAndWait } = await import('./stack.mjs');

let stopping = false;
async function stop(code = 0) {
  // A second Ctrl-C during the shutdown returns here, so the stack is stopped once and the first
  // exit code stands.
  if (stopping) return;
  stopping = true;
  await stopAllAndWait();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

try {
  const started = Date.now();
  await startServices(DEV_PORTS);
  const app = await startApp(DEV_PORTS, { dev: true });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Korvi Member is at ${app} (ready in ${seconds} s) · demo accounts, password korvi123: ` +
      'member@korvi.test (linked member), regular@korvi.test (linked member), new@korvi.test (not linked yet), ' +
      'unverified@korvi.test (e-mail not verified) · stand-in http://127.0.0.1:8787, Auth emulator http://127.0.0.1:9099 · Ctrl-C stops all',
  );
} catch (error) {
  console.error(String(error instanceof Error ? error.message : error));
  await stop(1);
}
