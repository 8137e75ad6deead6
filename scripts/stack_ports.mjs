// Kept free of dependencies so `npm start` and `npm test` can read it before `npm ci` has run.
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
export const TEST_PORTS = {
  app: 5273,
  standIn: 8887,
  auth: 9199,
  config: 'firebase.test.json',
  mode: 'test',
};
