// The error reporter over Sentry, loaded after the first screen. Without a DSN it is off and
// failures only reach the debug log. Everything it sends is masked as the debug log is (no
// token, no uid or identity number of a member path, no 16-digit number): the reports, and the
// events and breadcrumbs Sentry gathers on its own (its request breadcrumbs carry full addresses).
import { logger, redact } from '../common/utils/logger';
import type { ErrorReporter } from './error_reporter';

/** The part of the Sentry SDK used here (tests hand in a fake). */
export type SentryModule = Pick<
  typeof import('@sentry/react'),
  'init' | 'captureException' | 'captureMessage'
>;

const loadSentry = (): Promise<SentryModule> => import('@sentry/react');

function masked<T>(value: T): T {
  return redact(value) as T;
}

/** Reports kept until the reporter is ready; past this many the start is failing anyway. */
export const EARLY_REPORTS_KEPT = 100;

export class SentryErrorReporter implements ErrorReporter {
  private sentry: SentryModule | null = null;
  private readonly early: Array<(s: SentryModule) => void> = [];
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly dsn: string | null,
    private readonly load: () => Promise<SentryModule> = loadSentry,
  ) {}

  /**
   * Until the reporter is ready, the page's uncaught errors and unhandled rejections are kept as
   * reports of their own: the reporter starts after the first screen is drawn, and a failure of
   * the start must not be lost meanwhile. Once it is ready, Sentry's own handlers take over.
   */
  watchStart(target: Pick<Window, 'addEventListener' | 'removeEventListener'>): void {
    if (!this.dsn || this.sentry || this.stopWatching) return;
    const onError = (event: ErrorEvent) => this.captureException(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => this.captureException(event.reason);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.stopWatching = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
      this.stopWatching = null;
    };
  }

  /** Starts the reporter; reports made before it is ready are sent once it is. */
  async init(): Promise<void> {
    if (!this.dsn) return;
    const sentry = await this.load();
    sentry.init({ dsn: this.dsn, beforeSend: masked, beforeBreadcrumb: masked });
    this.sentry = sentry;
    this.stopWatching?.();
    for (const send of this.early.splice(0)) send(sentry);
  }

  captureException(error: unknown): void {
    logger.error(error);
    const safe = redact(error);
    this.send((s) => s.captureException(safe));
  }

  captureMessage(message: string): void {
    logger.error(message);
    const safe = redact(message) as string;
    this.send((s) => s.captureMessage(safe));
  }

  private send(report: (s: SentryModule) => void): void {
    if (!this.dsn) return;
    if (this.sentry) report(this.sentry);
    else if (this.early.length < EARLY_REPORTS_KEPT) this.early.push(report);
  }
}
