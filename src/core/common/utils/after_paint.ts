/**
 * Runs `work` once the next frame has been painted. A render forced through at once runs its
 * effects before the browser paints; work the screen does not need is moved past that paint.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/** Settles once the next frame has been painted. */
export const nextPaint = (): Promise<void> => new Promise((resolve) => afterPaint(resolve));
