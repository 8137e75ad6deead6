/*
 * Exercises the React bindings of the state holders by rendering small throwaway views against a
 * real `Injector`. `registryWithCounters` records every holder its factory makes, so a test can
 * count them and drive them from outside the view. State changes that reach a mounted view go
 * through `act`, so that React has applied them before the next expectation. The bindings put off
 * closing by one microtask, so the checks of `isClosed` come after `flushMicrotasks`.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Injector, token } from '../di/injector';
import { Bloc } from './bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOwnedBloc } from './bloc_react';

class CounterBloc extends Bloc<number> {
  constructor() {
    super(0);
  }
  set(value: number): void {
    this.emit(value);
  }
}

const counterToken = token<CounterBloc>('CounterBloc');
/**
 * Neither registered nor listed in a provider's `blocs`, so looking it up below a provider ends in
 * the error that carries this token's name.
 */
const otherToken = token<CounterBloc>('OtherBloc');

function registryWithCounters() {
  const registry = new Injector();
  const created: CounterBloc[] = [];
  registry.registerFactory(counterToken, () => {
    const bloc = new CounterBloc();
    created.push(bloc);
    return bloc;
  });
  return { registry, created };
}

/**
 * Awaiting an async `act` lets queued microtasks run, among them the close queued by an unmount;
 * checked right after `unmount()`, the holder would still be open.
 */
const flushMicrotasks = () => act(async () => {});

function CountText() {
  const bloc = useBloc(counterToken);
  const count = useBlocState(bloc);
  return <p>count {count}</p>;
}

describe('useOwnedBloc', () => {
  it('owns one new holder, re-renders on each state, tells the listener, and closes the holder when the screen goes', async () => {
    const { registry, created } = registryWithCounters();
    const heard: [number, CounterBloc][] = [];
    function Screen() {
      const [, rerender] = useState(0);
      const [bloc, state] = useOwnedBloc(counterToken, {
        registry,
        listener: (next, owner) => heard.push([next, owner]),
      });
      return (
        <>
          <button onClick={() => rerender((n) => n + 1)}>rerender</button>
          <p>built {state}</p>
          <button onClick={() => bloc.set(state + 1)}>add</button>
        </>
      );
    }
    const view = render(<Screen />);
    expect(screen.getByText('built 0')).toBeInTheDocument();
    expect(heard).toEqual([]);

    // Each click gets its own `act` because the button adds to the `state` of the last render: the
    // view must show 1 before the second click can emit 2.
    act(() => screen.getByRole('button', { name: 'add' }).click());
    act(() => screen.getByRole('button', { name: 'add' }).click());
    act(() => screen.getByRole('button', { name: 'rerender' }).click());

    expect(screen.getByText('built 2')).toBeInTheDocument();
    expect(created).toHaveLength(1);
    expect(heard).toEqual([
      [1, created[0]],
      [2, created[0]],
    ]);

    view.unmount();
    await flushMicrotasks();
    expect(created[0].isClosed).toBe(true);
  });

  it('keeps its holder open through the development double mount', async () => {
    const { registry } = registryWithCounters();
    // StrictMode calls `useState` initializers twice in development, so the factory can make a
    // spare holder. The effect records the one the screen really uses, which `created` alone would
    // not tell.
    const used: { bloc: CounterBloc | null } = { bloc: null };
    function Screen() {
      const [bloc, state] = useOwnedBloc(counterToken, { registry });
      useEffect(() => {
        used.bloc = bloc;
      });
      return <p>built {state}</p>;
    }
    render(
      <StrictMode>
        <Screen />
      </StrictMode>,
    );
    // The simulated unmount has queued a close by now; the second mount resets the pending flag
    // first, so the microtask finds nothing to do.
    await flushMicrotasks();
    const bloc = used.bloc;
    expect(bloc?.isClosed).toBe(false);
    act(() => bloc?.set(5));
    expect(screen.getByText('built 5')).toBeInTheDocument();
  });
});

describe('useBlocListener', () => {
  it('is not called on mount and calls the newest listener on each new state', () => {
    const bloc = new CounterBloc();
    const heard: string[] = [];
    function Listening({ tag }: { tag: string }) {
      useBlocListener(bloc, (state) => heard.push(`${tag}:${state}`));
      return null;
    }
    const view = render(<Listening tag="a" />);
    expect(heard).toEqual([]);
    act(() => bloc.set(1));
    view.rerender(<Listening tag="b" />);
    act(() => bloc.set(2));
    // A repeated 2 is no new state, so `heard` gains only one `b:2`.
    act(() => bloc.set(2));
    expect(heard).toEqual(['a:1', 'b:2']);
    view.unmount();
    bloc.set(3);
    expect(heard).toEqual(['a:1', 'b:2']);
  });

  it('hears a state that a child view emits from its own effect on mount', () => {
    const bloc = new CounterBloc();
    const heard: number[] = [];
    // A child starts its first load from an effect, as list screens do.
    function StartsLoading() {
      useEffect(() => bloc.set(1), []);
      return null;
    }
    function Parent() {
      useBlocListener(bloc, (state) => heard.push(state));
      return <StartsLoading />;
    }
    // Effects of a child run before those of its parent, so a parent subscribing in a passive
    // effect would miss this 1.
    render(<Parent />);
    expect(heard).toEqual([1]);
  });
});

describe('BlocProvider', () => {
  it('looks a holder up only when first used and hands the same one to every view', async () => {
    const { registry, created } = registryWithCounters();
    function Tabs() {
      const [shown, setShown] = useState(false);
      return shown ? (
        <>
          <CountText />
          <CountText />
        </>
      ) : (
        <button onClick={() => setShown(true)}>show</button>
      );
    }
    const view = render(
      <BlocProvider blocs={[counterToken]} registry={registry}>
        <Tabs />
      </BlocProvider>,
    );
    expect(created).toHaveLength(0);
    act(() => screen.getByRole('button', { name: 'show' }).click());
    expect(created).toHaveLength(1);
    act(() => created[0].set(4));
    expect(screen.getAllByText('count 4')).toHaveLength(2);

    view.unmount();
    await flushMicrotasks();
    expect(created[0].isClosed).toBe(true);
  });

  it('refuses a holder that it does not provide', () => {
    const { registry } = registryWithCounters();
    function AsksForOther() {
      useBloc(otherToken);
      return null;
    }
    // React logs errors thrown while rendering, so the console is muted for this expected one;
    // `finally` restores it even when the expectation fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      expect(() =>
        render(
          <BlocProvider blocs={[counterToken]} registry={registry}>
            <AsksForOther />
          </BlocProvider>,
        ),
      ).toThrow('No provider of OtherBloc above this view');
    } finally {
      console.error = quiet;
    }
  });
});
