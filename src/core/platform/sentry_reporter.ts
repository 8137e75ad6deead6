// The error reporter over Sentry, loaded after the first screen. Without a DSN it is off and
// failures only reach the debug log.
import { logger } from '../common/utils/logger';
import type { ErrorReporter } from './error_reporter';

type SentryModule = typeof import('@sentry/react');

export class SentryErrorReporter implements ErrorReporter {
  private sentry: SentryModule | null = null;
  private readonly early: Array<(s: SentryModule) => void> = [];

  constructor(private readonly dsn: string | null) {}

  /** Starts the reporter; reports made before it is ready are sent once it is. */
  async init(): Promise<void> {
    if (!this.dsn) return;
    const sentry = await import('@sentry/react');
    sentry.init({ dsn: this.dsn });
    this.sentry = sentry;
    for (const send of this.early.splice(0)) send(sentry);
  }

  captureException(error: unknown): void {
    logger.error(error);
    this.send((s) => s.captureException(error));
  }

  captureMessage(message: string): void {
    logger.error(message);
    this.send((s) => s.captureMessage(message));
  }

  private send(report: (s: SentryModule) => void): void {
    if (!this.dsn) return;
    if (this.sentry) report(this.sentry);
    else this.early.push(report);
  }
}
