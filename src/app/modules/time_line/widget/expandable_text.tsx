import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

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
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const ref = useRef<HTMLParagraphElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || expanded) return;
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded]);
  return (
    <div className="expandable-text" data-testid="post-text">
      <p
        ref={ref}
        style={{
          fontSize,
          margin: 0,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: 'left',
          ...(expanded
            ? {}
            : {
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: lines,
                overflow: 'hidden',
              }),
        }}
      >
        {text}
      </p>
      {overflows || expanded ? (
        <button
          type="button"
          className="kit-btn expandable-text__toggle"
          data-testid="text-toggle"
          onClick={() => setExpanded((e) => !e)}
        >
          {expanded ? t('SHOW_LESS') : t('SHOW_MORE')}
        </button>
      ) : null}
    </div>
  );
}
