// Minimal event/state holder core: Bloc (events in, states out) and Cubit (methods emit states).

// biome-ignore lint/suspicious/noExplicitAny: class constructors of any signature
export type Class<T> = abstract new (...args: any[]) => T;
export type Listener<S> = (state: S) => void;
export type Emitter<S> = (state: S) => void;

abstract class StateHolder<S> {
  #state: S;
  #listeners = new Set<Listener<S>>();
  #closed = false;

  constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  protected emitState(next: S): void {
    if (this.#closed) return;
    this.#state = next;
    for (const l of [...this.#listeners]) l(next);
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.#listeners.clear();
  }
}

type Handler<E, S> = (event: E, emit: Emitter<S>) => Promise<void> | void;

export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  #handlers = new Map<Class<E>, Handler<E, S>>();
  #pending = new Set<Promise<void>>();

  /** Registers the handler of one event class; events run concurrently as they arrive. */
  protected on<T extends E>(type: Class<T>, handler: Handler<T, S>): void {
    if (this.#handlers.has(type)) throw new Error(`handler already registered for ${type.name}`);
    this.#handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.#handlerFor(event);
    if (!handler) throw new Error(`no handler registered for ${event.constructor.name}`);
    const run = (async () => {
      try {
        await handler(event, (s) => this.emitState(s));
      } catch (error) {
        this.onError(error);
      }
    })();
    this.#pending.add(run);
    void run.finally(() => this.#pending.delete(run));
  }

  /** Resolves when every event added so far has been handled (tests use it). */
  async settled(): Promise<void> {
    while (this.#pending.size > 0) await Promise.all([...this.#pending]);
  }

  protected onError(error: unknown): void {
    console.error(
      `${this.constructor.name}: unhandled error`,
      error instanceof Error ? error.message : error,
    );
  }

  #handlerFor(event: E): Handler<E, S> | undefined {
    for (const [type, handler] of this.#handlers) if (event instanceof type) return handler;
    return undefined;
  }
}

export abstract class Cubit<S> extends StateHolder<S> {
  protected emit(next: S): void {
    this.emitState(next);
  }
}

/** Any holder, whatever its state type. */
export interface AnyHolder {
  readonly state: unknown;
  readonly isClosed: boolean;
  // biome-ignore lint/suspicious/noExplicitAny: listeners of any state type
  subscribe(listener: (state: any) => void): () => void;
  close(): Promise<void>;
}
export type { StateHolder };
