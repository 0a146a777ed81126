import i18next from 'i18next';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { appCovered, whenAppShown } from '@/app/help/app_cover';

// One layer above the navigation stack for the app's own dialogs, bottom sheets, the menus and
// pickers of rows (anchored beside the control that opened them) and snack bars.
// It is mounted on first use inside <ion-app>, so it sits above every page but below nothing of
// the app's own. Each overlay returns a promise of the value it is closed with.
//
// Every overlay is modal for the keyboard and for screen readers: while one is in sight the rest
// of the app is inert, focus moves into the overlay and Tab stays inside it, Escape does what the
// hardware back does, and closing gives focus back to the control that had it. Rows of long lists
// may so be painted on layers of their own: nothing of an overlay lives inside a row. Each overlay is a
// dialog (or a menu) named by its title (an element marked `data-overlay-title`, else the dialog title or the
// first heading inside, else `label`, else its first line of text). Panels drawn inside a page use
// `ModalFrame` for the same.

export type CloseFn<T = unknown> = (value?: T) => void;

export type OverlayHandle<T = unknown> = Promise<T | undefined> & { close: CloseFn<T> };

/** Where an anchored overlay stands beside its anchor. */
export type AnchorPlace =
  /** Under the anchor, its right edge on the anchor's right edge (a drop-down menu). */
  | 'below-end'
  /** Over the anchor, its left edge on the anchor's left edge (a picker above a button). */
  | 'above-start';

export interface OverlayOptions {
  /**
   * 'dialog' centres the content over a dimmed layer; 'sheet' puts it at the bottom; 'anchored'
   * puts it next to `anchor` (a menu or a picker of a row), where the anchor was when it opened.
   */
  kind: 'dialog' | 'sheet' | 'anchored';
  /** Whether a tap on the dimmed area closes it (sheets: yes; dialogs: never). */
  dismissOnBackdrop: boolean;
  /** Dimming of the layer behind (0 … 1). */
  barrierOpacity: number;
  testId?: string;
  /** Runs on the hardware back and on Escape instead of closing (the overlay's own back, or nothing while busy). */
  onHardwareBack?: () => void;
  /** The dialog's name when no title inside it names it. */
  label?: string;
  /** An anchored overlay's anchor and its place beside it. */
  anchor?: HTMLElement | null;
  place?: AnchorPlace;
  /** A dialog (the default) or a menu of `menuitem`s. */
  role?: 'dialog' | 'menu';
}

/**
 * The fixed position of an anchored overlay: beside its anchor's box as it was at the opening, on
 * the other side of the anchor where it would not fit on the screen (`size`, once measured).
 */
function anchoredStyle(o: OverlayOptions, box: DOMRect | null, size: { w: number; h: number } | null) {
  if (!box) return { position: 'fixed', top: 0, right: 0 } satisfies CSSProperties;
  const root = document.documentElement;
  const w = root.clientWidth;
  const h = root.clientHeight;
  const fitsBelow = !size || box.bottom + size.h <= h;
  const fitsAbove = !size || box.top - size.h >= 0;
  const above = o.place === 'above-start' ? fitsAbove || !fitsBelow : !fitsBelow && fitsAbove;
  const vertical = above ? { bottom: h - box.top } : { top: box.bottom };
  const horizontal =
    o.place === 'above-start'
      ? { left: Math.max(0, Math.min(box.left, w - (size?.w ?? 0))) }
      : { right: Math.max(0, Math.min(w - box.right, w - (size?.w ?? 0))) };
  return { position: 'fixed', ...vertical, ...horizontal } satisfies CSSProperties;
}

interface Overlay {
  id: number;
  owner: number;
  options: OverlayOptions;
  render: (close: CloseFn) => ReactNode;
  close: CloseFn;
  /** What had focus when the overlay opened: it gets focus back when the overlay closes. */
  opener: HTMLElement | null;
  /** An anchored overlay's anchor box at the opening. */
  box: DOMRect | null;
}

interface Snack {
  id: number;
  content: ReactNode;
  durationMs: number;
}

let overlays: Overlay[] = [];
let snacks: Snack[] = [];
/** Overlays kept open but out of sight while a page pushed from them is on top. */
let hidden: ReadonlySet<number> = new Set();
let nextId = 1;
const listeners = new Set<() => void>();
let snapshot = { overlays, snack: snacks[0] as Snack | undefined, hidden };

function changed(): void {
  snapshot = { overlays, snack: snacks[0], hidden };
  keepPageInert(overlays.some((o) => !hidden.has(o.id)));
  for (const l of [...listeners]) l();
}

