/** Where failures the app did not expect are sent, with their stack traces. */
export interface ErrorReporter {
  captureException(error: unknown): void;
  captureMessage(message: string): void;
}

/** Keeps every report; unit tests read it. */
export class FakeErrorReporter implements ErrorReporter {
  readonly exceptions: unknown[] = [];
  readonly messages: string[] = [];
  captureException(error: unknown): void {
    this.exceptions.push(error);
  }
  captureMessage(message: string): void {
    this.messages.push(message);
  }
}
