// The one rule every paged list of the app follows, whatever holder keeps its rows:
// - a fresh start (a tab, a pull, a search, another kind) makes every load before it stale, and
//   a stale answer never lands;
// - the next page is asked only while no page is on its way and the end is not known;
// - a page that failed is asked again by the next reaching of the end (or its "Coba Lagi");
// - an empty page, a short one where the holder knows its page size, or the service's own
//   "past the last page" answer is the end: nothing more is asked until a fresh start.

import { BaseState, Bloc } from './bloc';
import { NetworkState } from '../common/enum';
import { describeFailure, TransportFailure } from '../common/exception/failures';

export const PageLoad = {
  NONE: 'NONE',
  /** The first page: the list has nothing to show yet. */
  FIRST: 'FIRST',
  /** A later page: the rows stand and a loading row closes the list. */
  NEXT: 'NEXT',
} as const;
export type PageLoad = (typeof PageLoad)[keyof typeof PageLoad];

/** Where a paged list stands, beside its rows. */
export class Paging extends BaseState {
  constructor(
    /** Pages shown; 0 before the first page has come. */
    readonly page: number = 0,
    readonly loading: PageLoad = PageLoad.NONE,
    /** Text of the failure of the last page asked; '' when it did not fail. */
    readonly failure: string = '',
    /** No page follows the last one shown. */
    readonly end: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page, this.loading, this.failure, this.end];
  }

  /** A list never asked yet: it is about to load, so it shows its placeholders. */
  static readonly start = new Paging();

  get isIdle(): boolean {
    return this.loading === PageLoad.NONE;
  }
}

export interface PagedRows<T> {
  readonly paging: Paging;
  readonly rows: readonly T[];
}

/** How a load ended, for a holder that tells its listeners through its network state. */
export type PageStep = 'busy' | 'success' | 'fail';

/** The network state a holder publishes for each step of a page load. */
export const STEP_STATE: Record<PageStep, NetworkState> = {
  busy: NetworkState.BUSY,
  success: NetworkState.SUCCESS,
  fail: NetworkState.FAIL,
};

/** The holders' page counter: the page on its way, or the last page shown (at least 1). */
export function pageOf(paging: Paging): number {
  return Math.max(1, paging.isIdle ? paging.page : paging.page + 1);
}

export interface PageLoaderOptions<T> {
  /** Rows a full page holds; a shorter page is the last. Leave out where rows are filtered. */
  readonly pageSize?: number;
  /**
   * How the rows of page `page` join those shown; appended by default. A source that answers
   * every row so far (not one page) replaces them and says itself whether more follow.
   */
  readonly merge?: (shown: readonly T[], answer: readonly T[], page: number) => MergedRows<T>;
}

export interface MergedRows<T> {
  readonly rows: readonly T[];
  readonly end: boolean;
}

/** The service's answer for a page past the last one (WordPress: 400 with this code). */
export function isPastTheEnd(error: unknown): boolean {
  const failure = TransportFailure.of(error);
  if (failure?.status !== 400) return false;
  const body = failure.body;
  return (
    typeof body === 'object' &&
    body !== null &&
    (body as { code?: unknown }).code === 'rest_post_invalid_page_number'
  );
}

/**
 * The loads of one paged list. The holder keeps the rows and the paging in its own state and
 * hands them over by `read`; the loader says through `write` what to publish.
 */
export class PageLoader<T> {
  // Bumped by every fresh start: a page still arriving for an older list must not land.
  private generation = 0;

  constructor(private readonly options: PageLoaderOptions<T> = {}) {}

  /** Makes every load in flight stale. */
  reset(): void {
    this.generation++;
  }

  /** For work beside the loads (a reread): says whether no fresh start has come since. */
  stamp(): () => boolean {
    const generation = this.generation;
    return () => generation === this.generation;
  }

  /**
   * Page 1 afresh, or with `isScrolled` the page after those shown. A scrolled load that the
   * rule does not allow sends nothing and resolves at once.
   */
  async load(
    isScrolled: boolean,
    read: () => PagedRows<T>,
    write: (next: PagedRows<T>, step: PageStep, message: string) => void,
    fetch: (page: number) => Promise<readonly T[]>,
  ): Promise<void> {
    const before = read();
    if (isScrolled && !PageLoader.mayAskNext(before.paging)) return;
    if (!isScrolled) this.generation++;
    const generation = this.generation;
    const page = isScrolled ? before.paging.page + 1 : 1;
    const start = isScrolled
      ? { rows: before.rows, paging: new Paging(before.paging.page, PageLoad.NEXT) }
      : { rows: [], paging: new Paging(0, PageLoad.FIRST) };
    write(start, 'busy', '');
    let answer: readonly T[];
    try {
      answer = await fetch(page);
    } catch (error) {
      if (generation !== this.generation) return;
      const shown = read();
      if (isPastTheEnd(error)) {
        write({ rows: shown.rows, paging: new Paging(page - 1, PageLoad.NONE, '', true) }, 'success', '');
        return;
      }
      const message = describeFailure(error);
      // The page that failed was never shown: the page count stays, so it is asked again.
      write({ rows: shown.rows, paging: new Paging(page - 1, PageLoad.NONE, message) }, 'fail', message);
      return;
    }
    if (generation !== this.generation) return;
    const shown = read().rows;
    const merged = this.options.merge
      ? this.options.merge(shown, answer, page)
      : { rows: [...shown, ...answer], end: this.isLast(answer) };
    write({ rows: merged.rows, paging: new Paging(page, PageLoad.NONE, '', merged.end) }, 'success', '');
  }

