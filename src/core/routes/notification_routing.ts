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

/** The one callback the push intake is given for all three kinds of message. */
export function notificationHandler(
  navigator: AppNavigator,
): (message: RoutedMessage | null | undefined) => void {
  return (message) => {
    const target = notificationTarget(message);
    if (target !== null) navigator.go(target);
  };
}
