// The entry point: registry, Firebase and error reporter first, then the user interface.
import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { AppBootstrap } from './app_bootstrap';
import { inject } from './core/di/inject';
import { SentryErrorReporter } from './core/platform/sentry_reporter';
import { settings } from './core/settings';
import { textZoomOfPlatform } from './core/platform/text_zoom';
import { applyTheme } from './core/styles/app_theme';
import { followTextScale } from './core/styles/text_scale';
import './core/styles/theme.css';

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

async function main(): Promise<void> {
  // The WebView needs no binding step: the platform bridge is ready once the page has loaded.
  // First, before anything can move away from the address that may carry the text size.
  await followTextScale(document, textZoomOfPlatform(Capacitor.isNativePlatform()));
  const current = settings();
  const reporter = new SentryErrorReporter(current.sentryDsn);
  // The default Firebase app is created once, inside the external services module.
  await inject(current, reporter);
  await reporter.init();
  applyTheme(document);
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => reporter.captureException(error),
  }).render(<AppBootstrap />);
}

main().catch(showStartFailure);
