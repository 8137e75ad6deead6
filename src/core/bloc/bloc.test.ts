/*
 * Pins down when a state holder tells its listeners about a state, and what counts as an equal
 * value. A small holder with a public way to emit stands in for the real ones, and a recorder
 * collects what a listener hears. The second group calls `equals` directly, since the holder
 * relies on it to drop repeated states.
 */
import { describe, expect, it } from 'vitest';
import { NetworkState } from '../common/enum';
import { BaseState, Bloc, equals } from './bloc';

/**
 * Has a list of nested objects and a nullable field, so that deep comparison and null arguments
 * can both be tested.
 */
class ListState extends BaseState {
  constructor(
    readonly networkState: NetworkState = NetworkState.IDLE,
    readonly message: string = '',
    readonly items: readonly { id: number; tags: string[] }[] = [],
    readonly selected: string | null = null,
  ) {
    super();
  }

  get props() {
    return [this.networkState, this.message, this.items, this.selected];
  }

  copyWith(changes: {
    networkState?: NetworkState | null;
    message?: string | null;
    items?: readonly { id: number; tags: string[] }[] | null;
    selected?: string | null;
  }): ListState {
    // Null means "keep", so `selected` cannot be set back to null through this method.
    return new ListState(
      changes.networkState ?? this.networkState,
      changes.message ?? this.message,
      changes.items ?? this.items,
      changes.selected ?? this.selected,
    );
  }
}

class ListBloc extends Bloc<ListState> {
  constructor() {
    super(new ListState());
  }
  /**
   * `emit` is protected; this opens it to the tests.
   */
  put(state: ListState): void {
    this.emit(state);
  }
}

/**
 * Hears only what is emitted after the call. Tests that first bring the holder into some state
 * call this afterwards, so that the preparation is not recorded.
 */
function recorded(bloc: ListBloc): ListState[] {
  const seen: ListState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc emit rules', () => {
  it('notifies once when the same state is emitted twice', () => {
    const bloc = new ListBloc();
    const seen = recorded(bloc);
    bloc.put(new ListState(NetworkState.BUSY));
    bloc.put(new ListState(NetworkState.BUSY));
    expect(seen.map((s) => s.networkState)).toEqual([NetworkState.BUSY]);
  });

  it('takes an equal state as new when nothing has been emitted yet', () => {
    const bloc = new ListBloc();
    const seen = recorded(bloc);
    // Equal to the initial state, yet delivered: the comparison starts only after a first emit.
    // The second one is dropped, which leaves 1.
    bloc.put(new ListState());
    bloc.put(new ListState());
    expect(seen).toHaveLength(1);
  });

  it('emits nothing for a copyWith whose arguments are all null', () => {
    const bloc = new ListBloc();
    // This first emit is needed: without it the equal copy below would be delivered as the first
    // state.
    bloc.put(new ListState(NetworkState.SUCCESS, 'ok', [{ id: 1, tags: ['a'] }], 'x'));
    const seen = recorded(bloc);
    const copy = bloc.state.copyWith({ networkState: null, message: null, items: null, selected: null });
    expect(copy.equals(bloc.state)).toBe(true);
    bloc.put(copy);
    expect(seen).toEqual([]);
  });

  it('treats lists with equal content as equal state', () => {
    const bloc = new ListBloc();
    bloc.put(new ListState(NetworkState.SUCCESS, '', [{ id: 1, tags: ['a', 'b'] }]));
    const seen = recorded(bloc);
    // New arrays and objects with the same content, so a comparison by identity would wrongly
    // notify here.
    bloc.put(new ListState(NetworkState.SUCCESS, '', [{ id: 1, tags: ['a', 'b'] }]));
    bloc.put(new ListState(NetworkState.SUCCESS, '', [{ id: 1, tags: ['a', 'c'] }]));
    expect(seen.map((s) => s.items[0].tags)).toEqual([['a', 'c']]);
  });

  it('throws on emit after close and notifies nobody', () => {
    const bloc = new ListBloc();
    const seen = recorded(bloc);
    bloc.close();
    expect(() => bloc.put(new ListState(NetworkState.BUSY))).toThrow(
      'Cannot emit new states after calling close',
    );
    expect(seen).toEqual([]);
    // The check for a closed holder comes before the state is replaced, so the initial IDLE stays
    // readable.
    expect(bloc.state.networkState).toBe(NetworkState.IDLE);
  });

  it('notifies listeners in subscription order, each state in emission order', () => {
    const bloc = new ListBloc();
    const log: string[] = [];
    bloc.subscribe((s) => {
      log.push(`first ${s.networkState}`);
      // An operation reacting to BUSY by emitting again must not make the second listener
      // hear SUCCESS before BUSY.
      if (s.networkState === NetworkState.BUSY) bloc.put(s.copyWith({ networkState: NetworkState.SUCCESS }));
    });
    bloc.subscribe((s) => log.push(`second ${s.networkState}`));
    bloc.put(new ListState(NetworkState.BUSY));
    // The inner emit only queues SUCCESS, because BUSY is still being delivered. The second
    // listener hears BUSY first, and then the queue moves on to SUCCESS for both.
    expect(log).toEqual(['first BUSY', 'second BUSY', 'first SUCCESS', 'second SUCCESS']);
    expect(bloc.state.networkState).toBe(NetworkState.SUCCESS);
  });

  it('stops notifying a listener once it unsubscribes', () => {
    const bloc = new ListBloc();
    const seen: string[] = [];
    const unsubscribe = bloc.subscribe((s) => seen.push(s.message));
    bloc.put(new ListState(NetworkState.IDLE, 'one'));
    unsubscribe();
    bloc.put(new ListState(NetworkState.IDLE, 'two'));
    expect(seen).toEqual(['one']);
  });
});

describe('equals', () => {
  class Point extends BaseState {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {
      super();
    }
    get props() {
      return [this.x, this.y];
    }
  }
  // Adds nothing to its parent, so only the class itself can make the two unequal.
  class OtherPoint extends Point {}

  // The row with a missing key has two keys on each side, and reading `b` from the second record
  // gives undefined as well; only the check that the key exists tells them apart. The list and the
  // record share key 0 but differ in kind.
  it.each([
    ['nested states by props', [new Point(1, 2)], [new Point(1, 2)], true],
    ['states with different props', new Point(1, 2), new Point(1, 3), false],
    ['states of different classes with the same props', new Point(1, 2), new OtherPoint(1, 2), false],
    ['plain records deeply', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['records with a missing key', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['a list and a record', [1], { 0: 1 }, false],
    ['dates by time', new Date(5), new Date(5), true],
    ['maps by content', new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    ['NaN with NaN', Number.NaN, Number.NaN, true],
    ['null and undefined', null, undefined, false],
  ])('compares %s', (_, a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
    // Run in both directions, as a kind check made on one side only could give different answers
    // when the arguments are swapped.
    expect(equals(b, a)).toBe(expected);
  });
});
