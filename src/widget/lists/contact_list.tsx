// The body of a list of people to contact (students, teachers): placeholders while loading, the
// failure panel, the empty panel, or the rows with thin separators between them, drawn by the
// windowed list (only the rows near the screen).
import { type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BodyShimmerWidget } from '@/widget/loading/body_shimmer_widget';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { ScheduleEmptyWidget } from '@/widget/panels/schedule_empty_widget';
import { WindowedList } from './windowed_list';

export interface ContactListBodyProps<T> {
  loading: boolean;
  /** The loaded rows; null when the list could not be loaded. */
  items: readonly T[] | null;
  /** Title of the empty panel. */
  emptyTitleKey: string;
  testId: string;
  style?: CSSProperties;
  row: (item: T, i: number) => ReactNode;
  /**
   * The scroll area the list lies in; without it the list scrolls itself (give it the room with
   * `style`).
   */
  scrollElement?: HTMLElement | null;
}

export function ContactListBody<T>({
  loading,
  items,
  emptyTitleKey,
  testId,
  style,
  row,
  scrollElement,
}: ContactListBodyProps<T>) {
  const { t } = useTranslation();
  if (loading) return <BodyShimmerWidget />;
  if (items === null) return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  if (items.length === 0)
    return (
      <div style={{ margin: 'auto' }}>
        <ScheduleEmptyWidget title={t(emptyTitleKey)} subTitle={t('EMPTHY_CONTENT_DES')} />
      </div>
    );
  return (
    <WindowedList
      testId={testId}
      style={style}
      scrollElement={scrollElement}
      items={items}
      // The answer's order is the only identity (a teacher of two subjects is listed twice).
      keyOf={(_, i) => i}
      estimatedHeight={87}
      renderItem={(item, i) => (
        <>
          {i > 0 ? <div style={{ height: 0.5, background: '#E5E5EA', marginLeft: 100 }} /> : null}
          {row(item, i)}
        </>
      )}
    />
  );
}

export interface RowPressHandlers {
  onClick: () => void;
  onKeyDown: (e: KeyboardEvent) => void;
  onContextMenu: (e: MouseEvent) => void;
}

/**
 * A row's press handlers: a tap or Enter calls `onTap`; a long press (or a secondary click) calls
 * `onLongPress`, and the tap that ends it does not count.
 */
export function useRowPress(): (onTap: () => void, onLongPress: () => void) => RowPressHandlers {
  const longPressAt = useRef(0);
  return (onTap, onLongPress) => ({
    onClick: () => {
      if (Date.now() - longPressAt.current < 800) return;
      onTap();
    },
    onKeyDown: (e) => {
      if (e.key === 'Enter') onTap();
    },
    onContextMenu: (e) => {
      e.preventDefault();
      longPressAt.current = Date.now();
      onLongPress();
    },
  });
}
