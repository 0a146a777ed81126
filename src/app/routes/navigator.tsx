import type { AnimationBuilder } from '@ionic/react';
import {
  type ComponentType,
  createContext,
  createElement,
  Fragment,
  lazy,
  type ReactElement,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterPaint } from './after_paint';
import type { LazyScreen, lazyScreen } from './lazy_screen';
import type { NoArgs, ScreenArgs, ScreenLoaders, ScreenName, ScreenResult } from './screens';

// This file holds no UI toolkit code (the type above is erased): the splash uses the navigator
// before the toolkit has loaded. The frame that shows the pages (navigator_host.tsx) lends it the
// page wrapper and the rising transition when it attaches.

export interface NavOptions {
  /** false: no transition in either direction. Defaults to the standard transition. */
  animated?: boolean;
  /** 'rise': the screen comes up from the bottom edge and goes down again when it closes. */
  transition?: 'rise';
}

type BackHandler = () => void;

/** A screen's arguments (which a screen that takes none may leave out) and the options of the move. */
export type OpenArgs<N extends ScreenName> = ScreenArgs[N] extends NoArgs
  ? [args?: ScreenArgs[N], options?: NavOptions]
  : [args: ScreenArgs[N], options?: NavOptions];

interface Entry {
  id: number;
  name: string;
  resolve: (result: unknown) => void;
  back?: BackHandler;
  rises?: boolean;
}

interface ScreenContextValue {
  id: number;
}

const ScreenContext = createContext<ScreenContextValue | null>(null);

/** What the frame lends the navigator: the wrapper of every page and the rising transition. */
export interface FrameKit {
  Page: ComponentType<{ children: ReactNode }>;
  rise?: AnimationBuilder;
}

function nameOf(element: ReactElement): string {
  const type = element.type as ComponentType & { displayName?: string };
  return (typeof type === 'function' && (type.displayName || type.name)) || 'Screen';
}

/** A page of the stack: the name the stack shows and what draws it. */
interface PageOf {
  name: string;
  render: () => ReactElement;
}

const pageOf = (element: ReactElement): PageOf => ({ name: nameOf(element), render: () => element });

/** What the top hands the navigator: each screen's loader and the maker of screens loaded on first use. */
interface ScreenMaker {
  loaders: ScreenLoaders;
  lazy: typeof lazyScreen;
}

/**
 * The stack navigator: push with a result, replace, replace the whole stack, pop. Every change
 * goes through one queue so that a back press right after a push sees the new top.
 */
export class AppNavigator {
  #nav: HTMLIonNavElement | null = null;
  #entries: Entry[] = [];
  #queue: Promise<void> = Promise.resolve();
  #nextId = 1;
  #listeners = new Set<() => void>();
  #version = 0;
  #ready: Promise<void>;
  #markReady!: () => void;

  #screens: Promise<ScreenMaker>;
  #giveScreens!: (maker: ScreenMaker) => void;
  #maker: ScreenMaker | null = null;
  #made = new Map<ScreenName, LazyScreen<object>>();

