// The two notification lists, apart from the other pages so that home can fetch their code
// ahead: the bell leads there, and a page whose code arrives only on the tap is drawn late (React
// holds back a page revealed after a wait for its code by up to 300 ms).

import { featureView } from './feature_view';

export const NotificationPage = featureView(
  () => import('./features/notification/screen/notification_page'),
  'NotificationPage',
);

export const SpecialNotificationPage = featureView(
  () => import('./features/notification/screen/personal_notification_page'),
  'SpecialNotificationPage',
);

/** Fetches the inbox's code; a failure is left for the inbox to meet again when it opens. */
export function preloadInbox(): Promise<unknown> {
  return NotificationPage.preload().catch(() => undefined);
}
