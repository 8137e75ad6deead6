// Toasts: a short text floating over the screen that needs no scaffold, used where the Parts
// of the app say "toast" rather than snack bar.

export interface ToastPort {
  show(text: string): void;
}

/** Keeps every text shown; unit tests read it. */
export class FakeToast implements ToastPort {
  readonly shown: string[] = [];
  show(text: string): void {
    this.shown.push(text);
  }
}
