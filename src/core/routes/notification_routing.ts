// Where a push message leads when it arrives in the foreground or is tapped: the page of its
// "type". An unknown or missing type still opens the notification list, so a tap never leads
// nowhere.

import type { AppNavigator } from './app_navigator';

/** The part of a push message that routing reads. */
export interface RoutedMessage {
  readonly data?: Readonly<Record<string, unknown>> | null;
}

const TARGETS: Readonly<Record<string, string>> = {
  'voucher-kadaluwarsa': '/general',
  welcome: '/notifications/specials',
  'use-voucher-gift': '/home',
};

/** The path a message opens; null when there is no message (no message started the app). */
export function notificationTarget(message: RoutedMessage | null | undefined): string | null {
  if (!message) return null;
  const type = message.data?.['type'];
  if (typeof type === 'string' && Object.hasOwn(TARGETS, type)) return TARGETS[type];
  return '/notifications';
}

/** Where the session stands when a message comes in. */
export type PushSession = 'member' | 'signed-out' | 'unlinked';

export interface PushSessionView {
  readonly session: () => PushSession;
  /** Settles once no profile save is running: its outcome is shown before the message's page. */
  readonly saveSettled: () => Promise<void>;
}

/** Every message may open the app's pages; without a session they need a sign-in first. */
const ALWAYS_SETTLED: PushSessionView = { session: () => 'member', saveSettled: () => Promise.resolve() };

/**
 * The one callback the push intake is given for all three kinds of message. A message never
 * opens a member's page for nobody: signed out it opens the sign-in, and an account still
 * completing its record stays on its form. A message arriving during a profile save waits for
 * the save, so that the save's confirmation and home come first and the message's page on top.
 */
export function notificationHandler(
  navigator: AppNavigator,
  view: PushSessionView = ALWAYS_SETTLED,
): (message: RoutedMessage | null | undefined) => void {
  return (message) => {
    if (notificationTarget(message) === null) return;
    void view.saveSettled().then(() => {
      const target = notificationTarget(message);
      const session = view.session();
      if (session === 'signed-out') navigator.go('/login');
      else if (session === 'member' && target !== null) navigator.go(target);
    });
  };
}
