/*
 * Builds a small action sheet and opens it on the overlay host. The opener passes a render
 * function to openOverlay, which hands it a close function; that function is wrapped into the
 * option callbacks and into cancel, so the caller decides when an option closes the sheet, while
 * CANCEL closes it without a result. The second option depends on two separate inputs: its title
 * decides whether it is drawn, its callback whether it can be pressed.
 */
import { type CloseFn, type OverlayHandle, openOverlay } from './overlay_host';
import { SheetFrame, sheetButton } from './show_piker';
import '@/widget/style/widget.css';

export interface ShowMenuGallaryProps {
  onPressedFirst?: () => void;
  onPressedSecond?: () => void;
  titleFirst: string;
  /** The empty text hides the second option. */
  titleSecond: string;
  onCancel?: () => void;
}

/** Bottom sheet with one or two actions and a cancel button. */
export function ShowMenuGallary({
  onPressedFirst,
  onPressedSecond,
  titleFirst,
  titleSecond,
  onCancel,
}: ShowMenuGallaryProps) {
  // Just the empty string hides the option; a title of one space still draws it. The flag also
  // shapes the first button: '12px 12px 0 0' when it sits on top of the second, '12px' when it
  // stands alone.
  const two = titleSecond !== '';
  return (
    <SheetFrame testId="show-menu-gallary" gap={3} onCancel={onCancel}>
      <button
        type="button"
        className="kit-btn"
        data-testid="menu-first"
        disabled={!onPressedFirst}
        onClick={() => onPressedFirst?.()}
        style={sheetButton(two ? '12px 12px 0 0' : '12px')}
      >
        {titleFirst}
      </button>
      {two ? (
        <>
          <div data-testid="menu-divider" style={{ height: 1, background: '#C7C7CC' }} />
          <button
            type="button"
            className="kit-btn"
            data-testid="menu-second"
            disabled={!onPressedSecond}
            onClick={() => onPressedSecond?.()}
            style={sheetButton('0 0 12px 12px', 600)}
          >
            {titleSecond}
          </button>
        </>
      ) : null}
    </SheetFrame>
  );
}

/** Opens `ShowMenuGallary` as a modal bottom sheet; the option callbacks get its close function. */
export function showMenuGallary<T = unknown>(
  titleFirst: string,
  onPressedFirst: (close: CloseFn<T>) => void,
  titleSecond = '',
  onPressedSecond?: (close: CloseFn<T>) => void,
): OverlayHandle<T> {
  // A missing onPressedSecond is passed on as undefined, not wrapped in an arrow function, because
  // the button is disabled by the absence of its callback.
  return openOverlay<T>(
    (close) => (
      <ShowMenuGallary
        titleFirst={titleFirst}
        titleSecond={titleSecond}
        onPressedFirst={() => onPressedFirst(close)}
        onPressedSecond={onPressedSecond ? () => onPressedSecond(close) : undefined}
        onCancel={() => close()}
      />
    ),
    { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'menu-sheet' },
  );
}
