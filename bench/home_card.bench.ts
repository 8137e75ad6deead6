// Time from the splash's navigation to "/home" until the member card shows the name, the
// balance and a drawn barcode, with the stand-in answering at once and the CPU slowed 4× in
// Chromium (a mid-range phone). Runs the test stack on the test ports (KORVI_TEST_SLOT moves
// them). Aim: under 300 ms.
import { writeFile } from 'node:fs/promises';
import type { BrowserContext } from '@playwright/test';
import { TEST_PORTS, startApp, startServices, stopAllAndWait } from '../scripts/stack.mjs';
import { launchChromium, phoneContext, waitInPage } from './chromium_page';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = Number(process.env.BENCH_THROTTLE ?? 4);
// BENCH_MARKS=1 prints, per run, when the name with the barcode, the balance's answer and the
// balance itself appeared.
// BENCH_PROFILE=1 samples the page's JavaScript from "/home" until the card is complete and
// prints where the time went, summed over the runs.
const PROFILE = process.env.BENCH_PROFILE === '1';
// BENCH_TRACE=<file> records a performance trace of the last run into that file, for the
// Performance panel of the DevTools.
const TRACE = process.env.BENCH_TRACE ?? '';

type Cdp = Awaited<ReturnType<BrowserContext['newCDPSession']>>;

async function startTrace(cdp: Cdp): Promise<void> {
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        'loading',
      ],
    },
  });
}

async function endTrace(cdp: Cdp, file: string): Promise<void> {
  const done = new Promise<string>((resolve) =>
    cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream!)),
  );
  await cdp.send('Tracing.end');
  const stream = await done;
  let text = '';
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  await writeFile(file, text);
  console.log(`trace of the last run written to ${file}`);
}

export interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time per function and per script, biggest first. */
export function printProfiles(profiles: readonly CpuProfile[]): void {
  const byFunction = new Map<string, number>();
  const byScript = new Map<string, number>();
  let total = 0;
  for (const profile of profiles) {
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    profile.samples.forEach((id, index) => {
      const us = profile.timeDeltas[index + 1] ?? 0;
      const frame = nodes.get(id)!.callFrame;
      const script = frame.url.replace(/^https?:\/\/[^/]+/, '') || '(native)';
      const key = `${frame.functionName || '(anonymous)'} ${script}:${frame.lineNumber + 1}`;
      byFunction.set(key, (byFunction.get(key) ?? 0) + us);
      byScript.set(script, (byScript.get(script) ?? 0) + us);
      total += us;
    });
  }
  const top = (map: Map<string, number>, count: number) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, us]) => `  ${(us / 1000 / profiles.length).toFixed(1).padStart(6)} ms  ${key}`)
      .join('\n');
  console.log(
    `profile, per run (${profiles.length} runs, ${(total / 1000 / profiles.length).toFixed(0)} ms sampled):`,
  );
  console.log(`by script:\n${top(byScript, 12)}\nby function:\n${top(byFunction, 30)}`);
}

// Runs in the page before the app: notes when the path becomes "/home" and when the card is
// complete, each on the page's own clock. The balance counts once the answer to the balance
// request sent from "/home" is in and shown: the number drawn before it is not the member's.
// A plain text, so the compiler adds nothing to it.
export const WATCH_CARD = `(() => {
  const marks = {};
  window.__homeCard = marks;
  // The router changes the path in the same task that draws the new page: the moment of the
  // history entry is the start, not the next frame after that task.
  const noteHome = (url) => {
    if (marks.home !== undefined || url === undefined || url === null) return;
    if (new URL(String(url), location.href).pathname !== '/home') return;
    marks.home = performance.now();
    if (window.__profileCard) console.profile('card');
  };
  for (const method of ['pushState', 'replaceState']) {
    const original = history[method];
    history[method] = function (state, title, url) {
      noteHome(url);
      return original.call(this, state, title, url);
    };
  }
  const check = () => {
    const at = performance.now();
    if (marks.home === undefined && location.pathname === '/home') {
      marks.home = at;
      if (window.__profileCard) console.profile('card');
    }
    if (marks.home !== undefined && marks.ready === undefined) {
      const name = document.querySelector('[data-testid="member-card-name"]')?.textContent ?? '';
      const point = document.querySelector('[data-testid="member-card-point"]');
      const barcode = document.querySelector('.member-card [data-barcode="drawn"]');
      if (marks.answer === undefined) {
        const answer = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('hitung-poin') && entry.startTime >= marks.home);
        if (answer) marks.answer = answer.responseEnd;
      }
      if (marks.name === undefined && name !== '') marks.name = at;
      if (marks.barcode === undefined && barcode) marks.barcode = at;
      if (marks.point === undefined && marks.answer !== undefined && point) marks.point = at;
      if (marks.name !== undefined && marks.barcode !== undefined && marks.point !== undefined) {
        marks.ready = at;
        if (window.__profileCard) console.profileEnd('card');
      }
    }
    if (marks.ready === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

export default async function homeCardBench(): Promise<void> {
  const ports = TEST_PORTS as { app: number; standIn: number };
  await startServices(TEST_PORTS);
  await startApp(TEST_PORTS, { dev: false });
  const browser = await launchChromium();
  try {
    await fetch(`http://127.0.0.1:${ports.standIn}/__stand-in/reset`, { method: 'POST' });
    const context = await phoneContext(browser, `http://127.0.0.1:${ports.app}`);
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForURL(/\/login$/, { timeout: 20_000 });
    await page.getByLabel('Email').fill('member@korvi.test');
    await page.getByLabel('Password', { exact: true }).fill('korvi123');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.waitForURL(/\/home$/, { timeout: 20_000 });

    if (PROFILE) await context.addInitScript({ content: 'window.__profileCard = true;' });
    await context.addInitScript({ content: WATCH_CARD });
    const cdp = await context.newCDPSession(page);
    const profiles: CpuProfile[] = [];
    if (PROFILE) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      cdp.on('Profiler.consoleProfileFinished', (event) => profiles.push(event.profile as CpuProfile));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const trace = TRACE !== '' && run === RUNS - 1;
      if (trace) await startTrace(cdp);
      await page.goto('/');
      await waitInPage(page, 'window.__homeCard && window.__homeCard.ready !== undefined', 45_000, 100).catch(
        async (error: unknown) => {
          console.log(
            await page.evaluate(
              'JSON.stringify([location.pathname, window.__homeCard, document.body.innerText.slice(0,200)])',
            ),
          );
          throw error;
        },
      );
      const marks = (await page.evaluate('window.__homeCard')) as Record<string, number> & {
        home: number;
        ready: number;
      };
      times.push(marks.ready - marks.home);
      if (trace) await endTrace(cdp, TRACE);
      if (process.env.BENCH_MARKS)
        console.log(
          Object.entries(marks)
            .map(([k, v]) => `${k} ${(v - marks.home).toFixed(0)}`)
            .join(', '),
        );
    }
    if (PROFILE) printProfiles(profiles);
    times.sort((a, b) => a - b);
    const median = times[Math.floor(times.length / 2)]!;
    console.log(
      `splash → "/home" until name, balance and barcode (CPU ${THROTTLE}× slower, ${RUNS} runs): ` +
        `median ${median.toFixed(0)} ms, best ${times[0]!.toFixed(0)} ms, worst ${times.at(-1)!.toFixed(0)} ms (aim < 300 ms)`,
    );
  } finally {
    await browser.close();
    await stopAllAndWait();
  }
}
