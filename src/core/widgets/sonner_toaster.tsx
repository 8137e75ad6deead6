// The sonner half of the toast host (the in-app push banners), loaded on its own so the first
// screen does not carry it.

import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';

// sonner drops a toast made before its host listens, so every toast waits for the host.
let hostReady: () => void = () => {};
const listening = new Promise<void>((resolve) => {
  hostReady = resolve;
});

const BANNER_MS = 5000;

/**
 * A push or a reminder shown inside the app: its title and body at the top of the screen, with
 * "Buka" when it leads somewhere.
 */
export async function showBanner(title: string, body: string, onTap?: () => void): Promise<void> {
  await listening;
  toast(title, {
    ...(onTap ? { action: { label: 'Buka', onClick: onTap } } : {}),
    // Plain text nodes: markup in a push is shown as it was sent, never run.
    description: <span style={{ color: '#fff', opacity: 0.9 }}>{body}</span>,
    duration: BANNER_MS,
    position: 'top-center',
    className: 'push-banner',
    style: { borderRadius: '12px', justifyContent: 'flex-start', textAlign: 'left' },
  });
}

export function SonnerToaster() {
  // Runs after the Toaster's own effects, so its subscription exists by then.
  useEffect(() => hostReady(), []);
  return (
    <Toaster
      // The region's name as assistive tech announces it, in the app's language.
      containerAriaLabel="Notifikasi"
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
