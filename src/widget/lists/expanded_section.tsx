import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface ExpandedSectionProps {
  child: ReactNode;
  /** Open when true. */
  expand: boolean;
  /** Animation time in ms (500). */
  duration?: number;
}

/**
 * Shows or hides its child with a vertical size animation (fast-out-slow-in). The child sits on the
 * lower edge of the growing box, so its lower part shows first. A change in the middle of a run
 * turns it around from where it is; a section first built open still animates open.
 */
export function ExpandedSection({ child, expand, duration = 500 }: ExpandedSectionProps) {
  const inner = useRef<HTMLDivElement | null>(null);
  const [childHeight, setChildHeight] = useState(0);
  const [started, setStarted] = useState(false);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    setChildHeight(el.offsetHeight);
    const ro = new ResizeObserver(() => setChildHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    // Start from 0 for one frame so that the first opening is animated too.
    const id = requestAnimationFrame(() => setStarted(true));
    return () => cancelAnimationFrame(id);
  }, []);

  const open = started && expand;
  return (
    <div
      data-testid="expanded-section"
      data-expand={expand ? 'true' : 'false'}
      aria-hidden={!expand}
      style={{
        height: open ? childHeight : 0,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        transition: `height ${duration}ms cubic-bezier(0.4, 0, 0.2, 1)`,
        visibility: !expand && !started ? 'hidden' : undefined,
      }}
    >
      <div ref={inner} style={{ flex: 'none' }}>
        {child}
      </div>
    </div>
  );
}
