import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

type OverflowListener = (overflows: boolean) => void;
const overflowListeners = new WeakMap<Element, OverflowListener>();
let overflowObserver: ResizeObserver | null = null;

/** Calls `listener` with whether `el`'s text is cut, after each layout that changes its box. */
function watchOverflow(el: HTMLElement, listener: OverflowListener): () => void {
  if (typeof ResizeObserver === 'undefined') {
    listener(el.scrollHeight > el.clientHeight + 1);
    return () => undefined;
  }
  // One observer for every text: its callback runs after layout, where reading sizes is free.
  overflowObserver ??= new ResizeObserver((entries) => {
    for (const e of entries) {
      const target = e.target as HTMLElement;
      overflowListeners.get(target)?.(target.scrollHeight > target.clientHeight + 1);
    }
  });
  overflowListeners.set(el, listener);
  overflowObserver.observe(el);
  return () => {
    overflowListeners.delete(el);
    overflowObserver?.unobserve(el);
  };
}

/** The "show more" / "show less" link: only texts that need it take the language's texts. */
function TextToggle({ expanded, onToggle }: { expanded: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="kit-btn expandable-text__toggle"
      data-testid="text-toggle"
      onClick={onToggle}
    >
      {expanded ? t('SHOW_LESS') : t('SHOW_MORE')}
    </button>
  );
}

/** The text's own style where it differs from the style sheet's (16 px, two lines when collapsed). */
function textStyle(expanded: boolean, lines: number, fontSize: number): CSSProperties | undefined {
  const size = fontSize === 16 ? null : { fontSize };
  if (expanded || lines === 2) return size ?? undefined;
  return { ...size, WebkitLineClamp: lines };
}

/** A text collapsed to `lines` lines with "show more" and "show less" links when it is longer. */
export function ExpandableText({
  text,
  lines = 2,
  fontSize = 16,
}: {
  text: string;
  lines?: number;
  fontSize?: number;
}) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLParagraphElement | null>(null);
  // Measured when the browser has laid the text out (no layout forced while a feed draws its
  // rows), and again whenever its box changes (a new text, a rotation).
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useEffect(() => {
    const el = ref.current;
    if (!el || expanded) return;
    return watchOverflow(el, setOverflows);
  }, [text, expanded]);
  return (
    <div className="expandable-text" data-testid="post-text">
      <p
        ref={ref}
        className={
          expanded ? 'expandable-text__text' : 'expandable-text__text expandable-text__text--clamped'
        }
        style={textStyle(expanded, lines, fontSize)}
      >
        {text}
      </p>
      {overflows || expanded ? (
        <TextToggle expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
      ) : null}
    </div>
  );
}