  private isLast(answer: readonly T[]): boolean {
    const { pageSize } = this.options;
    return answer.length === 0 || (pageSize !== undefined && answer.length < pageSize);
  }

  /** A later page may be asked: a first page is shown, none is on its way, the end not known. */
  static mayAskNext(paging: Paging): boolean {
    return paging.isIdle && !paging.end && paging.page > 0;
  }
}

export interface PagedListFields<T> {
  /** Text of the last success or failure. */
  readonly message: string;
  readonly networkState: NetworkState;
  /** Page of the list being loaded. */
  readonly page: number;
  /** The tab on screen, counted from 0. */
  readonly currentTab: number;
  readonly list: readonly T[];
  readonly paging: Paging;
}

export type PagedListChanges<T> = { readonly [K in keyof PagedListFields<T>]?: PagedListFields<T>[K] | null };

/** The list's part of a state; a state adds its own fields, props and `copyWith`. */
export abstract class PagedListState<T> extends BaseState implements PagedListFields<T> {
  readonly message: string;
  readonly networkState: NetworkState;
  readonly page: number;
  readonly currentTab: number;
  readonly list: readonly T[];
  readonly paging: Paging;

  protected constructor(fields: Partial<PagedListFields<T>>) {
    super();
    this.message = fields.message ?? '';
    // A list page starts its first load as it opens, so a fresh state is already loading.
    this.networkState = fields.networkState ?? NetworkState.BUSY;
    this.page = fields.page ?? 1;
    this.currentTab = fields.currentTab ?? 0;
    this.list = fields.list ?? [];
    this.paging = fields.paging ?? Paging.start;
  }

  protected get listProps(): readonly unknown[] {
    return [this.message, this.networkState, this.currentTab, this.page, this.list, this.paging];
  }

  /** The list's fields with `changes` applied; a field given null or left out keeps its value. */
  protected listWith(changes: PagedListChanges<T>): PagedListFields<T> {
    return {
      message: changes.message ?? this.message,
      networkState: changes.networkState ?? this.networkState,
      page: changes.page ?? this.page,
      currentTab: changes.currentTab ?? this.currentTab,
      list: changes.list ?? this.list,
      paging: changes.paging ?? this.paging,
    };
  }
}

export interface PagedListCopy<T, S> {
  copyWith(changes: PagedListChanges<T>): S;
}

export abstract class PagedListBloc<T, S extends PagedListState<T> & PagedListCopy<T, S>> extends Bloc<S> {
  private readonly loader: PageLoader<T>;

  protected constructor(
    initialState: S,
    private readonly freshState: () => S,
    options: PageLoaderOptions<T> = {},
  ) {
    super(initialState);
    this.loader = new PageLoader(options);
  }

  init(): void {
    this.loader.reset();
    this.publish(this.freshState());
  }

  setCurrentTab(index: number): void {
    this.publish(this.state.copyWith({ currentTab: index }));
  }

  idle(): void {
    this.publish(this.state.copyWith({ networkState: NetworkState.IDLE, message: '' }));
  }

  /**
   * Loads page 1 into an empty list, or with `isScrolled` the next page onto the list shown.
   * `begin` makes the state the load starts in from the list's changes (a holder adds its own).
   */
  protected loadPage(
    isScrolled: boolean,
    load: (page: number) => Promise<readonly T[]>,
    begin: (changes: PagedListChanges<T>) => S = (changes) => this.state.copyWith(changes),
  ): Promise<void> {
    return this.loader.load(
      isScrolled,
      () => ({ rows: this.state.list, paging: this.state.paging }),
      ({ rows, paging }, step, message) => {
        const changes = {
          list: rows,
          paging,
          page: paging.loading === PageLoad.NONE ? paging.page : paging.page + 1,
        };
        if (step === 'busy') this.publish(begin({ ...changes, networkState: NetworkState.BUSY }));
        else if (step === 'success')
          this.publish(this.state.copyWith({ ...changes, networkState: NetworkState.SUCCESS }));
        else this.publish(this.state.copyWith({ ...changes, networkState: NetworkState.FAIL, message }));
      },
      load,
    );
  }

  protected fail(error: unknown): void {
    this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
  }

  // The holder lives for the app, but a load still running when a test closes it ends quietly.
  protected publish(state: S): void {
    if (!this.isClosed) this.emit(state);
  }
}
