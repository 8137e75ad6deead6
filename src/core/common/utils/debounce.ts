// Runs only the last of a burst of actions, once the burst has been quiet for the delay
// (a search field asks the service once the member stops typing, not on every key).

export class Debounce {
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** `delay` in milliseconds. */
  constructor(readonly delay: number) {}

  /** Drops the action still waiting, if any, and runs `action` once after the delay. */
  run(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delay);
  }

  /** Drops the action still waiting; a view calls this when it goes away. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
