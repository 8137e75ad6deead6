// Signs the seeded member in, walks every screen and prints every entry of the browser's
// storage with what it holds in the clear; fails when a secret is found outside the browser
// build's box key. The same road runs in `npm test`. KORVI_TEST_SLOT moves its ports.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { root } from './stack_ports.mjs';

const result = spawnSync(process.execPath, [join(root, 'scripts', 'e2e.mjs'), 'e2e/storage_audit.test.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STORAGE_AUDIT_PRINT: '1' },
});
process.exit(result.status ?? 1);
