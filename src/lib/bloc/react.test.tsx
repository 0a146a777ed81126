// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './bloc';
import { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocState, useRegistry } from './react';
import { HolderRegistry } from './registry';

class Counter extends Cubit<number> {
  /**
   * With no constructor here, the start value comes from whoever builds the counter; `setup`
   * passes 0.
   */
  bump() {
    this.emit(this.state + 1);
  }
}

// Unmounts what a case rendered. Two cases use the test id "n", and `getByTestId` throws when it
// finds more than one match.
afterEach(cleanup);

const setup = () => {
  const registry = new HolderRegistry().register(Counter, () => new Counter(0));
  // `counter` looks the holder up at call time, so the first use, by a component or by the test,
  // builds it and later uses get the same instance.
  return { registry, counter: () => registry.get(Counter) };
};

function Shown() {
  return <span data-testid="n">{useBlocState(Counter)}</span>;
}

describe('React bindings', () => {
  it('useBloc hands out the registry instance; useBlocState redraws on each new state', () => {
    const { registry, counter } = setup();
    let seen: Counter | null = null;
    function Grab() {
      seen = useBloc(Counter);
      return null;
    }
    const r = render(
      <BlocProvider registry={registry}>
        <Grab />
        <Shown />
      </BlocProvider>,
    );
    expect(seen).toBe(counter());
    expect(r.getByTestId('n').textContent).toBe('0');
    // `act` applies the redraw that the emit causes before the text is read.
    act(() => counter().bump());
    act(() => counter().bump());
    expect(r.getByTestId('n').textContent).toBe('2');
  });

  it('BlocBuilder draws from the current state', () => {
    const { registry, counter } = setup();
    const r = render(
      <BlocProvider registry={registry}>
        <BlocBuilder type={Counter} builder={(n) => <i data-testid="b">{n % 2 ? 'odd' : 'even'}</i>} />
      </BlocProvider>,
    );
    expect(r.getByTestId('b').textContent).toBe('even');
    act(() => counter().bump());
    expect(r.getByTestId('b').textContent).toBe('odd');
  });

  it('BlocListener hears each change (not the state it found), with its latest callback, until unmounted', () => {
    const { registry, counter } = setup();
    // Moves the state to 1 before anything is mounted, so the empty `heard` below shows that
    // subscribing does not replay the current state.
    counter().bump();
    const heard: string[] = [];
    // The tag marks which render's callback ran. The bump to 2 is heard by the callback of view a,
    // giving "a2"; after the rerender the bump to 3 gives "b3"; the bump to 4 comes after the
    // unmount and is not heard.
    const view = (tag: string) => (
      <BlocProvider registry={registry}>
        <BlocListener type={Counter} listener={(n) => heard.push(`${tag}${n}`)}>
          <Shown />
        </BlocListener>
      </BlocProvider>
    );
    const r = render(view('a'));
    expect(heard).toEqual([]);
    expect(r.getByTestId('n').textContent).toBe('1');
    act(() => counter().bump());
    r.rerender(view('b'));
    act(() => counter().bump());
    r.unmount();
    counter().bump();
    expect(heard).toEqual(['a2', 'b3']);
  });

  it('a lookup outside a provider fails loudly', () => {
    function Lost() {
      useRegistry();
      return null;
    }
    const quiet = console.error;
    // React reports an error thrown while rendering to the console, so it is muted for this
    // expected one. The `finally` restores it even when the expectation fails, or later cases
    // would lose their error output.
    console.error = () => undefined;
    try {
      expect(() => render(<Lost />)).toThrow('useRegistry outside BlocProvider');
    } finally {
      console.error = quiet;
    }
  });
});
