// Toasts are shown as snack bars: one style, one message at a time, for news of either kind.
// Sonner remains for the pushes the app shows itself (a banner at the top); its host is mounted
// once at the root of the app, sonner itself is fetched right after the first screen, and a
// banner asked for before then waits for it.

import { lazy, Suspense } from 'react';
import type { InAppBanner } from '../platform/local_notifications';
import type { ToastPort } from '../platform/toast';
import { snackBar } from './snack_bar';

let sonner: Promise<typeof import('./sonner_toaster')> | null = null;
const loadSonner = () => (sonner ??= import('./sonner_toaster'));

export const sonnerToast: ToastPort = {
  show(text: string): void {
    snackBar(text);
  },
};

/** Where the browser may not show a push, the app shows its title and body itself. */
export const sonnerBanner: InAppBanner = (title, body, onTap) => {
  void loadSonner().then((m) => m.showBanner(title, body, onTap));
};

const Toaster = lazy(async () => ({ default: (await loadSonner()).SonnerToaster }));

export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <Toaster />
    </Suspense>
  );
}
