import { debugLog } from '@/app/help/debug_log';
import { Bloc, type Class } from '@/lib/bloc';

/**
 * One print: the loading state, then the loaded state built from the document, or the error
 * state when the request failed (no answer, an error status, a body that is not a PDF).
 */
export async function runPrint<S>(
  emit: (s: S) => void,
  loading: () => S,
  failed: () => S,
  print: () => Promise<S>,
): Promise<void> {
  emit(loading());
  try {
    emit(await print());
  } catch (error) {
    debugLog('print failed', error instanceof Error ? error.name : error);
    emit(failed());
  }
}

/** A state carrying a printed document: the PDF's bytes. */
export interface DocumentState {
  readonly pdf: Uint8Array;
}

type Values<K extends readonly string[]> = { [I in keyof K]: string };
type Fields<K extends readonly string[]> = { readonly [P in K[number]]: string };

/**
 * The base of a print event whose values are texts, named in the order the constructor takes them:
 * `class GetSECTableEvent extends printEvent(SecTableInClassEvent, 'classId') {}`.
 */
export function printEvent<B extends object, const K extends readonly string[]>(
  base: Class<B>,
  ...keys: K
): abstract new (
  ...values: Values<K>
) => B & Fields<K> {
  abstract class PrintEvent extends (base as abstract new () => object) {
    constructor(...values: string[]) {
      super();
      for (const [i, key] of keys.entries()) {
        Object.defineProperty(this, key, { value: values[i], enumerable: true });
      }
    }
  }
  return PrintEvent as unknown as abstract new (
    ...values: Values<K>
  ) => B & Fields<K>;
}

/** The base of a holder's loaded states: a state of that holder carrying the PDF's bytes. */
export function documentState<S extends object>(
  base: Class<S>,
): abstract new (
  pdf: Uint8Array,
) => S & DocumentState {
  abstract class Document extends (base as abstract new () => object) implements DocumentState {
    readonly pdf: Uint8Array;
    constructor(pdf: Uint8Array) {
      super();
      this.pdf = pdf;
    }
  }
  return Document as unknown as abstract new (
    pdf: Uint8Array,
  ) => S & DocumentState;
}

/**
 * A print holder: each event kind prints one document, which becomes its own loaded state; the
 * loading and error states are shared by the holder's events.
 */
export abstract class PrintHolder<E extends object, S extends object> extends Bloc<E, S> {
  readonly #loading: () => S;
  readonly #failed: () => S;

  constructor(initial: S, loading: new () => S, failed: new () => S) {
    super(initial);
    this.#loading = () => new loading();
    this.#failed = () => new failed();
  }

  /** Prints on each event of `type`: the document `print` fetches, shown as a `loaded` state. */
  protected print<T extends E>(
    type: Class<T>,
    loaded: new (pdf: Uint8Array) => S,
    print: (event: T) => Promise<Uint8Array>,
  ): void {
    this.on(type, (event, emit) =>
      runPrint(emit, this.#loading, this.#failed, async () => new loaded(await print(event))),
    );
  }
}
