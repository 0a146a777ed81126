/*
 * Covers the event and state core together with the registry that builds holders. TestBloc
 * supplies a handler with a chosen delay and one that throws, which lets the cases show overlap,
 * error reporting and the effect of closing. Counter stands for holders driven by their own
 * methods. Cases that start a delayed handler wait on `settled()` before they check the final
 * state.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './bloc';
import { HolderRegistry } from './registry';

class Load {
  readonly id: string;
  readonly ms: number;
  constructor(id: string, ms: number) {
    this.id = id;
    this.ms = ms;
  }
}
class Boom {}
type Ev = Load | Boom;

class Idle {}
class Loading {
  readonly id: string;
  constructor(id: string) {
    this.id = id;
  }
}
/**
 * An `instanceof Loading` check also accepts a Loaded, so constructor names are what tell the two
 * apart in the recorded states.
 */
class Loaded extends Loading {}
type St = Idle | Loading | Loaded;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

class TestBloc extends Bloc<Ev, St> {
  errors: unknown[] = [];
  constructor() {
    super(new Idle());
    this.on(Load, async (e, emit) => {
      emit(new Loading(e.id));
      await sleep(e.ms);
      emit(new Loaded(e.id));
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
  /**
   * Replaces the base class's console output with a list, so a case can count the failures.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  inc() {
    this.emit(this.state + 1);
  }
}

describe('Bloc', () => {
  it('handles events concurrently: the last to finish emits last', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(`${s.constructor.name}:${(s as Loading).id}`));
    bloc.add(new Load('slow', 30));
    // Each handler runs up to its first await inside `add`, so both Loading states are out before
    // this call returns. The sleeps then end at about 5 ms for fast and 30 ms for slow, which
    // leaves slow as the final state although it was added first.
    bloc.add(new Load('fast', 5));
    await bloc.settled();
    expect(seen).toEqual(['Loading:slow', 'Loading:fast', 'Loaded:fast', 'Loaded:slow']);
    expect((bloc.state as Loaded).id).toBe('slow');
  });

  it('keeps running after a handler throws, and reports the error', async () => {
    const bloc = new TestBloc();
    bloc.add(new Boom());
    // The throw from Boom was caught inside `add` and passed to `onError`, so this event is still
    // accepted and handled.
    bloc.add(new Load('a', 1));
    await bloc.settled();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(Loaded);
  });

  it('ignores emits and events after close', async () => {
    const bloc = new TestBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Load('late', 10));
    // Closing sets the flag and clears the listeners but does not wait for running handlers; the
    // 10 ms sleep is still pending here, hence the `settled()` that follows.
    await bloc.close();
    // The running handler finishes after close.
    await bloc.settled();
    // A closed bloc returns from `add` before it looks for a handler, so this starts nothing.
    bloc.add(new Load('after', 1));
    // The handler's first emit ran before close; its later one is dropped.
    expect(bloc.state).toBeInstanceOf(Loading);
    expect(seen.map((s) => (s as object).constructor.name)).toEqual(['Loading']);
  });

  it('refuses an event without a handler and a handler registered twice', () => {
    class Unknown {}
    const bloc = new TestBloc();
    // The handler lookup happens before the async part of `add`, so this error reaches the caller
    // directly and not `onError`. The cast gets the foreign class past the type check.
    expect(() => bloc.add(new Unknown() as unknown as Ev)).toThrow(/no handler/);
    class Twice extends Bloc<Load, St> {
      constructor() {
        super(new Idle());
        this.on(Load, () => undefined);
        this.on(Load, () => undefined);
      }
    }
    expect(() => new Twice()).toThrow(/already registered/);
  });
});

describe('Cubit', () => {
  it('emits from its own methods and notifies subscribers until unsubscribed', () => {
    const c = new Counter();
    const seen: number[] = [];
    const off = c.subscribe((s) => seen.push(s));
    c.inc();
    // Unsubscribing stops the notifications, not the holder: the second `inc` moves the state to 2
    // while `seen` keeps just the 1.
    off();
    c.inc();
    expect(seen).toEqual([1]);
    expect(c.state).toBe(2);
  });
});

describe('HolderRegistry', () => {
  it('builds lazily, returns one instance per type, and reset closes and forgets them', async () => {
    let built = 0;
    const r = new HolderRegistry().register(TestBloc, () => {
      built++;
      return new TestBloc();
    });
    // Registering stores the factory without running it; the count rises to 1 at the first `get`
    // and stays there for the second.
    expect(built).toBe(0);
    const first = r.get(TestBloc);
    expect(first.state).toBeInstanceOf(Idle);
    expect(r.get(TestBloc)).toBe(first);
    expect(built).toBe(1);
    await r.reset();
    expect(first.isClosed).toBe(true);
    const next = r.get(TestBloc);
    expect(next).not.toBe(first);
    expect(next.state).toBeInstanceOf(Idle);
  });

  it('fails loudly for a type that has no provider', () => {
    expect(() => new HolderRegistry().get(Counter)).toThrow(/no provider for Counter/);
  });
});
