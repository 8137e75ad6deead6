import type { PromoModel } from '../../data/sources/remote/model/promo_model';

/** A notification as the screens show it. Its picture is the promo's, so the image is left out. */
export interface NotificationConsumer {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly date: string;
  /** The promo the notification announces; null when it has none or it cannot be found. */
  readonly promo: PromoModel | null;
  readonly isRead: boolean;
}
