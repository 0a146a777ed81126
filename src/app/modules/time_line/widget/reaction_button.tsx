import i18next from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/widget/icons/svg_icon';
import { cssColor } from '@/widget/style/colors';
import { type ReactionValue, reactions } from '../react_helper/react_data';
import { ReactionsPreviewIcon, ReactionTitle } from '../react_helper/reaction_icons';

/** How long a press must last to open the picker. */
const longPressMs = 450;

export interface ReactionButtonProps {
  /** The item's own reaction as drawn on the button. */
  icon: string;
  label: string;
  color: number;
  /** Picture height (20 on a card, 13 under a comment). */
  iconHeight?: number;
  fontSize?: number;
  /** Index into `reactions` of what a tap reports ("Unselect"). */
  selectedIndex: number;
  /** A tap reports the "Unselect" entry; a pick reports the picked entry; the flag is always true. */
  onChanged: (value: ReactionValue, changed: boolean) => void;
  testId?: string;
}

/**
 * The reaction button of posts, comments and replies: a tap reports the tap entry, a long press
 * (or the context menu) opens the picker above the button with every entry.
 */
export function ReactionButton(props: ReactionButtonProps) {
  const { icon, label, color, iconHeight = 20, fontSize = 16 } = props;
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);

  const startPress = () => {
    longPressed.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      longPressed.current = true;
      setOpen(true);
    }, longPressMs);
  };
  const endPress = () => clearTimeout(timer.current);
  const pick = (value: ReactionValue) => {
    setOpen(false);
    props.onChanged(value, true);
  };

  return (
    <span className="reaction-button" data-testid={props.testId ?? 'reaction-button-wrap'}>
      <button
        type="button"
        className="kit-btn reaction-button__tap"
        data-testid="reaction-button"
        data-label={label}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(e) => {
          e.preventDefault();
          clearTimeout(timer.current);
          longPressed.current = true;
          setOpen(true);
        }}
        onClick={() => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          props.onChanged(reactions[props.selectedIndex]?.value ?? 'Unselect', true);
        }}
      >
        <img src={assetUrl(icon)} alt="" height={iconHeight} style={{ height: iconHeight }} />
        <span style={{ fontSize, color: cssColor(color) }}>{label}</span>
      </button>
      {open ? (
        <>
          <button
            type="button"
            aria-label={i18next.t('CLOSE')}
            className="reaction-picker__backdrop"
            onClick={() => setOpen(false)}
          />
          <span className="reaction-picker" data-testid="reaction-picker" role="menu">
            {reactions.map((r) => (
              <button
                key={r.value}
                type="button"
                role="menuitem"
                className="kit-btn reaction-picker__item"
                data-testid={`reaction-pick-${r.value}`}
                aria-label={r.value}
                onClick={() => pick(r.value)}
              >
                {r.title ? <ReactionTitle name={r.title} /> : null}
                <ReactionsPreviewIcon image={r.previewImage} />
              </button>
            ))}
          </span>
        </>
      ) : null}
    </span>
  );
}
