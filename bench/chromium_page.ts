// Chromium as every browser bench drives it (the app runs in Android's WebView, a Chromium): the
// machine's Chromium, kept from calling out on its own, and contexts that refuse every request
// off this machine. `inChromium` runs a page of bench/browser/ in it: the page is built by Vite
// into a temporary folder and served on loopback; it puts an async function on `window`, whose
// result comes back here.
import { createReadStream } from 'node:fs';
import { mkdir, mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { build } from 'vite';
import { CHROMIUM_ARGS, PHONE, findChromium } from '../scripts/chromium.mjs';

const browserFolder = join(dirname(fileURLToPath(import.meta.url)), 'browser');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
};

/** A folder served on loopback: `origin` is where its files are, `close` stops serving. */
export interface ServedFolder {
  readonly origin: string;
  readonly close: () => Promise<void>;
}

/**
 * Serves the files of `folder` (a page built into it) on a free loopback port, as the phone
 * loads the app's own files; anything outside the folder is not found.
 */
export async function serveFolder(folder: string): Promise<ServedFolder> {
  const server = createServer(async (request, response) => {
    const path = normalize(join(folder, new URL(request.url ?? '/', 'http://127.0.0.1').pathname));
    const found = path.startsWith(folder + sep) && (await stat(path).catch(() => null))?.isFile();
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' });
    createReadStream(path).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The machine's Chromium with the flags the roads use; `args` are added to them. */
export function launchChromium(args: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: (findChromium() as string | null) ?? '/usr/bin/chromium',
    args: [...CHROMIUM_ARGS, ...args],
  });
}

/** A new context in which every request to a host but loopback is refused. */
export async function loopbackContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/** A loopback context on the phone the roads use; `baseURL` the app's origin. */
export const phoneContext = (browser: Browser, baseURL?: string): Promise<BrowserContext> =>
  loopbackContext(browser, { ...PHONE, ...(baseURL === undefined ? {} : { baseURL }) });

/**
 * Waits until `condition`, an expression over the page's globals, holds, checked every `polling`
 * ms. The app's content policy refuses eval, which `waitForFunction` runs its predicate through;
 * an evaluation from here is not the page's own script and is let through.
 */
export async function waitInPage(page: Page, condition: string, timeout: number, polling: number) {
  await page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    const check = () => {
      if (${condition}) resolve(undefined);
      else if (performance.now() - start > ${timeout}) reject(new Error('not within ${timeout} ms: ' + ${JSON.stringify(condition)}));
      else setTimeout(check, ${polling});
    };
    check();
  })`);
}

/** `page` is a file name in bench/browser/ ("box.html"); `run` the name of the function on window. */
export async function inChromium<T>(page: string, run: string): Promise<T | null> {
  if (!findChromium()) {
    console.log('  (no Chromium found: set CHROMIUM_PATH to run the browser figures)');
    return null;
  }
  const out = await mkdtemp(join(tmpdir(), 'bench-page-'));
  let served: ServedFolder | null = null;
  try {
    await build({
      configFile: false,
      root: browserFolder,
      logLevel: 'error',
      build: {
        outDir: out,
        emptyOutDir: true,
        target: 'es2022',
        rollupOptions: { input: join(browserFolder, page) },
      },
    });
    served = await serveFolder(out);
    // Benchmarks collect the heap between timed pieces.
    const browser = await launchChromium(['--js-flags=--expose-gc']);
    try {
      const context = await loopbackContext(browser);
      const tab = await context.newPage();
      await tab.goto(`${served.origin}/${page}`);
      await tab.waitForFunction((name) => typeof (window as never)[name] === 'function', run);
      return (await tab.evaluate(
        (name) => (window as unknown as Record<string, () => Promise<unknown>>)[name](),
        run,
      )) as T;
    } finally {
      await browser.close();
    }
  } finally {
    await served?.close();
    await rm(out, { recursive: true, force: true });
  }
}

/** Runs `body` under a Chromium trace of the page, written to `file`. */
export async function traced<T>(cdp: CDPSession, file: string, body: () => Promise<T>): Promise<T> {
  const events: unknown[] = [];
  const collect = (data: { value: unknown[] }) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-v8.cpu_profiler,v8.execute,blink.user_timing,loading',
    transferMode: 'ReportEvents',
  });
  try {
    return await body();
  } finally {
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, JSON.stringify({ traceEvents: events }));
  }
}
