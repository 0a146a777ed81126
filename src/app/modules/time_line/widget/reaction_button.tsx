import i18next from 'i18next';
import { useEffect, useRef } from 'react';
import { type CloseFn, useAnchoredMenu } from '@/widget/dialogs/overlay_host';
import { ListIcon } from '@/widget/icons/list_icon';
import { cssColor } from '@/widget/style/colors';
import { sharedClass } from '@/widget/style/shared_class';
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
 * (or the context menu) opens the picker above the button with every entry, in the overlay layer
 * (modal: Escape or a tap beside it closes it, focus comes back to the button).
 */
export function ReactionButton(props: ReactionButtonProps) {
  const { icon, label, color, iconHeight = 20, fontSize = 16 } = props;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  // A button that goes away (its row scrolled out, its screen closed) takes its picker with it.
  const { anchor: button, open: openMenu } = useAnchoredMenu<HTMLButtonElement>();
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => () => clearTimeout(timer.current), []);

  /** The picker in the overlay layer, over the button where it stands now. */
  const openPicker = () => {
    const pick = (close: CloseFn, value: ReactionValue) => {
      close();
      latest.current.onChanged(value, true);
    };
    openMenu(
      (close) => (
        <span className="reaction-picker" data-testid="reaction-picker">
          {reactions.map((r) => (
            <button
              key={r.value}
              type="button"
              role="menuitem"
              className="kit-btn reaction-picker__item"
              data-testid={`reaction-pick-${r.value}`}
              aria-label={r.value}
              onClick={() => pick(close, r.value)}
            >
              {r.title ? <ReactionTitle name={r.title} /> : null}
              <ReactionsPreviewIcon image={r.previewImage} />
            </button>
          ))}
        </span>
      ),
      { place: 'above-start', label: i18next.t('TIMELINE_REACT'), testId: 'reaction-picker-layer' },
    );
  };

  const startPress = () => {
    longPressed.current = false;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      longPressed.current = true;
      openPicker();
    }, longPressMs);
  };
  const endPress = () => clearTimeout(timer.current);

  return (
    <span className="reaction-button" data-testid={props.testId ?? 'reaction-button-wrap'}>
      <button
        ref={button}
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
          openPicker();
        }}
        onClick={() => {
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          props.onChanged(reactions[props.selectedIndex]?.value ?? 'Unselect', true);
        }}
      >
        <ListIcon src={icon} width={iconHeight} />
        <span className={sharedClass(`font-size: ${fontSize}px; color: ${cssColor(color)};`)}>{label}</span>
      </button>
    </span>
  );
}
