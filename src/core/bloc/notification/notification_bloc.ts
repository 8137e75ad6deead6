// The notifications for the whole app: the unread counts of the bell and of the special row,
// and the list of the notification screen on top. The registry sets `notificationUseCase`.
// Every operation publishes its failure as FAIL with its text; none escapes to the screens.

import { Bloc } from '../bloc';
import { NetworkState } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import type { ListPage } from '../../common/interfaces/list_page';
import type { NotificationConsumer } from '../../domain/consumer/notification_consumer';
import { PageLoader, pageOf, STEP_STATE } from '../paged_list';
import { NotificationState } from './notification_state';

/** Notifications asked of the member service per page. */
export const NOTIFICATION_PAGE_SIZE = 5;

export class NotificationBloc extends Bloc<NotificationState> {
  // Bumped at sign-out: counts and lists still on their way for the member who left are dropped.
  private generation = 0;
  // The service's pages are filed in the box and the answer is every stored one of the kind,
  // so an answer replaces the list; the page the service calls its last ends it, and so does a
  // later page that brings nothing new.
  private readonly loads = new PageLoader<NotificationConsumer>({
    merge: (shown, answer, page) => ({ rows: answer, end: page > 1 && answer.length <= shown.length }),
  });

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

  /**
   * Counts the unread notifications again without a busy state, so that a screen showing the
   * list keeps its rows while its counters catch up. A failure is published as FAIL.
   */
  async recount(): Promise<void> {
    const generation = this.generation;
    try {
      const count = await this.notificationUseCase.getNotificationCount();
      const specialCount = await this.notificationUseCase.getSpecialNotificationCount();
      if (generation !== this.generation) return;
      this.publish(this.state.copyWith(this.state.networkState, { count, specialCount }));
    } catch (error) {
      if (generation === this.generation) this.fail(error);
    }
  }

  /**
   * The first page, or the next one when `isScrolled`; the list is every stored one of the kind.
   * A first load of either kind makes the loads before it stale, so the screen on top never
   * shows the other kind's list; a scrolled load of the kind not shown asks nothing.
   */
  fetch({ isScrolled = false, isSpecial = false } = {}): Promise<void> {
    if (isScrolled && this.state.isSpecial !== isSpecial) return Promise.resolve();
    return this.loads.load(
      isScrolled,
      () => ({ rows: this.state.list, paging: this.state.paging }),
      ({ rows, paging }, step, message) =>
        this.publish(
          this.state.copyWith(STEP_STATE[step], {
            // Until the service's first page has come, the list is what the device holds: drawn
            // at once as the screen opens (the page then only adds what is new), and kept when
            // that page fails (failed is not empty; the failure is still told).
            list: step !== 'success' && paging.page === 0 ? this.storedList(isSpecial) : rows,
            paging,
            page: pageOf(paging),
            isSpecial,
            message: step === 'fail' ? message : null,
          }),
        ),
      (page) => this.load(isSpecial, NOTIFICATION_PAGE_SIZE, page),
    );
  }

  private storedList(isSpecial: boolean): NotificationConsumer[] {
    try {
      return this.notificationUseCase.storedNotifications(isSpecial);
    } catch {
      return [];
    }
  }

  /**
   * Marks the notification read, shows the list as the device now holds it, then reloads the
   * list from the service and both counts.
   */
  async read(notification: NotificationConsumer, { isSpecial = false } = {}): Promise<void> {
    this.publish(this.state.copyWith(NetworkState.BUSY));
    const generation = this.generation;
    try {
      const useCase = this.notificationUseCase;
      if (isSpecial) await useCase.readSpecialNotification(notification.id);
      else await useCase.readNotification(notification.id);
      const page = this.state.page;
      const current = this.loads.stamp();
      // The device has it read: the row turns grey now, not after the service's answer.
      const stored = this.state.isSpecial === isSpecial ? this.storedList(isSpecial) : [];
      if (stored.length > 0) this.publish(this.state.copyWith(NetworkState.BUSY, { list: stored }));
      const { rows: list } = await this.load(isSpecial, page * NOTIFICATION_PAGE_SIZE, page);
      const count = await useCase.getNotificationCount();
      const specialCount = await useCase.getSpecialNotificationCount();
      if (generation !== this.generation) return;
      // A load started meanwhile (of either kind) owns the list now: it keeps its rows.
      const keepList = !current();
      this.publish(
        this.state.copyWith(NetworkState.SUCCESS, { list: keepList ? null : list, count, specialCount }),
      );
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
    this.loads.reset();
    this.publish(new NotificationState());
  }

  private load(isSpecial: boolean, limit: number, page: number): Promise<ListPage<NotificationConsumer>> {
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
