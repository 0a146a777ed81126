import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { clipboard } from '@/platform/clipboard';
import '@/widget/style/widget.css';

interface Spot {
  left: number;
  top: number;
}

/**
 * The floating "Copy" of the document views: while text inside `within` is selected, a raised
 * "Copy" stands above everything, its left edge at the selection's left and its top 55 above the
 * selection's middle (placed once, when the selection starts). Pressing it puts the text on the
 * clipboard and clears the selection, which removes it.
 */
export function SelectionCopyButton({ within }: { within: HTMLElement | null }) {
  const [spot, setSpot] = useState<Spot | null>(null);
  const selected = useRef('');
  const spotRef = useRef<Spot | null>(null);
  spotRef.current = spot;

  useEffect(() => {
    if (!within) return;
    const onSelection = () => {
      const sel = document.getSelection();
      const text = sel?.toString() ?? '';
      const inside =
        !!sel && sel.rangeCount > 0 && within.contains(sel.getRangeAt(0).commonAncestorContainer);
      if (!inside || text === '') {
        selected.current = '';
        if (spotRef.current) setSpot(null);
        return;
      }
      selected.current = text;
      if (!spotRef.current && sel) {
        const r = sel.getRangeAt(0).getBoundingClientRect();
        setSpot({ left: r.left, top: r.top + r.height / 2 - 55 });
      }
    };
    document.addEventListener('selectionchange', onSelection);
    return () => {
      document.removeEventListener('selectionchange', onSelection);
      selected.current = '';
      setSpot(null);
    };
  }, [within]);

  const copy = () => {
    const text = selected.current;
    if (text !== '')
      void clipboard()
        .writeText(text)
        .catch(() => undefined);
    document.getSelection()?.removeAllRanges();
    selected.current = '';
    setSpot(null);
  };

  if (!spot) return null;
  return createPortal(
    <button
      type="button"
      className="kit-btn"
      data-testid="pdf-copy"
      // Keeps the selection while the button is pressed.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={copy}
      style={{
        position: 'fixed',
        left: Math.max(4, spot.left),
        top: Math.max(4, spot.top),
        zIndex: 40000,
        background: '#fff',
        color: '#1B1C1E',
        fontSize: 17,
        padding: '6px 14px',
        borderRadius: 6,
        boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
      }}
    >
      Copy
    </button>,
    document.body,
  );
}
