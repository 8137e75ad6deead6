// The tabbed lists of the exchange and the wallet: one list on screen at a time, loaded page by
// page as the member scrolls, started afresh by a tab, a pull or a search.

import { BaseState, Bloc } from './bloc';
import { NetworkState } from '../common/enum';
import { describeFailure } from '../common/exception/failures';

export interface PagedListFields<T> {
  /** Text of the last success or failure. */
  readonly message: string;
  readonly networkState: NetworkState;
  /** Page of the list being loaded. */
  readonly page: number;
  /** The tab on screen, counted from 0. */
  readonly currentTab: number;
  readonly list: readonly T[];
}

export type PagedListChanges<T> = { readonly [K in keyof PagedListFields<T>]?: PagedListFields<T>[K] | null };

/** The list's part of a state; a state adds its own fields, props and `copyWith`. */
export abstract class PagedListState<T> extends BaseState implements PagedListFields<T> {
  readonly message: string;
  readonly networkState: NetworkState;
  readonly page: number;
  readonly currentTab: number;
  readonly list: readonly T[];

  protected constructor(fields: Partial<PagedListFields<T>>) {
    super();
    this.message = fields.message ?? '';
    // A list page starts its first load as it opens, so a fresh state is already loading.
    this.networkState = fields.networkState ?? NetworkState.BUSY;
    this.page = fields.page ?? 1;
    this.currentTab = fields.currentTab ?? 0;
    this.list = fields.list ?? [];
  }

  protected get listProps(): readonly unknown[] {
    return [this.message, this.networkState, this.currentTab, this.page, this.list];
  }

  /** The list's fields with `changes` applied; a field given null or left out keeps its value. */
  protected listWith(changes: PagedListChanges<T>): PagedListFields<T> {
    return {
      message: changes.message ?? this.message,
      networkState: changes.networkState ?? this.networkState,
      page: changes.page ?? this.page,
      currentTab: changes.currentTab ?? this.currentTab,
      list: changes.list ?? this.list,
    };
  }
}

export interface PagedListCopy<T, S> {
  copyWith(changes: PagedListChanges<T>): S;
}

export abstract class PagedListBloc<T, S extends PagedListState<T> & PagedListCopy<T, S>> extends Bloc<S> {
  // Bumped by every fresh start of a list: a page still arriving for an older list (another
  // tab, an earlier refresh or search) must not land in the new one.
  private generation = 0;

  protected constructor(
    initialState: S,
    private readonly freshState: () => S,
  ) {
    super(initialState);
  }

  init(): void {
    this.generation++;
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
  protected async loadPage(
    isScrolled: boolean,
    load: (page: number) => Promise<readonly T[]>,
    begin: (changes: PagedListChanges<T>) => S = (changes) => this.state.copyWith(changes),
  ): Promise<void> {
    const generation = isScrolled ? this.generation : ++this.generation;
    this.publish(
      isScrolled
        ? begin({ networkState: NetworkState.BUSY, page: this.state.page + 1 })
        : begin({ networkState: NetworkState.BUSY, page: 1, list: [] }),
    );
    const page = this.state.page;
    try {
      const loaded = await load(page);
      if (generation !== this.generation) return;
      this.publish(
        this.state.copyWith({ networkState: NetworkState.SUCCESS, list: [...this.state.list, ...loaded] }),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      // A page that failed is asked again at the next scroll rather than skipped.
      this.fail(error, isScrolled ? page - 1 : undefined);
    }
  }

  protected fail(error: unknown, page?: number): void {
    this.publish(
      this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error), page }),
    );
  }

  // The holder lives for the app, but a load still running when a test closes it ends quietly.
  protected publish(state: S): void {
    if (!this.isClosed) this.emit(state);
  }
}
