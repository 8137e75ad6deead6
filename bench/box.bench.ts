// The box store against bare per-frame WebCrypto, in Node (over files on disk) and in Chromium
// (the WebView's engine, over files in memory). Aims: open within 0.3x the bare per-frame
// decryption of the same frames, writes within 1.0x the bare per-frame encryption.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { NodeFiles } from '../src/core/platform/node_files';
import { inChromium } from './chromium_page';
import { type BoxBenchFigures, describeBoxBench, runBoxBench } from './box_work';

/** Node's own `gc`, exposed for this process after it started. */
function nodeCollect(): () => void {
  setFlagsFromString('--expose-gc');
  return runInNewContext('gc') as () => void;
}

export default async function run(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'box-bench-'));
  try {
    const files = new NodeFiles(folder);
    const node = await runBoxBench(
      {
        files,
        place: (name, bytes) => writeFile(join(folder, name), bytes),
        settle: () => files.close(),
      },
      nodeCollect(),
    );
    for (const line of describeBoxBench(`Node ${process.version}`, node)) console.log(line);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
  const browser = await inChromium<BoxBenchFigures>('box.html', 'runBench');
  if (browser) for (const line of describeBoxBench('Chromium', browser)) console.log(line);
}
