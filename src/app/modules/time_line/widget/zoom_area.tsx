/*
 * Tracks the pointers that are down in refs and turns their movement into one `view` state, which
 * the inner element applies as a CSS transform. Two pointers change the scale, while one pointer
 * moves the content once it is zoomed.
 */
import { type ReactNode, useRef, useState } from 'react';

/**
 * The transform puts translate before scale, so x and y are screen pixels: a 10 px drag moves the
 * content 10 px at any scale.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}
const rest: View = { scale: 1, x: 0, y: 0 };

/** A pinch-to-zoom and pan area (scale 1 to 4); a double tap zooms in or back out. */
export function ZoomArea({ children }: { children: ReactNode }) {
  const [view, setView] = useState<View>(rest);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const last = useRef<{ x: number; y: number } | null>(null);
  const zoomed = view.scale > 1.01;

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  return (
    <div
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
        // The second finger fixes the baseline that later moves are measured against.
        if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
        last.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves with no button pressed; those are ignored.
        if (!pointers.current.has(e.pointerId)) return;
        pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
        if (pinch.current && pointers.current.size === 2) {
          // With a baseline of distance 100 at scale 1.5, a distance of 200 gives 3, and 300 gives
          // 4.5, which is capped at 4.
          const scale = Math.min(4, Math.max(1, (pinch.current.scale * distance()) / pinch.current.distance));
          setView((v) => (scale <= 1.01 ? rest : { ...v, scale }));
        } else if (zoomed && last.current) {
          // Worked out before `setView`, because its updater may run after `last` has moved on.
          const dx = e.clientX - last.current.x;
          const dy = e.clientY - last.current.y;
          setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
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
      onDoubleClick={() => setView((v) => (v.scale > 1.01 ? rest : { scale: 2, x: 0, y: 0 }))}
    >
      <div
        style={{
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center',
          width: '100%',
        }}
      >
        {children}
      </div>
    </div>
  );
}
