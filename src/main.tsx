// The entry point: the splash is drawn first, then the registry starts beneath it and the user
// interface takes over once the boxes are open (the forms of the way in without waiting for the
// boxes); Firebase and the error reporter start once the first screen is drawn.
import { Capacitor } from '@capacitor/core';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppBootstrap } from './app_bootstrap';
import { afterPaint, nextPaint } from './core/common/utils/after_paint';
import { inject } from './core/di/inject';
import { SentryErrorReporter } from './core/platform/sentry_reporter';
import { settings } from './core/settings';
import { textZoomOfPlatform } from './core/platform/text_zoom';
import { applyTheme } from './core/styles/app_theme';
import { followTextScale } from './core/styles/text_scale';
import './core/styles/theme.css';
import { BrandWave } from './features/splash/brand_wave';

/** The splash as it looks before the registry is there: what the member sees while it starts. */
function StartSplash() {
  return (
    <main className="splash">
      <BrandWave text={`KORVI | ${settings().tagline}`} />
    </main>
  );
}

/** A start that failed leaves the user interface unstarted; say why instead of a blank page. */
function showStartFailure(error: unknown): void {
  console.error(error);
  const root = document.getElementById('root');
  if (!root) return;
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'padding:24px;font-family:sans-serif;color:#333';
  const title = document.createElement('h1');
  title.textContent = 'Korvi Member tidak dapat dimulai';
  title.style.fontSize = '20px';
  const detail = document.createElement('p');
  detail.textContent = error instanceof Error ? error.message : String(error);
  box.append(title, detail);
  root.replaceChildren(box);
}

let root: Root | null = null;

/** The forms of the way in, which a start can draw before the boxes are open. */
const FORMS_OF_THE_WAY_IN: ReadonlySet<string> = new Set(['/login', '/register']);

async function main(): Promise<void> {
  // The WebView needs no binding step: the platform bridge is ready once the page has loaded.
  // First, before anything can move away from the address that may carry the text size.
  await followTextScale(document, textZoomOfPlatform(Capacitor.isNativePlatform()));
  const current = settings();
  const reporter = new SentryErrorReporter(current.sentryDsn);
  reporter.watchStart(window);
  applyTheme(document);
  root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reporter.captureException(error),
  });
  // The sign-in and registration forms are drawn at once, before the boxes are open: nothing on
  // them reads a box until it is sent, and a form sent meanwhile waits for the boxes. Every other
  // start keeps the splash until they are open (a signed-in member must not see a form flash).
  const drawnAtOnce = FORMS_OF_THE_WAY_IN.has(location.pathname);
  let drawn = () => {};
  // The files and the cipher's code would compete with drawing the form for the processor.
  const formDrawn = drawnAtOnce ? new Promise<void>((resolve) => (drawn = resolve)) : undefined;
  if (!drawnAtOnce) root.render(<StartSplash />);
  const { boxesOpen, startFirebase } = await inject(current, reporter, formDrawn);
  if (drawnAtOnce) {
    // Drawn now rather than at React's next turn, so that the boxes open only after its paint.
    flushSync(() => root!.render(<AppBootstrap />));
    afterPaint(drawn);
  }
  await boxesOpen;
  if (!drawnAtOnce) root.render(<AppBootstrap />);
  // Firebase's code and the reporter's compete with the first screen for the processor.
  await nextPaint();
  // The default Firebase app is created once, inside the external services module.
  const firebaseStarted = startFirebase();
  reporter.init().catch((error: unknown) => console.error('The error reporter did not start:', error));
  // A Firebase that cannot start stops the start, as one that failed before the first screen.
  await firebaseStarted;
}

main().catch((error: unknown) => {
  root?.unmount();
  showStartFailure(error);
});
