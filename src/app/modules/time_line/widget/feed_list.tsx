import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { type ReactNode, useRef } from 'react';
import { type TrailingRow, useContentScrollElement, WindowedList } from '@/widget/lists/windowed_list';
import { ShimmerTimeLine } from '@/widget/loading/shimmer_time_line';
import { FeedEndPanel } from './feed_end_panel';

const defaultEstimate = 320;
/**
 * Posts drawn beyond the screen, above and below: one or two cards each way. Fewer cards in the page
 * leave each frame of a scroll less to lay out, paint and composite.
 */
const overscan = 600;
const loadingRow: TrailingRow = { key: 'loading', node: <ShimmerTimeLine /> };
const endRow: TrailingRow = { key: 'end', node: <FeedEndPanel /> };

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

/** A feed in a pull-to-refresh scroll area, drawn by the windowed list. */
export function FeedList<T>(props: FeedListProps<T>) {
  const { loading, reachedEnd, gap = 8, estimatedHeight = defaultEstimate } = props;
  const [contentRef, scroller] = useContentScrollElement();
  const latest = useRef(props);
  latest.current = props;

  const trailing: TrailingRow[] = [];
  if (loading) trailing.push(loadingRow);
  if (reachedEnd) trailing.push(endRow);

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
        <WindowedList
          scrollElement={scroller}
          items={props.items}
          keyOf={props.keyOf}
          renderItem={props.renderItem}
          revision={props.revision}
          trailing={trailing}
          gap={gap}
          estimatedHeight={estimatedHeight}
          overscan={overscan}
          bodyClassName="feed-list__body"
          rowClassName="feed-list__row"
          ariaBusy={loading}
          onScrollingChange={props.onScrollingChange}
          onNearEnd={() => {
            const p = latest.current;
            if (!p.reachedEnd && p.online) p.onNearEnd();
          }}
        />
      </IonContent>
      {props.overlay}
    </>
  );
}
