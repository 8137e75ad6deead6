// Road tests alone (the local stack is started by the Playwright run itself).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { root } from './stack_ports.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: sudo apt-get install -y chromium, or set CHROMIUM_PATH.');
  process.exit(1);
}
const result = spawnSync(
  join(root, 'node_modules', '.bin', 'playwright'),
  ['test', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  },
);
process.exit(result.status ?? 1);
