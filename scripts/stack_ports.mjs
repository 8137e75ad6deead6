// Kept free of dependencies so `npm start` and `npm test` can read it before `npm ci` has run.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DEV_PORTS = {
  app: 5173,
  standIn: 8787,
  auth: 9099,
  config: 'firebase.json',
  mode: 'development',
};

// KORVI_TEST_SLOT=n (1–9) moves the whole test copy of the stack by n ports, so several
// checkouts on one machine can run their tests at the same time. Slot 0 is the default.
const slot = Number(process.env.KORVI_TEST_SLOT ?? 0);
if (!Number.isInteger(slot) || slot < 0 || slot > 9) {
  throw new Error(`KORVI_TEST_SLOT must be a whole number from 0 to 9, not "${process.env.KORVI_TEST_SLOT}"`);
}

function slotConfig() {
  if (slot === 0) return 'firebase.test.json';
  const config = JSON.parse(readFileSync(join(root, 'firebase.test.json'), 'utf8'));
  for (const name of ['auth', 'hub', 'logging']) config.emulators[name].port += slot;
  const dir = join(process.env.TMPDIR || tmpdir(), `korvi-test-slot-${slot}`);
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'firebase.json');
  writeFileSync(file, JSON.stringify(config, null, 2));
  return file;
}

export const TEST_PORTS = {
  app: 5273 + slot,
  standIn: 8887 + slot,
  auth: 9199 + slot,
  config: slotConfig(),
  mode: 'test',
};

// The test build and the test runner read their addresses from .env.test; a moved slot
// overrides the ones that name a test port (Vite lets the process environment win).
if (slot !== 0) {
  const env = readFileSync(join(root, '.env.test'), 'utf8');
  for (const line of env.split('\n')) {
    const match = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (!match) continue;
    const moved = match[2]
      .replaceAll('127.0.0.1:8887', `127.0.0.1:${TEST_PORTS.standIn}`)
      .replaceAll('127.0.0.1:9199', `127.0.0.1:${TEST_PORTS.auth}`);
    if (moved !== match[2]) process.env[match[1]] = moved;
  }
  process.env.STAND_IN_URL = `http://127.0.0.1:${TEST_PORTS.standIn}`;
  process.env.AUTH_EMULATOR_URL = `http://127.0.0.1:${TEST_PORTS.auth}`;
}
