import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { ShimmerTimeLine } from '../../../../widget/shimmer_time_line';
import { FeedEndPanel } from './feed_end_panel';

/** Pixels before the end of the list at which the next page is asked for. */
export const nearEndPx = 200;
/** Rows drawn beyond the visible area, above and below, in pixels. */
const overscanPx = 900;
const defaultEstimate = 320;

export interface FeedListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** A page is on its way: a placeholder row follows the posts. */
  loading: boolean;
  /** The feed has ended: the end panel follows the posts. */
  reachedEnd: boolean;
  online: boolean;
  /** Asked for on scroll near the end, unless offline, at the end or not scrolled at all. */
  onNearEnd: () => void;
  /** A pull; the indicator closes at once. */
  onRefresh: () => void;
  /** Follows whether the list is being scrolled (for buttons that slide away meanwhile). */
  onScrollingChange?: (scrolling: boolean) => void;
  /**
   * Rows are redrawn only when their item, position or this value changes: pass something that
   * changes whenever items may have changed in place (the holder's state, a redraw counter).
   */
  revision?: unknown;
  /** Space between rows. */
  gap?: number;
  /** A row's height before it has been measured. */
  estimatedHeight?: number;
  /** Drawn over the list (a floating button). */
  overlay?: ReactNode;
  testId?: string;
}

/** Where the rows start: prefix sums of the row heights (gap included). */
function offsetsOf(keys: string[], heights: Map<string, number>, estimate: number, gap: number): number[] {
  const out = new Array<number>(keys.length + 1);
  out[0] = 0;
  for (let i = 0; i < keys.length; i++) out[i + 1] = out[i] + (heights.get(keys[i]) ?? estimate) + gap;
  return out;
}

function firstAtOrAfter(offsets: number[], y: number): number {
  let lo = 0;
  let hi = offsets.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] <= y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

interface RowProps {
  item: unknown;
  index: number;
  revision: unknown;
  render: (item: unknown, index: number) => ReactNode;
}

/** One post row; scrolling alone never redraws it. */
const PostRow = memo(
  ({ item, index, render }: RowProps) => <>{render(item, index)}</>,
  (a, b) => a.item === b.item && a.index === b.index && a.revision === b.revision,
);

/** The rows to draw for a view: those within the overscan of the visible area. */
function windowOf(offsets: number[], top: number, height: number): [number, number] {
  const count = offsets.length - 1;
  const start = firstAtOrAfter(offsets, Math.max(0, top - overscanPx));
  const end = Math.min(count, firstAtOrAfter(offsets, top + height + overscanPx) + 1);
  return [start, end];
}

/**
 * A feed that draws only the rows near the visible area, however many are loaded, inside a
 * pull-to-refresh scroll area. Rows are measured as they are drawn.
 */
export function FeedList<T>(props: FeedListProps<T>) {
  const { items, loading, reachedEnd, gap = 8, estimatedHeight = defaultEstimate } = props;
  const contentRef = useRef<HTMLIonContentElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [view, setView] = useState({ top: 0, height: 844 });
  const [, setMeasured] = useState(0);
  const heights = useRef(new Map<string, number>());
  const latest = useRef(props);
  latest.current = props;

  const trailing = (loading ? 1 : 0) + (reachedEnd ? 1 : 0);
  const count = items.length + trailing;
  const keys = items.map((item, i) => `p-${props.keyOf(item, i)}`);
  if (loading) keys.push('loading');
  if (reachedEnd) keys.push('end');
  const offsets = offsetsOf(keys, heights.current, estimatedHeight, gap);
  const total = offsets[count];
  const [start, end] = windowOf(offsets, view.top, view.height);
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;
  const drawnRef = useRef([start, end]);
  drawnRef.current = [start, end];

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

  // Scrolling: redraw the window once per frame and apply the paging rule.
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    let idle: ReturnType<typeof setTimeout> | undefined;
    let scrolling = false;
    const onScroll = () => {
      if (!scrolling) {
        scrolling = true;
        latest.current.onScrollingChange?.(true);
      }
      clearTimeout(idle);
      idle = setTimeout(() => {
        scrolling = false;
        latest.current.onScrollingChange?.(false);
      }, 150);
      if (!frame)
        frame = requestAnimationFrame(() => {
          frame = 0;
          // Redraw only when another set of rows comes into the window.
          const next = { top: scroller.scrollTop, height: scroller.clientHeight };
          const [from, to] = windowOf(offsetsRef.current, next.top, next.height);
          if (from !== drawnRef.current[0] || to !== drawnRef.current[1]) setView(next);
        });
      const offset = scroller.scrollTop;
      const max = scroller.scrollHeight - scroller.clientHeight;
      const p = latest.current;
      if (offset >= max - nearEndPx && offset <= max && offset > 0 && !p.reachedEnd && p.online)
        p.onNearEnd();
    };
    setView({ top: scroller.scrollTop, height: scroller.clientHeight });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      clearTimeout(idle);
    };
  }, [scroller]);

  // Measuring: a row whose height changes above the visible area keeps the view where it was.
  const scrollerRef = useRef<HTMLElement | null>(null);
  scrollerRef.current = scroller;
  const observer = useRef<ResizeObserver | null>(null);
  if (observer.current === null && typeof ResizeObserver !== 'undefined') {
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      let shift = 0;
      const el = scrollerRef.current;
      const top = el?.scrollTop ?? 0;
      for (const e of entries) {
        const target = e.target as HTMLElement;
        if (!target.isConnected) continue;
        const i = Number(target.dataset.row);
        const key = target.dataset.key ?? '';
        const h = Math.round(e.borderBoxSize?.[0]?.blockSize ?? target.offsetHeight);
        const known = heights.current.get(key);
        if (known === h) continue;
        const before = known ?? latest.current.estimatedHeight ?? defaultEstimate;
        heights.current.set(key, h);
        changed = true;
        if ((offsetsRef.current[i] ?? 0) + before <= top) shift += h - before;
      }
      if (shift && el) el.scrollTop += shift;
      if (changed) setMeasured((n) => n + 1);
    });
  }
  useEffect(() => () => observer.current?.disconnect(), []);

  const measure = useCallback((el: HTMLDivElement | null) => {
    const o = observer.current;
    if (!el || !o) return;
    o.observe(el);
    return () => o.unobserve(el);
  }, []);

  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const key = keys[i];
    let row: ReactNode;
    if (i < items.length)
      row = (
        <PostRow
          item={items[i]}
          index={i}
          revision={props.revision}
          render={props.renderItem as RowProps['render']}
        />
      );
    else if (key === 'loading') row = <ShimmerTimeLine />;
    else row = <FeedEndPanel />;
    rows.push(
      <div
        key={key}
        ref={measure}
        data-row={i}
        data-key={key}
        className="feed-list__row"
        style={{ position: 'absolute', top: offsets[i], left: 0, right: 0 }}
      >
        {row}
      </div>,
    );
  }

  const onPull = (e: CustomEvent<RefresherEventDetail>) => {
    props.onRefresh();
    e.detail.complete();
  };

  return (
    <>
      <IonContent ref={contentRef} className="feed-list" data-testid={props.testId}>
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        <div
          className="feed-list__body"
          aria-busy={loading}
          data-rows={count}
          style={{ position: 'relative', height: Math.max(0, total - gap) }}
        >
          {rows}
        </div>
      </IonContent>
      {props.overlay}
    </>
  );
}