  constructor() {
    this.#ready = new Promise((r) => {
      this.#markReady = r;
    });
    this.#screens = new Promise((r) => {
      this.#giveScreens = r;
    });
  }

  /**
   * Hands the navigator what loads each screen's code and what makes a screen loaded on first use
   * (the app's top does, at start: the start's first parts carry neither). A screen opened before
   * they have arrived is drawn once they have.
   */
  installLoaders(loaders: ScreenLoaders | Promise<ScreenLoaders>, lazyScreens: typeof lazyScreen): void {
    void Promise.resolve(loaders).then((l) => {
      const maker: ScreenMaker = { loaders: l, lazy: lazyScreens };
      this.#maker = maker;
      this.#giveScreens(maker);
    });
  }

  /** The screen of a name, its code loaded on first use. */
  #screen(name: ScreenName, maker: ScreenMaker): LazyScreen<object> {
    let screen = this.#made.get(name);
    if (!screen) {
      screen = maker.lazy<object>(name, () =>
        (maker.loaders[name] as () => Promise<ComponentType<object>>)(),
      );
      this.#made.set(name, screen);
    }
    return screen;
  }

  /** A screen's page, drawn by the frame (and, when drawn before the screens are given, once they are). */
  #page(name: ScreenName, args: object | undefined): PageOf {
    const props = args ?? {};
    return {
      name,
      render: () => {
        if (this.#maker) return createElement(this.#screen(name, this.#maker), props);
        const Later = lazy(() => this.#screens.then((maker) => ({ default: this.#screen(name, maker) })));
        return createElement(Suspense, { fallback: null }, createElement(Later, props));
      },
    };
  }

  /** Opens a screen by name above the current one; resolves with the value it is closed with. */
  open<N extends ScreenName>(name: N, ...[args, options]: OpenArgs<N>): Promise<ScreenResult<N> | undefined> {
    return this.#push<ScreenResult<N>>(this.#page(name, args), options);
  }

  /** Opens a screen by name in place of the current one. */
  replaceWith<N extends ScreenName>(name: N, ...[args, options]: OpenArgs<N>): Promise<void> {
    return this.#replace(this.#page(name, args), options);
  }

  /** Opens a screen by name in place of the whole stack (no transition unless asked). */
  replaceAllWith<N extends ScreenName>(name: N, ...[args, options]: OpenArgs<N>): Promise<void> {
    return this.#replaceAll(this.#page(name, args), options);
  }

  /** Fetches a screen's code ahead of time; a failed fetch is tried again when the screen opens. */
  preload(name: ScreenName): Promise<void> {
    return this.#screens.then((maker) => this.#screen(name, maker).preload()).catch(() => undefined);
  }

  /**
   * Test builds only: opens a page that is no screen of the table (a widget shown alone), named
   * by its component's name.
   */
  openPageForTests(element: ReactElement): Promise<unknown> {
    return this.#push(pageOf(element));
  }

  #kit: FrameKit = { Page: Fragment };

  attach(nav: HTMLIonNavElement | null, kit?: FrameKit): void {
    this.#nav = nav;
    if (kit) this.#kit = kit;
    if (nav) this.#markReady();
  }

  /** The frame options of a transition into (or, with `rises`, back out of) a screen. */
  #frameOptions(animated: boolean, rises: boolean | undefined) {
    const rise = this.#kit.rise;
    return rises && animated && rise ? { animated, animationBuilder: rise } : { animated };
  }

  /** Names of the screens on the stack, bottom first. */
  get names(): string[] {
    return this.#entries.map((e) => e.name);
  }

  get depth(): number {
    return this.#entries.length;
  }

  isTop(id: number): boolean {
    return this.#entries.at(-1)?.id === id;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get version(): number {
    return this.#version;
  }

  #changed(): void {
    this.#version++;
    for (const l of [...this.#listeners]) l();
  }

  #enqueue<T>(op: (nav: HTMLIonNavElement) => Promise<T>): Promise<T> {
    const run = this.#queue.then(async () => {
      await this.#ready;
      return op(this.#nav as HTMLIonNavElement);
    });
    this.#queue = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  #entry(of: PageOf): { entry: Entry; result: Promise<unknown>; page: () => ReactElement } {
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => {
      resolve = r;
    });
    const entry: Entry = { id: this.#nextId++, name: of.name, resolve };
    const page = () => {
      const { Page } = this.#kit;
      return (
        <ScreenContext.Provider value={{ id: entry.id }}>
          <Page>{of.render()}</Page>
        </ScreenContext.Provider>
      );
    };
    return { entry, result, page };
  }

  /**
   * The first screen of the app: on the stack at once, shown as soon as the frame is attached.
   * Resolves once the frame shows it.
   */
  begin(element: ReactElement): Promise<void> {
    const { entry, page } = this.#entry(pageOf(element));
    const old = this.#entries;
    this.#entries = [entry];
    this.#changed();
    for (const e of old) e.resolve(undefined);
    return this.#enqueue(async (nav) => {
      await nav.setRoot(page, undefined, { animated: false });
    });
  }

  /** Opens a page above the current one; resolves with the value it is popped with. */
  #push<T = unknown>(element: PageOf, options: NavOptions = {}): Promise<T | undefined> {
    const { entry, result, page } = this.#entry(element);
    entry.rises = options.transition === 'rise';
    void this.#enqueue(async (nav) => {
      this.#entries.push(entry);
      this.#changed();
      await nav.push(page, undefined, this.#frameOptions(options.animated ?? true, entry.rises));
    });
    return result as Promise<T | undefined>;
  }

  /** Replaces the current page. */
  #replace(element: PageOf, options: NavOptions = {}): Promise<void> {
    const { entry, page } = this.#entry(element);
    entry.rises = options.transition === 'rise';
    return this.#enqueue(async (nav) => {
      const previous = this.#entries.at(-1);
      this.#entries.push(entry);
      this.#changed();
      await nav.push(page, undefined, this.#frameOptions(options.animated ?? true, entry.rises));
      if (previous) {
        const length = await nav.getLength();
        await nav.removeIndex(length - 2, 1, { animated: false });
        this.#entries.splice(this.#entries.indexOf(previous), 1);
        previous.resolve(undefined);
        this.#changed();
      }
    });
  }

  /** Replaces the whole stack with one page (no transition unless asked). */
  #replaceAll(element: PageOf, options: NavOptions = {}): Promise<void> {
    const { entry, page } = this.#entry(element);
    return this.#enqueue(async (nav) => {
      const old = this.#entries;
      this.#entries = [entry];
      this.#changed();
      await nav.setRoot(page, undefined, { animated: options.animated ?? false });
      for (const e of old) e.resolve(undefined);
    });
  }

  /** Closes the top screen, handing `result` to whoever pushed it. */
  pop(result?: unknown): Promise<void> {
    return this.#enqueue(async (nav) => {
      if (this.#entries.length < 2) return;
      const top = this.#entries.pop() as Entry;
      this.#changed();
      await nav.pop(this.#frameOptions(true, top.rises));
      top.resolve(result);
    });
  }

  /** Pops when there is a screen below. */
  maybePop(result?: unknown): Promise<boolean> {
    return this.#enqueue(async () => this.#entries.length > 1).then((can) => {
      if (can) void this.pop(result);
      return can;
    });
  }

  setBackHandler(id: number, handler: BackHandler | undefined): void {
    const entry = this.#entries.find((e) => e.id === id);
    if (entry) entry.back = handler;
  }

  /** The hardware back action: the top screen decides first; by default it is popped. */
  handleBack(): void {
    void this.#enqueue(async () => {
      const top = this.#entries.at(-1);
      if (!top) return;
      if (top.back) top.back();
      else if (this.#entries.length > 1) void this.pop();
    });
  }

  /** Resolves when every queued change has finished. */
  idle(): Promise<void> {
    return this.#enqueue(async () => undefined);
  }

  /**
   * Resolves once the changes under way have finished (the screens they remove are gone) and a
   * frame has been painted since; without a stack attached, after the paint alone.
   */
  settled(): Promise<void> {
    return (this.#nav ? this.idle() : Promise.resolve()).then(afterPaint);
  }
}