let hostElement: HTMLElement | null = null;
/** The page elements this layer made inert (the ones that already were stay as they are). */
const madeInert = new Set<Element>();

/** Takes the pages out of reach of Tab, pointer and screen reader while an overlay is in sight. */
function keepPageInert(inert: boolean): void {
  const host = hostElement;
  if (!host?.parentElement) return;
  if (inert) {
    for (const el of host.parentElement.children) {
      if (el === host || el.hasAttribute('inert') || el.tagName === 'STYLE' || el.tagName === 'SCRIPT')
        continue;
      el.setAttribute('inert', '');
      madeInert.add(el);
    }
  } else {
    for (const el of madeInert) el.removeAttribute('inert');
    madeInert.clear();
  }
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

let mounted = false;
function ensureHost(): void {
  if (mounted || typeof document === 'undefined') return;
  mounted = true;
  const parent = document.querySelector('ion-app') ?? document.body;
  const el = document.createElement('div');
  el.id = 'app-overlay-host';
  parent.appendChild(el);
  hostElement = el;
  createRoot(el).render(
    <I18nextProvider i18n={i18next}>
      <OverlayHost />
    </I18nextProvider>,
  );
}

/**
 * The menu or picker of a control that may go away with its row (scrolled out, deleted, its
 * screen closed): `open` draws it in this layer beside `anchor`, one at a time, with an invisible
 * backdrop whose tap closes it, and the control going away closes it too.
 */
export function useAnchoredMenu<E extends HTMLElement>() {
  const anchor = useRef<E | null>(null);
  const shown = useRef<OverlayHandle | null>(null);
  useEffect(() => () => shown.current?.close(), []);
  const open = (
    render: (close: CloseFn) => ReactNode,
    options: Pick<OverlayOptions, 'place' | 'label' | 'testId'>,
  ) => {
    if (shown.current) return;
    const handle = openOverlay(render, {
      kind: 'anchored',
      anchor: anchor.current,
      role: 'menu',
      dismissOnBackdrop: true,
      barrierOpacity: 0,
      ...options,
    });
    shown.current = handle;
    void handle.then(() => {
      if (shown.current === handle) shown.current = null;
    });
  };
  return { anchor, open };
}

/** Opens an overlay; `owner` lets a screen close what it opened when it goes away. */
export function openOverlay<T = unknown>(
  render: (close: CloseFn<T>) => ReactNode,
  options: OverlayOptions,
  owner = 0,
): OverlayHandle<T> {
  ensureHost();
  const id = nextId++;
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  const opener = focused instanceof HTMLElement && focused !== document.body ? focused : null;
  let resolve!: (v: T | undefined) => void;
  const promise = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  let open = true;
  const close: CloseFn<T> = (value) => {
    if (!open) return;
    open = false;
    overlays = overlays.filter((o) => o.id !== id);
    changed();
    resolve(value);
  };
  overlays = [
    ...overlays,
    {
      id,
      owner,
      options,
      render: render as (c: CloseFn) => ReactNode,
      close: close as CloseFn,
      opener,
      box: options.kind === 'anchored' ? (options.anchor?.getBoundingClientRect() ?? null) : null,
    },
  ];
  changed();
  return Object.assign(promise, { close });
}

/** Closes every overlay opened by `owner` (a screen that is being removed). */
export function closeOverlaysOf(owner: number): void {
  for (const o of overlays.filter((x) => x.owner === owner)) o.close();
}

/** Closes every overlay (sign-out, tests). */
export function closeAllOverlays(): void {
  for (const o of [...overlays]) o.close();
}

/** Whether an overlay is open (the hardware back closes the top one first). */
export const hasOverlay = (): boolean => overlays.length > 0;

/**
 * Keeps the overlays open now out of sight (their state kept, the hardware back passing them by)
 * until `done` settles: a page pushed from a sheet shows above the sheet and finds it again when
 * it is closed. Overlays opened meanwhile (the page's own menus) show as usual.
 */
export function hideOverlaysUntil(done: Promise<unknown>): void {
  const ids = overlays.map((o) => o.id);
  if (ids.length === 0) return;
  hidden = new Set([...hidden, ...ids]);
  changed();
  const show = () => {
    hidden = new Set([...hidden].filter((id) => !ids.includes(id)));
    changed();
  };
  done.then(show, show);
}

/** Queues a snack bar; each is shown for `durationMs`, one after another. */
export function queueSnack(content: ReactNode, durationMs: number): void {
  ensureHost();
  snacks = [...snacks, { id: nextId++, content, durationMs }];
  changed();
}

function SnackView({ snack }: { snack: Snack }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      snacks = snacks.filter((s) => s.id !== snack.id);
      changed();
    }, snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack]);
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 'calc(16px + var(--ion-safe-area-bottom, 0px))',
        display: 'flex',
        justifyContent: 'center',
        zIndex: 30010,
        pointerEvents: 'none',
        animation: 'kit-snack-in 180ms ease-out',
      }}
    >
      {snack.content}
    </div>
  );
}

