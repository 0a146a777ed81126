import { type ReactNode, useRef, useState } from 'react';

interface View {
  scale: number;
  x: number;
  y: number;
}
const rest: View = { scale: 1, x: 0, y: 0 };
const atRest = (scale: number) => Math.abs(scale - 1) <= 0.01;

export interface ZoomAreaProps {
  children: ReactNode;
  /** The smallest and largest scale a pinch reaches (1 and 4 unless given). */
  minScale?: number;
  maxScale?: number;
  /**
   * How far, in pixels, the picture may be moved past the edges of the area. Unlimited when
   * absent.
   */
  margin?: number;
}

/**
 * A pinch-to-zoom and pan area: two fingers scale the content within its limits, one finger
 * moves it while it is not at its own size, and a double tap zooms in or back.
 */
export function ZoomArea({ children, minScale = 1, maxScale = 4, margin }: ZoomAreaProps) {
  const [view, setView] = useState<View>(rest);
  const area = useRef<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const last = useRef<{ x: number; y: number } | null>(null);
  const zoomed = !atRest(view.scale);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  // Keeps the moved picture within `margin` of the area's edges (beyond what its size overhangs).
  const bounded = (v: View): View => {
    if (margin === undefined || !area.current || !content.current) return v;
    const limit = (inner: number, outer: number) => Math.max(0, (inner * v.scale - outer) / 2) + margin;
    const lx = limit(content.current.offsetWidth, area.current.clientWidth);
    const ly = limit(content.current.offsetHeight, area.current.clientHeight);
    return { ...v, x: Math.min(lx, Math.max(-lx, v.x)), y: Math.min(ly, Math.max(-ly, v.y)) };
  };
  return (
    <div
      ref={area}
      data-testid="zoom-area"
      data-scale={view.scale.toFixed(2)}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Swiping between pages stays with the pager until the picture is zoomed.
        touchAction: zoomed ? 'none' : 'pan-x',
      }}
      onPointerDown={(e) => {
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
        last.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pinch.current && pointers.current.size === 2) {
          const wanted =
            pinch.current.distance > 0 ? (pinch.current.scale * distance()) / pinch.current.distance : 1;
          const scale = Math.min(maxScale, Math.max(minScale, wanted));
          setView((v) => (atRest(scale) ? rest : bounded({ ...v, scale })));
        } else if (zoomed && last.current) {
          const dx = e.clientX - last.current.x;
          const dy = e.clientY - last.current.y;
          setView((v) => bounded({ ...v, x: v.x + dx, y: v.y + dy }));
        }
        last.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        pointers.current.delete(e.pointerId);
        if (pointers.current.size < 2) pinch.current = null;
      }}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        pinch.current = null;
      }}
      onDoubleClick={() =>
        setView((v) => (atRest(v.scale) ? { scale: Math.min(2, maxScale), x: 0, y: 0 } : rest))
      }
    >
      <div
        ref={content}
        data-testid="zoom-content"
        style={{
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
