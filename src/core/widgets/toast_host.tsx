// The toast port on sonner. Its host is mounted once at the root of the app.

import { Toaster, toast } from 'sonner';
import type { InAppBanner } from '../platform/local_notifications';
import type { ToastPort } from '../platform/toast';

const SHOWN_FOR_MS = 2000;

export const sonnerToast: ToastPort = {
  show(text: string): void {
    toast(text, { duration: SHOWN_FOR_MS });
  },
};

const BANNER_MS = 5000;

/** A push shown inside the app where the browser may not show it: its title and body at the top. */
export const sonnerBanner: InAppBanner = (title, body) => {
  toast(title, {
    description: body,
    duration: BANNER_MS,
    position: 'top-center',
    className: 'push-banner',
    style: { borderRadius: '12px', justifyContent: 'flex-start', textAlign: 'left' },
  });
};

export function ToastHost() {
  return (
    <Toaster
      position="bottom-center"
      // Clear of the snack bar and the bottom navigation, which share the bottom edge.
      offset={{ bottom: 96 }}
      mobileOffset={{ bottom: 96, left: 24, right: 24 }}
      toastOptions={{
        style: {
          background: 'rgba(50, 50, 50, 0.9)',
          color: '#fff',
          border: 'none',
          borderRadius: '24px',
          fontFamily: 'Roboto, sans-serif',
          fontSize: '14px',
          justifyContent: 'center',
          textAlign: 'center',
        },
      }}
    />
  );
}