const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
  'ion-button:not([disabled])',
  'ion-back-button',
  'ion-checkbox',
  'ion-toggle',
  'ion-radio',
  'ion-input',
  'ion-textarea',
  'ion-select',
].join(',');

/** The controls inside `root` that Tab reaches, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusable)].filter(
    (e) => e.closest('[inert]') === null && e.getClientRects().length > 0,
  );
}

let titleSeq = 0;

/** The element of the first text inside `root` that is not a control's (a dialog's opening line). */
function firstText(root: HTMLElement): HTMLElement | null {
  const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const at = n.parentElement;
    if (!at || !n.textContent?.trim()) continue;
    if (at.closest('button, a, label, input, select, textarea, [role="button"], [aria-hidden="true"]'))
      continue;
    if (at.closest('style, script')) continue;
    return at;
  }
  return null;
}

/** Names a dialog by its title: marked, the dialog title, the first heading, `label`, or its first text. */
function nameDialog(el: HTMLElement, label: string | undefined): void {
  const current = el.getAttribute('aria-labelledby');
  const named = current ? document.getElementById(current) : null;
  if (named && el.contains(named) && named.textContent?.trim()) return;
  const title =
    el.querySelector<HTMLElement>('[data-overlay-title]') ??
    el.querySelector<HTMLElement>('[data-testid="dialog-title"]') ??
    el.querySelector<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]') ??
    (label ? null : firstText(el));
  if (title?.textContent?.trim()) {
    if (!title.id) title.id = `overlay-title-${++titleSeq}`;
    el.setAttribute('aria-labelledby', title.id);
    el.removeAttribute('aria-label');
  } else {
    el.removeAttribute('aria-labelledby');
    if (label) el.setAttribute('aria-label', label);
  }
}

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const f = document.activeElement;
  return f instanceof HTMLElement && f !== document.body ? f : null;
}

export interface ModalFocusOptions {
  /** Whether the dialog takes the keyboard now (not while another one lies over it). */
  active?: boolean;
  /** What Escape does; nothing when absent. */
  onEscape?: () => void;
  /** The dialog's name when no title inside it names it. */
  label?: string;
  /** Gets focus back when the dialog goes away; what had focus when it first rendered when absent. */
  opener?: HTMLElement | null;
}

/**
 * Makes `ref`'s element a modal dialog for the keyboard: focus moves into it, Tab and Shift+Tab go
 * round its controls, Escape runs `onEscape`, and focus goes back to the opener when it unmounts.
 * It also names the dialog by its title.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, o: ModalFocusOptions): void {
  const active = o.active ?? true;
  const onEscape = useRef(o.onEscape);
  onEscape.current = o.onEscape;
  const opener = useRef<HTMLElement | null | undefined>(undefined);
  if (opener.current === undefined) opener.current = o.opener !== undefined ? o.opener : focusedElement();
  const label = o.label;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    nameDialog(el, label);
    const watch = new MutationObserver(() => nameDialog(el, label));
    watch.observe(el, { childList: true, subtree: true, characterData: true });
    return () => watch.disconnect();
  }, [ref, label]);

  useEffect(
    () => () => {
      const back = opener.current;
      if (back?.isConnected && back.closest('[inert]') === null) back.focus({ preventScroll: true });
    },
    [],
  );

  useEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    // Drawn beneath the splash at the start, the dialog takes the focus once it can be seen.
    const cancelFocus = whenAppShown(() => {
      if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    });
    const onKey = (ev: KeyboardEvent) => {
      // Under another overlay, or beneath the splash: the keys are not this dialog's.
      if (el.closest('[inert]') !== null || appCovered()) return;
      if (ev.key === 'Escape') {
        const run = onEscape.current;
        ev.preventDefault();
        ev.stopPropagation();
        run?.();
        return;
      }
      if (ev.key !== 'Tab') return;
      const stops = tabStops(el);
      const now = document.activeElement;
      const first = stops[0];
      const last = stops.at(-1);
      if (!first || !last) {
        ev.preventDefault();
        el.focus({ preventScroll: true });
      } else if (!el.contains(now)) {
        ev.preventDefault();
        (ev.shiftKey ? last : first).focus();
      } else if (ev.shiftKey && (now === first || now === el)) {
        ev.preventDefault();
        last.focus();
      } else if (!ev.shiftKey && now === last) {
        ev.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelFocus();
      document.removeEventListener('keydown', onKey, true);
    };
  }, [ref, active]);
}

export interface ModalFrameProps {
  children: ReactNode;
  /** What Escape does (what the hardware back does there); nothing when absent. */
  onEscape?: () => void;
  /** The name when no title inside names it. */
  label?: string;
  active?: boolean;
  testId?: string;
  className?: string;
  style?: CSSProperties;
  /** A dialog (the default) or a drop-down menu of `menuitem`s. */
  role?: 'dialog' | 'menu';
}

