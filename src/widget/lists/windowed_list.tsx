import {
  type CSSProperties,
  type FocusEvent,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import './windowed_list.css';

/** Pixels before the end of the scroll area at which the next page is asked for. */
export const nearEndPx = 200;
/** Rows drawn beyond the visible area, above and below, in pixels (unless the list says). */
const defaultOverscan = 900;
const defaultEstimate = 80;
/** A view height to draw for before the scroll area has been measured (a phone screen). */
const defaultViewHeight = 844;

/** A row after the items: a loading placeholder, an end panel. */
export interface TrailingRow {
  key: string;
  node: ReactNode;
}

/** What a list's owner may ask of it. */
export interface WindowedListHandle {
  /**
   * Scrolls the least that brings row `index` into view and draws it: resolves with the row's
   * element once it is in the page (null for a row the list does not hold).
   */
  reveal(index: number): Promise<HTMLElement | null>;
}

export interface WindowedListProps<T> {
  /** Receives the list's handle. */
  handle?: Ref<WindowedListHandle>;
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Rows are redrawn only when their item, position or this value changes: pass something that
   * changes whenever a row's drawing may have changed without its item (the language, a selection,
   * the holder's state, a redraw counter). Without it, every redraw of the list's owner redraws the
   * drawn rows; scrolling alone never does.
   */
  revision?: unknown;
  /** Rows drawn after the items, windowed like them. */
  trailing?: readonly TrailingRow[];
  /**
   * The scroll area the list lies in (an `IonContent`'s scroll element, say), with anything above
   * the list. Without it, the list is its own scroll area, filling the room its parent gives it.
   */
  scrollElement?: HTMLElement | null;
  /** Asked for on scroll near the end of the scroll area, once it has been scrolled at all. */
  onNearEnd?: () => void;
  /** Follows whether the list is being scrolled (for buttons that slide away meanwhile). */
  onScrollingChange?: (scrolling: boolean) => void;
  /** Space between rows. */
  gap?: number;
  /**
   * The rows run from left to right (pages of a pager): their widths are measured, the window
   * follows the horizontal scroll and no page is asked for at the end.
   */
  horizontal?: boolean;
  /**
   * Keeps each undrawn row as an empty box of its size with this style (a scroll-snap stop, say),
   * instead of one space before and after the drawn rows: one element per row.
   */
  placeholder?: CSSProperties;
  /**
   * How far beyond the visible area rows are drawn, above and below, in pixels. Less keeps fewer
   * rows in the page (each frame has less to style, lay out and paint, as a frame of typing in a
   * field of the list); more leaves more room before a fast scroll shows rows not drawn yet.
   */
  overscan?: number;
  /**
   * With it, the drawn rows move only once fewer than these pixels of them remain beyond the view
   * (then the full `overscan` is drawn again): fewer, larger moves, for rows so short that a scroll
   * would otherwise move the window at almost every frame. Without it, every row coming into the
   * overscan is drawn at once.
   */
  overscanKept?: number;
  /** A row's height before it has been measured; per item where rows differ much (bands, rows). */
  estimatedHeight?: number | ((item: T, index: number) => number);
  /** The list's class names and style (of its own scroll area, or of its body inside another). */
  className?: string;
  style?: CSSProperties;
  bodyClassName?: string;
  rowClassName?: string;
  role?: string;
  rowRole?: string;
  ariaLabel?: string;
  ariaBusy?: boolean;
  testId?: string;
}

/**
 * Where the rows start: prefix sums of the row heights (gap included), written into `out`. A long
 * list measures rows all the while it is scrolled: a new array of every offset at each measure was
 * a quarter of what a long feed's scroll allocated.
 */
function offsetsOf(
  keys: string[],
  heights: Map<string, number>,
  estimate: (i: number) => number,
  gap: number,
  out: number[],
) {
  out.length = keys.length + 1;
  out[0] = 0;
  for (let i = 0; i < keys.length; i++) out[i + 1] = out[i] + (heights.get(keys[i]) ?? estimate(i)) + gap;
  return out;
}

function firstAtOrAfter(offsets: number[], y: number): number {
  let lo = 0;
  let hi = Math.max(0, offsets.length - 2);
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The rows to draw for a view (its top measured from the list's top): those within the overscan. */
function windowOf(offsets: number[], top: number, height: number, overscan: number): [number, number] {
  const count = offsets.length - 1;
  if (count === 0) return [0, 0];
  const start = firstAtOrAfter(offsets, Math.max(0, top - overscan));
  const end = Math.min(count, firstAtOrAfter(offsets, Math.max(0, top + height + overscan)) + 1);
  return [start, end];
}

/**
 * The next window on the way from the one drawn to the one wanted: rows leave at once, but at most
 * one row comes in at each end per move beyond the rows on screen (`onScreen`), so each frame has
 * little to draw; a window that does not meet the drawn one starts from the rows on screen.
 */
function stepTowards(
  drawn: [number, number],
  wanted: [number, number],
  onScreen: [number, number],
): [number, number] {
  const [s, e] = drawn;
  const [from, to] = wanted;
  if (to <= s || from >= e) return onScreen;
  const start = from >= s ? from : Math.min(Math.max(from, s - 1), onScreen[0]);
  const end = to <= e ? to : Math.max(Math.min(to, e + 1), onScreen[1]);
  return [start, end];
}

/**
 * The scroll element of an `IonContent`, for a windowed list inside it: put the ref on the content
 * and pass the element (null until the content has given it) as the list's `scrollElement`.
 */
export function useContentScrollElement(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let alive = true;
    const content = contentRef.current;
    if (typeof content?.getScrollElement !== 'function') return;
    void content.getScrollElement().then((el) => {
      if (alive) setScroller(el);
    });
    return () => {
      alive = false;
    };
  }, []);
  return [contentRef, scroller];
}

/** A list on a page under another, or not laid out yet: nothing to measure. */
const hidden = (el: HTMLElement) => el.clientHeight === 0 || el.clientWidth === 0;

interface RowProps {
  item: unknown;
  index: number;
  revision: unknown;
  render: (item: unknown, index: number) => ReactNode;
}

/** One row; scrolling alone never redraws it. */
const Row = memo(
  ({ item, index, render }: RowProps) => <>{render(item, index)}</>,
  (a, b) => a.item === b.item && a.index === b.index && a.revision === b.revision,
);

/**
 * A list that draws only the rows near the visible area, however many it holds. Rows keep the
 * document's flow (the space of the rows not drawn is kept above and below them), are measured as
 * they are drawn, and a row whose height changes above the view keeps the view where it was.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, gap = 0, trailing = [] } = props;
  const own = props.scrollElement === undefined;
  const [ownScroller, setOwnScroller] = useState<HTMLDivElement | null>(null);
  const scroller = own ? ownScroller : (props.scrollElement ?? null);
  const bodyRef = useRef<HTMLDivElement | null>(null);
  // The view the window was last worked out for; `from`/`to`, when set, are a window on its way
  // to that view's (rows are added a few at a time, see `stepTowards`).
  const [view, setView] = useState<{ top: number; height: number; from?: number; to?: number }>({
    top: 0,
    height: defaultViewHeight,
  });
  const [measured, setMeasured] = useState(0);
  const heights = useRef(new Map<string, number>());
  /** Heights measured so far (the state above follows it, drawn later). */
  const measuredNow = useRef(0);
  // A vertical list without placeholders keeps the rows in view where they are when a row above
  // them is measured anew: the room kept above the drawn rows takes the difference instead of the
  // scroll offset. The drawn rows then stand `drift` above the places their offsets give; the
  // difference is settled at the top of the list, where the rows above are all measured.
  const anchored = !props.horizontal && !props.placeholder;
  const drift = useRef(0);
  const latest = useRef(props);
  latest.current = props;

  // The props object is new at each redraw by the owner, and the same at the list's own redraws.
  const revision = props.revision === undefined ? props : props.revision;
  const count = items.length + trailing.length;
  // Keys and offsets are worked out again only when the items, the trailing rows or a measured
  // height change: a scroll that moves the window costs no pass over every item.
  const trailingKeys = trailing.map((r) => r.key).join('\n');
  const keyNames = useRef(new Map<string | number, string>());
  // An owner may add to its items in place (a page pushed onto a feed's list): the length counts.
  const keysMemo = useRef<{ items: readonly T[]; length: number; trailing: string; keys: string[] } | null>(
    null,
  );
  if (
    keysMemo.current?.items !== items ||
    keysMemo.current.length !== items.length ||
    keysMemo.current.trailing !== trailingKeys
  ) {
    const next = new Array<string>(count);
    const names = keyNames.current;
    // Known keys keep their text: a page added to a long list makes texts for its own rows only.
    if (names.size > 2 * items.length + 64) names.clear();
    for (let i = 0; i < items.length; i++) {
      const raw = props.keyOf(items[i], i);
      let name = names.get(raw);
      if (name === undefined) {
        name = `r-${raw}`;
        names.set(raw, name);
      }
      next[i] = name;
    }
    for (let i = 0; i < trailing.length; i++) next[items.length + i] = trailing[i].key;
    keysMemo.current = { items, length: items.length, trailing: trailingKeys, keys: next };
  }
  const keys = keysMemo.current.keys;
  const offsetsMemo = useRef<{
    keys: string[] | null;
    measured: number;
    gap: number;
    offsets: number[];
  } | null>(null);
  /**
   * The offsets of the rows as the latest heights give them (worked out again only after a change).
   * One array, written over at each change: whoever reads it reads the latest offsets.
   */
  const offsetsNow = () => {
    const p = latest.current;
    const k = keysMemo.current?.keys ?? [];
    const g = p.gap ?? 0;
    offsetsMemo.current ??= { keys: null, measured: -1, gap: 0, offsets: [] };
    const m = offsetsMemo.current;
    if (m.keys === k && m.measured === measuredNow.current && m.gap === g) return m.offsets;
    const est = p.estimatedHeight ?? defaultEstimate;
    const its = p.items;
    const estimate =
      typeof est === 'number'
        ? () => est
        : (i: number) => (i < its.length ? est(its[i], i) : defaultEstimate);
    offsetsOf(k, heights.current, estimate, g, m.offsets);
    m.keys = k;
    m.measured = measuredNow.current;
    m.gap = g;
    return m.offsets;
  };
  // Read while drawing: the measured heights count as soon as they are known (`measured` only
  // makes the lists that need it draw again).
  void measured;
  const offsets = offsetsNow();
  const total = Math.max(0, offsets[count] - gap);
  const [start, end] =
    view.from !== undefined && view.to !== undefined
      ? [Math.min(view.from, count), Math.min(view.to, count)]
      : windowOf(offsets, view.top + drift.current, view.height, props.overscan ?? defaultOverscan);
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;
  const drawnRef = useRef([start, end]);
  drawnRef.current = [start, end];

  // The row holding the focus stays drawn wherever the view goes: removing it would take the focus
  // (and a phone's keyboard) away from the field being typed in. Only a drawing that moves the
  // window reads it, so the focus moving (a tap on a row's button) draws nothing.
  const focusKey = useRef<string | null>(null);
  const focusIndex = focusKey.current === null ? -1 : keys.indexOf(focusKey.current);
  const kept = focusIndex >= 0 && (focusIndex < start || focusIndex >= end) ? focusIndex : -1;
  const rowOf = (target: EventTarget | null): HTMLElement | null => {
    let el = target instanceof HTMLElement ? target : null;
    while (el && el.parentElement !== bodyRef.current) el = el.parentElement;
    return el;
  };
  const onFocus = (e: FocusEvent) => {
    const key = rowOf(e.target)?.dataset.key;
    if (key !== undefined) focusKey.current = key;
  };
  const onBlur = (e: FocusEvent) => {
    // Focus moving within the row, or the window losing it (the element keeps it): still held.
    if (e.target === document.activeElement) return;
    if (!rowOf(e.relatedTarget)) focusKey.current = null;
  };

  /** The view in the list's own coordinates: the scroll offset less what lies above the list. */
  const viewOf = useCallback((el: HTMLElement) => {
    const body = bodyRef.current;
    // Read after a scroll, when the layout is clean: no forced layout.
    if (latest.current.horizontal) {
      const before = body
        ? body.getBoundingClientRect().left - el.getBoundingClientRect().left + el.scrollLeft
        : 0;
      return { top: el.scrollLeft - before, height: el.clientWidth };
    }
    const above = body ? body.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop : 0;
    return { top: el.scrollTop - above, height: el.clientHeight };
  }, []);

  // Scrolling: redraw the window once per frame, only when other rows come into it, and apply the
  // paging rule. The rows coming in are drawn in the background, in slices between the frames
  // (they come into the overscan, off screen): one window move at a time, the next one from where
  // the scroll is once it has been drawn.
  const moving = useRef(false);
  const redrawRef = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (!scroller) return;
    let frame = 0;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let scrolling = false;
    const redraw = () => {
      if (moving.current || hidden(scroller)) return;
      const next = viewOf(scroller);
      const p = latest.current;
      const overscan = p.overscan ?? defaultOverscan;
      const offsets = offsetsRef.current;
      const top = next.top + drift.current;
      const target = windowOf(offsets, top, next.height, overscan);
      const drawn = drawnRef.current as [number, number];
      if (target[0] === drawn[0] && target[1] === drawn[1]) return;
      if (p.overscanKept !== undefined) {
        // The drawn rows still reach the kept margin beyond the view on both sides: no move yet.
        const [needFrom, needTo] = windowOf(offsets, top, next.height, Math.min(overscan, p.overscanKept));
        if (needFrom >= drawn[0] && needTo <= drawn[1]) return;
      }
      const [from, to] = stepTowards(drawn, target, windowOf(offsets, top, next.height, 0));
      moving.current = true;
      const partial = from !== target[0] || to !== target[1];
      startTransition(() => setView(partial ? { ...next, from, to } : next));
    };
    // The paging rule is applied once per frame that follows a scroll, where the layout is read
    // anyway, rather than at every scroll event.
    let scrolledSince = false;
    const nearEnd = () => {
      const p = latest.current;
      if (!p.onNearEnd || p.horizontal) return;
      const offset = scroller.scrollTop;
      const max = scroller.scrollHeight - scroller.clientHeight;
      if (offset >= max - nearEndPx && offset <= max && offset > 0) p.onNearEnd();
    };
    const schedule = () => {
      if (!frame)
        frame = requestAnimationFrame(() => {
          frame = 0;
          if (scrolledSince) {
            scrolledSince = false;
            nearEnd();
          }
          redraw();
        });
    };
    redrawRef.current = schedule;
    // Scrolling ends 150 ms after the last scroll event: one timer runs while scrolling goes on,
    // looking again when it is due, instead of one set and cleared at every event.
    let lastScroll = 0;
    const settle = () => {
      const left = lastScroll + 150 - performance.now();
      if (left > 0) {
        idle = setTimeout(settle, left);
        return;
      }
      idle = undefined;
      scrolling = false;
      latest.current.onScrollingChange?.(false);
    };
    const onScroll = () => {
      const p = latest.current;
      if (p.onScrollingChange) {
        lastScroll = performance.now();
        if (!scrolling) {
          scrolling = true;
          p.onScrollingChange(true);
        }
        idle ??= setTimeout(settle, 150);
      }
      scrolledSince = true;
      schedule();
    };
    if (!hidden(scroller)) setView(viewOf(scroller));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // The scroll area's own height changes (a keyboard, a rotation) move the window too.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(redraw);
    resized?.observe(scroller);
    return () => {
      redrawRef.current = null;
      moving.current = false;
      scroller.removeEventListener('scroll', onScroll);
      resized?.disconnect();
      cancelAnimationFrame(frame);
      clearTimeout(idle);
    };
  }, [scroller, viewOf]);

  // Measuring: rows are observed while drawn. The browser has already laid out a drawn row at its
  // true height; a change above the view is taken from the room above the drawn rows (or, where
  // that room is too small, added to the scroll offset), before the paint, so the rows in view do
  // not move. The list's own redraw with the new offsets follows in the background.
  const scrollerRef = useRef<HTMLElement | null>(null);
  scrollerRef.current = scroller;
  const anchoredRef = useRef(anchored);
  anchoredRef.current = anchored;
  const observer = useRef<ResizeObserver | null>(null);
  if (observer.current === null && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      let shift = 0;
      const el = scrollerRef.current;
      // A hidden list (a page under another) reports every row at no height: keep what is known.
      if (el && hidden(el)) return;
      // The view's top where the offsets have it.
      const top = el ? viewOf(el).top + drift.current : 0;
      for (const e of entries) {
        const target = e.target as HTMLElement;
        if (!target.isConnected) continue;
        const i = Number(target.dataset.row);
        const key = target.dataset.key ?? '';
        const box = e.borderBoxSize?.[0];
        // The exact size, fractions kept: the room kept for rows not drawn must equal theirs to
        // the layout unit, or every drawn row moves a fraction of a pixel (and is painted again)
        // each time the window moves.
        const h = latest.current.horizontal
          ? (box?.inlineSize ?? target.getBoundingClientRect().width)
          : (box?.blockSize ?? target.getBoundingClientRect().height);
        const known = heights.current.get(key);
        if (known === h) continue;
        const offsets = offsetsRef.current;
        const before = known ?? (offsets[i + 1] ?? 0) - (offsets[i] ?? 0) - (latest.current.gap ?? 0);
        heights.current.set(key, h);
        // A row as tall as the room it was given (its estimate, exact) changes no offset: the
        // list need not be drawn again for it.
        if (Math.abs(h - before) < 0.001) continue;
        changed = true;
        if ((offsets[i] ?? 0) + before <= top) shift += h - before;
      }
      if (shift && el) {
        const body = bodyRef.current;
        const first = body?.firstElementChild as HTMLElement | null | undefined;
        const room = body ? Number.parseFloat(body.style.paddingTop) || 0 : 0;
        if (latest.current.horizontal) el.scrollLeft += shift;
        else if (body && anchoredRef.current && Number(first?.dataset.row ?? 0) > 0 && room >= shift) {
          drift.current += shift;
          body.style.paddingTop = `${room - shift}px`;
        } else el.scrollTop += shift;
      }
      if (!changed) return;
      measuredNow.current++;
      const body = bodyRef.current;
      if (anchoredRef.current && body) {
        // Nothing to draw again for the rows: the list's length follows the new heights at once,
        // and the window moves (at the next frame) only if other rows now come near the view.
        const now = offsetsNow();
        offsetsRef.current = now;
        const g = latest.current.gap ?? 0;
        body.style.height = `${Math.max(0, now[now.length - 1] - g - drift.current)}px`;
        redrawRef.current?.();
      } else startTransition(() => setMeasured(measuredNow.current));
    });
  }
  useEffect(() => () => observer.current?.disconnect(), []);

  const measure = useCallback((el: HTMLDivElement | null) => {
    const o = observer.current;
    if (!el || !o) return;
    o.observe(el);
    return () => o.unobserve(el);
  }, []);

  // Revealing a row: once a commit has it in the page, the caller is handed its element.
  const pendingReveal = useRef<{ index: number; done: (row: HTMLElement | null) => void }[]>([]);
  useLayoutEffect(() => {
    if (pendingReveal.current.length === 0) return;
    const waiting = pendingReveal.current;
    pendingReveal.current = [];
    for (const w of waiting) {
      const row = bodyRef.current?.querySelector<HTMLElement>(`:scope > [data-row="${w.index}"]`) ?? null;
      if (row || w.index >= latest.current.items.length) w.done(row);
      else pendingReveal.current.push(w);
    }
  });
  useImperativeHandle(
    props.handle,
    () => ({
      reveal(index: number) {
        const el = scrollerRef.current;
        if (!el || index < 0 || index >= latest.current.items.length) return Promise.resolve(null);
        const offsets = offsetsRef.current;
        const gapPx = latest.current.gap ?? 0;
        const horizontal = latest.current.horizontal;
        const now = viewOf(el);
        // Where the row stands in the page: its offset less the drift of the drawn rows.
        const shifted = anchoredRef.current ? drift.current : 0;
        const top = (offsets[index] ?? 0) - shifted;
        const bottom = (offsets[index + 1] ?? offsets[index] ?? 0) - shifted - gapPx;
        let to = now.top;
        if (top < now.top) to = top;
        else if (bottom > now.top + now.height) to = Math.min(top, bottom - now.height);
        if (to !== now.top) {
          if (horizontal) el.scrollLeft += to - now.top;
          else el.scrollTop += to - now.top;
        }
        const [from, until] = drawnRef.current;
        const drawn = bodyRef.current?.querySelector<HTMLElement>(`:scope > [data-row="${index}"]`);
        if (drawn && index >= from && index < until) return Promise.resolve(drawn);
        return new Promise<HTMLElement | null>((done) => {
          pendingReveal.current.push({ index, done });
          setView({ top: to, height: now.height });
        });
      },
    }),
    [viewOf],
  );

  // A window move is drawn: the next one may start, at the next frame, from where the scroll is then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when a view is committed
  useLayoutEffect(() => {
    if (!moving.current) return;
    moving.current = false;
    redrawRef.current?.();
  }, [view]);

  // After any other drawing (new items, a new page, the owner's redraw) the window is checked at
  // the next frame against where the scroll is then: the view may have moved meanwhile (a jump to
  // the end while a page came in) without a window move of its own.
  useLayoutEffect(() => {
    redrawRef.current?.();
  });

  // After each drawing (before its paint): the room above the drawn rows and the list's length as
  // the latest heights and `drift` give them (rows may have been measured since this drawing was
  // worked out). At the top of the list, or where the room above would not hold the drift, the
  // drift is settled: the rows take their offsets' places and the scroll offset follows them.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (!anchored || !body) return;
    const now = offsetsNow();
    // The first row in the page: a row kept for its focus above the window, or the window's first.
    const first = kept >= 0 && kept < start ? kept : start;
    const moved = drift.current !== 0 && (first === 0 || now[first] < drift.current) ? drift.current : 0;
    drift.current -= moved;
    body.style.paddingTop = `${now[first] - drift.current}px`;
    body.style.height = `${Math.max(0, now[count] - gap - drift.current)}px`;
    const el = scrollerRef.current;
    if (moved && el) el.scrollTop += moved;
  });

  const rows: ReactNode[] = [];
  const placeholder = props.placeholder;
  // Undrawn rows kept as empty boxes: before the window, then after it (below).
  const emptyRow = (i: number) => (
    <div
      key={keys[i]}
      aria-hidden="true"
      data-placeholder={i}
      style={{
        ...placeholder,
        flex: 'none',
        [props.horizontal ? 'width' : 'height']: offsets[i + 1] - offsets[i] - gap,
      }}
    />
  );
  const drawRow = (i: number) => {
    const key = keys[i];
    rows.push(
      <div
        key={key}
        ref={measure}
        data-row={i}
        data-key={key}
        role={props.rowRole}
        className={props.rowClassName ? `windowed-list__row ${props.rowClassName}` : 'windowed-list__row'}
      >
        {i < items.length ? (
          <Row
            item={items[i]}
            index={i}
            revision={revision}
            render={props.renderItem as RowProps['render']}
          />
        ) : (
          trailing[i - items.length].node
        )}
      </div>,
    );
  };
  // The room of the undrawn rows between a kept row and the window (the gap on each side of it
  // included).
  const spacer = (from: number, to: number) => {
    const h = offsets[to] - offsets[from] - gap;
    if (to > from)
      rows.push(
        <div
          key="windowed-list-spacer"
          aria-hidden="true"
          style={{ flex: 'none', [props.horizontal ? 'width' : 'height']: h }}
        />,
      );
  };
  for (let i = 0; i < start; i++) {
    if (i === kept) drawRow(i);
    else if (placeholder) rows.push(emptyRow(i));
  }
  if (!placeholder && kept >= 0 && kept < start) spacer(kept + 1, start);
  for (let i = start; i < end; i++) drawRow(i);
  if (!placeholder && kept >= end) spacer(end, kept);
  for (let i = end; i < count; i++) {
    if (i === kept) drawRow(i);
    else if (placeholder) rows.push(emptyRow(i));
  }
  const before = placeholder ? 0 : (offsets[kept >= 0 && kept < start ? kept : start] ?? 0);

  const body = (
    <div
      ref={bodyRef}
      className={['windowed-list__body', props.bodyClassName, own ? undefined : props.className]
        .filter(Boolean)
        .join(' ')}
      role={own ? undefined : props.role}
      aria-label={own ? undefined : props.ariaLabel}
      aria-busy={props.ariaBusy}
      data-rows={count}
      data-testid={own ? undefined : props.testId}
      onFocus={onFocus}
      onBlur={onBlur}
      style={{
        ...(own ? null : props.style),
        display: 'flex',
        flexDirection: props.horizontal ? 'row' : 'column',
        gap,
        boxSizing: 'border-box',
        ...(props.horizontal
          ? { width: total, paddingLeft: before, flex: 'none' }
          : {
              height: Math.max(0, total - (anchored ? drift.current : 0)),
              paddingTop: Math.max(0, before - (anchored ? drift.current : 0)),
            }),
        overflowAnchor: 'none',
      }}
    >
      {rows}
    </div>
  );
  if (!own) return body;
  return (
    <div
      ref={setOwnScroller}
      className={props.className ? `windowed-list ${props.className}` : 'windowed-list'}
      role={props.role}
      aria-label={props.ariaLabel}
      data-testid={props.testId}
      style={{
        ...(props.horizontal ? { overflowX: 'auto' } : { overflowY: 'auto' }),
        minHeight: 0,
        ...props.style,
      }}
    >
      {body}
    </div>
  );
}
