import i18next from 'i18next';
import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';

// One layer above the navigation stack for the app's own dialogs, bottom sheets and snack bars.
// It is mounted on first use inside <ion-app>, so it sits above every page but below nothing of
// the app's own. Each overlay returns a promise of the value it is closed with.

export type CloseFn<T = unknown> = (value?: T) => void;

export type OverlayHandle<T = unknown> = Promise<T | undefined> & { close: CloseFn<T> };

export interface OverlayOptions {
  /** 'dialog' centres the content over a dimmed layer; 'sheet' puts it at the bottom. */
  kind: 'dialog' | 'sheet';
  /** Whether a tap on the dimmed area closes it (sheets: yes; dialogs: never). */
  dismissOnBackdrop: boolean;
  /** Dimming of the layer behind (0 … 1). */
  barrierOpacity: number;
  testId?: string;
  /** Runs on the hardware back instead of closing (the overlay's own back, or nothing while busy). */
  onHardwareBack?: () => void;
}

interface Overlay {
  id: number;
  owner: number;
  options: OverlayOptions;
  render: (close: CloseFn) => ReactNode;
  close: CloseFn;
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
  for (const l of [...listeners]) l();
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
  createRoot(el).render(
    <I18nextProvider i18n={i18next}>
      <OverlayHost />
    </I18nextProvider>,
  );
}

/** Opens an overlay; `owner` lets a screen close what it opened when it goes away. */
export function openOverlay<T = unknown>(
  render: (close: CloseFn<T>) => ReactNode,
  options: OverlayOptions,
  owner = 0,
): OverlayHandle<T> {
  ensureHost();
  const id = nextId++;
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
    { id, owner, options, render: render as (c: CloseFn) => ReactNode, close: close as CloseFn },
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
  return (
    <>
      <style>{`@keyframes kit-fade-in{from{opacity:0}to{opacity:1}}@keyframes kit-pop-in{from{transform:scale(.9);opacity:0}to{transform:none;opacity:1}}@keyframes kit-sheet-in{from{transform:translateY(100%)}to{transform:none}}@keyframes kit-snack-in{from{transform:translateY(30px);opacity:0}to{transform:none;opacity:1}}`}</style>
      {list.map((o) => (
        <div
          key={o.id}
          data-testid={`${o.options.testId ?? o.options.kind}-barrier`}
          onClick={() => {
            if (o.options.dismissOnBackdrop) o.close();
          }}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 30000,
            background: `rgba(0, 0, 0, ${o.options.barrierOpacity})`,
            display: out.has(o.id) ? 'none' : 'flex',
            alignItems: o.options.kind === 'dialog' ? 'center' : 'flex-end',
            justifyContent: 'center',
            animation: 'kit-fade-in 150ms ease-out',
            fontFamily: 'var(--ion-font-family, sans-serif)',
          }}
        >
          <div
            data-testid={o.options.testId}
            onClick={(e) => e.stopPropagation()}
            style={{
              animation:
                o.options.kind === 'dialog' ? 'kit-pop-in 150ms ease-out' : 'kit-sheet-in 200ms ease-out',
              width: o.options.kind === 'sheet' ? '100%' : undefined,
            }}
          >
            {o.render(o.close)}
          </div>
        </div>
      ))}
      {snack ? <SnackView key={snack.id} snack={snack} /> : null}
    </>
  );
}