/**
 * A dialog, panel or drop-down menu drawn inside a page, modal for the keyboard as the overlays of
 * this layer are.
 */
export function ModalFrame({
  children,
  onEscape,
  label,
  active,
  testId,
  className,
  style,
  role = 'dialog',
}: ModalFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, { active, onEscape, label });
  return (
    <div
      ref={ref}
      role={role}
      aria-modal={role === 'dialog' ? 'true' : undefined}
      tabIndex={-1}
      data-testid={testId}
      className={className}
      style={{ outline: 'none', ...style }}
    >
      {children}
    </div>
  );
}

function OverlayFrame({ o, top, shown }: { o: Overlay; top: boolean; shown: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useModalFocus(ref, {
    active: top && shown,
    opener: o.opener,
    label: o.options.label,
    onEscape: () => {
      if (o.options.onHardwareBack) o.options.onHardwareBack();
      else o.close();
    },
  });
  const kind = o.options.kind;
  const role = o.options.role ?? 'dialog';
  const anchored = kind === 'anchored';
  // An anchored overlay is measured before its first paint, and moved where it fits.
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!anchored || !el || !shown) return;
    const r = el.getBoundingClientRect();
    setSize((s) => (s && s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
  }, [anchored, shown]);
  return (
    <div
      data-testid={`${o.options.testId ?? kind}-barrier`}
      inert={!top}
      onClick={() => {
        if (o.options.dismissOnBackdrop) o.close();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30000,
        background: `rgba(0, 0, 0, ${o.options.barrierOpacity})`,
        display: shown ? 'flex' : 'none',
        alignItems: kind === 'dialog' ? 'center' : 'flex-end',
        justifyContent: 'center',
        animation: anchored ? undefined : 'kit-fade-in 150ms ease-out',
        fontFamily: 'var(--ion-font-family, sans-serif)',
      }}
    >
      <div
        ref={ref}
        role={role}
        aria-modal={role === 'dialog' ? 'true' : undefined}
        tabIndex={-1}
        data-testid={o.options.testId}
        data-overlay-kind={kind}
        onClick={(e) => e.stopPropagation()}
        style={{
          ...(anchored ? anchoredStyle(o.options, o.box, size) : null),
          animation: anchored
            ? undefined
            : kind === 'dialog'
              ? 'kit-pop-in 150ms ease-out'
              : 'kit-sheet-in 200ms ease-out',
          width: kind === 'sheet' ? '100%' : undefined,
          outline: 'none',
        }}
      >
        {o.render(o.close)}
      </div>
    </div>
  );
}

function OverlayHost() {
  const { overlays: list, snack, hidden: out } = useSyncExternalStore(subscribe, () => snapshot);
  const open = list.some((o) => !out.has(o.id));
  useEffect(() => {
    if (!open) return;
    // The hardware back closes the top overlay in sight before the page sees it.
    const onBack = (ev: Event) => {
      (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(150, () => {
        const top = overlays.filter((o) => !hidden.has(o.id)).at(-1);
        if (top?.options.onHardwareBack) top.options.onHardwareBack();
        else top?.close();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [open]);
  const topId = list.filter((o) => !out.has(o.id)).at(-1)?.id;
  return (
    <>
      <style>{`@keyframes kit-fade-in{from{opacity:0}to{opacity:1}}@keyframes kit-pop-in{from{transform:scale(.9);opacity:0}to{transform:none;opacity:1}}@keyframes kit-sheet-in{from{transform:translateY(100%)}to{transform:none}}@keyframes kit-snack-in{from{transform:translateY(30px);opacity:0}to{transform:none;opacity:1}}`}</style>
      {list.map((o) => (
        <OverlayFrame key={o.id} o={o} top={o.id === topId} shown={!out.has(o.id)} />
      ))}
      {snack ? <SnackView key={snack.id} snack={snack} /> : null}
    </>
  );
}
