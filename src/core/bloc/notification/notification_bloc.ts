// The notifications for the whole app: the unread counts of the bell and of the special row,
// and the list of the notification screen on top. The registry sets `notificationUseCase`.
// Every operation publishes its failure as FAIL with its text; none escapes to the screens.

import { Bloc } from '../bloc';
import { NetworkState } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import type { NotificationConsumer } from '../../domain/consumer/notification_consumer';
import { NotificationState } from './notification_state';

/** Notifications asked of the member service per page. */
export const NOTIFICATION_PAGE_SIZE = 5;

export class NotificationBloc extends Bloc<NotificationState> {
  private generation = 0;

  constructor(initialState: NotificationState = new NotificationState()) {
    super(initialState);
  }

  /** Recounts the unread notifications. */
  async init(): Promise<void> {
    this.publish(this.state.copyWith(NetworkState.BUSY));
    const generation = this.generation;
    try {
      const count = await this.notificationUseCase.getNotificationCount();
      const specialCount = await this.notificationUseCase.getSpecialNotificationCount();
      if (generation !== this.generation) return;
      this.publish(this.state.copyWith(NetworkState.SUCCESS, { count, specialCount }));
    } catch (error) {
      if (generation === this.generation) this.fail(error);
    }
  }

  /**
   * The home refresh: merges the first page of both lists into the box, as the inbox does,
   * then recounts, so that the bell is right before the inbox was ever opened. The inbox's own
   * list is left alone; a page that cannot be had leaves the count of what the box holds.
   */
  async refreshCount(): Promise<void> {
    const useCase = this.notificationUseCase;
    const generation = this.generation;
    await Promise.allSettled([
      useCase.fetchGeneralNotifications(NOTIFICATION_PAGE_SIZE, 1),
      useCase.fetchSpecialNotifications(NOTIFICATION_PAGE_SIZE, 1),
    ]);
    // The member signed out meanwhile: the bell stays bare for whoever comes next.
    if (generation === this.generation) await this.init();
  }

  /** The first page, or the next one when `isScrolled`; the list is every stored one of the kind. */
  async fetch({ isScrolled = false, isSpecial = false } = {}): Promise<void> {
    this.publish(
      isScrolled
        ? this.state.copyWith(NetworkState.BUSY, { page: this.state.page + 1 })
        : this.state.copyWith(NetworkState.BUSY, { page: 1, list: [] }),
    );
    const generation = this.generation;
    try {
      const list = await this.load(isSpecial, NOTIFICATION_PAGE_SIZE, this.state.page);
      if (generation !== this.generation) return;
      this.publish(this.state.copyWith(NetworkState.SUCCESS, { list }));
    } catch (error) {
      if (generation !== this.generation) return;
      // Failed is not empty: the first page falls back to what the device holds, and the
      // failure is still told.
      const stored = isScrolled ? [] : this.storedList(isSpecial);
      this.publish(
        this.state.copyWith(NetworkState.FAIL, {
          message: describeFailure(error),
          list: stored.length > 0 ? stored : null,
        }),
      );
    }
  }

  private storedList(isSpecial: boolean): NotificationConsumer[] {
    try {
      return this.notificationUseCase.storedNotifications(isSpecial);
    } catch {
      return [];
    }
  }

  /** Marks the notification read, then reloads its list and both counts. */
  async read(notification: NotificationConsumer, { isSpecial = false } = {}): Promise<void> {
    this.publish(this.state.copyWith(NetworkState.BUSY));
    const generation = this.generation;
    try {
      const useCase = this.notificationUseCase;
      if (isSpecial) await useCase.readSpecialNotification(notification.id);
      else await useCase.readNotification(notification.id);
      const page = this.state.page;
      const list = await this.load(isSpecial, page * NOTIFICATION_PAGE_SIZE, page);
      const count = await useCase.getNotificationCount();
      const specialCount = await useCase.getSpecialNotificationCount();
      if (generation !== this.generation) return;
      this.publish(this.state.copyWith(NetworkState.SUCCESS, { list, count, specialCount }));
    } catch (error) {
      if (generation === this.generation) this.fail(error);
    }
  }

  idle(): void {
    this.publish(this.state.copyWith(NetworkState.IDLE, { message: '' }));
  }

  /**
   * Forgets the counts and lists of the member who signed out; answers still on their way for
   * that member are dropped, so the next member never sees them.
   */
  reset(): void {
    this.generation += 1;
    this.publish(new NotificationState());
  }

  private load(isSpecial: boolean, limit: number, page: number): Promise<NotificationConsumer[]> {
    return isSpecial
      ? this.notificationUseCase.fetchSpecialNotifications(limit, page)
      : this.notificationUseCase.fetchGeneralNotifications(limit, page);
  }

  private fail(error: unknown): void {
    this.publish(this.state.copyWith(NetworkState.FAIL, { message: describeFailure(error) }));
  }

  private publish(state: NotificationState): void {
    if (!this.isClosed) this.emit(state);
  }
}