export const navigator = new AppNavigator();

declare global {
  interface Window {
    __nav?: AppNavigator;
  }
}
// Test builds only: the end-to-end tests read the stack and drive it.
if (import.meta.env.VITE_TEST_HOOKS === '1' && typeof window !== 'undefined') window.__nav = navigator;

export function useNavigator(): AppNavigator {
  return navigator;
}

/** The id of the screen this component belongs to. */
export function useScreenId(): number {
  const ctx = useContext(ScreenContext);
  return ctx?.id ?? 0;
}

/** Whether this screen is the top of the stack (re-renders on stack changes). */
export function useIsTopScreen(): boolean {
  const id = useScreenId();
  return useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.isTop(id),
  );
}

/**
 * False while the screen arrives, true once the stack has settled and the screen's first frame is
 * painted: a screen draws its light part first and adds the rest, and starts its work, after that.
 */
export function useScreenSettled(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    void navigator.settled().then(() => live && setSettled(true));
    return () => {
      live = false;
    };
  }, []);
  return settled;
}

/** Registers what the hardware back action does while this screen is on top. */
export function useBackHandler(handler: BackHandler | undefined): void {
  const id = useScreenId();
  const ref = useRef(handler);
  ref.current = handler;
  const enabled = handler !== undefined;
  useEffect(() => {
    if (!enabled) return;
    navigator.setBackHandler(id, () => ref.current?.());
    return () => navigator.setBackHandler(id, undefined);
  }, [id, enabled]);
}

export function ScreenHostForTests({ children }: { children: ReactNode }) {
  return <ScreenContext.Provider value={{ id: 0 }}>{children}</ScreenContext.Provider>;
}
