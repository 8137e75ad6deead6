// The toast port on sonner. Its host is mounted once at the root of the app; sonner itself is
// fetched right after the first screen, and a toast asked for before then waits for it.

import { lazy, Suspense } from 'react';
import type { ToastPort } from '../platform/toast';

let sonner: Promise<typeof import('./sonner_toaster')> | null = null;
const loadSonner = () => (sonner ??= import('./sonner_toaster'));

export const sonnerToast: ToastPort = {
  show(text: string): void {
    void loadSonner().then((m) => m.showToast(text));
  },
};

const Toaster = lazy(async () => ({ default: (await loadSonner()).SonnerToaster }));

export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <Toaster />
    </Suspense>
  );
}
