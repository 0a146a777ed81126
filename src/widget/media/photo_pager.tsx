import { type ReactNode, useEffect, useRef } from 'react';

/**
 * Full-width pages side by side, swiped one at a time. `onPage` reports the page that came into
 * view; `jumpTo` (when it changes) shows that page.
 */
export function PhotoPager({
  count,
  initial,
  jumpTo,
  onPage,
  page,
  testId,
}: {
  count: number;
  initial: number;
  jumpTo?: { index: number };
  onPage: (index: number) => void;
  page: (index: number) => ReactNode;
  testId: string;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const started = useRef(false);
  const onPageRef = useRef(onPage);
  onPageRef.current = onPage;

  // The first page shown.
  useEffect(() => {
    const el = ref.current;
    if (!el || started.current || count === 0) return;
    started.current = true;
    el.scrollLeft = initial * el.clientWidth;
  }, [initial, count]);

  useEffect(() => {
    const el = ref.current;
    if (!el || !jumpTo) return;
    el.scrollTo({ left: jumpTo.index * el.clientWidth });
  }, [jumpTo]);

  return (
    <div
      ref={ref}
      data-testid={testId}
      className="photo-pager"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth === 0) return;
        onPageRef.current(Math.round(el.scrollLeft / el.clientWidth));
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions in the list
        <div key={i} className="photo-page" data-testid={`${testId}-page`}>
          {page(i)}
        </div>
      ))}
    </div>
  );
}
