/*
 * Draws the photo source sheet and supplies the frame and button styles that ShowMenuGallary also
 * uses. SheetFrame lays out whatever options it is given and adds CANCEL below them, so a sheet
 * built on it supplies just its own buttons. The opener connects the sheet to the overlay host:
 * the host's close function goes to the option callbacks, which decide when to call it, and CANCEL
 * calls it directly.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Colors } from '@/widget/style/colors';
import { type CloseFn, type OverlayHandle, openOverlay } from './overlay_host';
import '@/widget/style/widget.css';

export interface ShowPikerProps {
  onTakePhoto?: () => void;
  onChoosePhoto?: () => void;
  /** Closes the sheet ("CANCEL"). */
  onCancel?: () => void;
}

/**
 * The radius is a CSS shorthand so that stacked buttons round just their outer corners: '12px 12px
 * 0 0' for the upper one, '0 0 12px 12px' for the lower one.
 */
export const sheetButton = (radius: string, weight = 400) =>
  ({
    width: '100%',
    height: 45,
    background: '#F2F2F7',
    color: Colors.primary,
    borderRadius: radius,
    fontSize: 14,
    fontWeight: weight,
  }) as const;

export const cancelButton = {
  width: '100%',
  height: 45,
  background: '#fff',
  color: Colors.primary,
  borderRadius: 12,
  fontSize: 14,
  fontWeight: 700,
} as const;

/** The frame of a small action sheet: its options, then after `gap` points the CANCEL button. */
export function SheetFrame({
  testId,
  gap,
  onCancel,
  children,
}: {
  testId: string;
  gap: number;
  /**
   * Without it CANCEL can still be pressed but does nothing; it is not disabled the way an option
   * without a callback is.
   */
  onCancel?: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  // The contents are pushed to the bottom of a box of fixed height. For ShowPiker they take 45 + 1
  // + 45 for the options, 7 for the gap, 45 for CANCEL and 12 for the last spacer, 155 of the 200
  // pixels; taller options would need a larger height here.
  return (
    <div
      data-testid={testId}
      style={{
        height: 200,
        margin: '0 8px',
        paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      {children}
      <div style={{ height: gap }} />
      <button type="button" className="kit-btn" onClick={() => onCancel?.()} style={cancelButton}>
        {t('CANCEL')}
      </button>
      <div style={{ height: 12 }} />
    </div>
  );
}

/** Bottom sheet to choose the photo source: camera or gallery. */
export function ShowPiker({ onTakePhoto, onChoosePhoto, onCancel }: ShowPikerProps) {
  const { t } = useTranslation();
  return (
    <SheetFrame testId="show-piker" gap={7} onCancel={onCancel}>
      <button
        type="button"
        className="kit-btn"
        disabled={!onTakePhoto}
        onClick={() => onTakePhoto?.()}
        style={sheetButton('12px 12px 0 0')}
      >
        {t('TAKE_PHOTO')}
      </button>
      <div style={{ height: 1, background: '#E5E5EA' }} />
      <button
        type="button"
        className="kit-btn"
        disabled={!onChoosePhoto}
        onClick={() => onChoosePhoto?.()}
        style={sheetButton('0 0 12px 12px')}
      >
        {t('CHOOSESS_PHOTO')}
      </button>
    </SheetFrame>
  );
}

/** Opens `ShowPiker` as a modal bottom sheet; the option callbacks get the sheet's close function. */
export function showPiker<T = unknown>(
  onTakePhoto: (close: CloseFn<T>) => void,
  onChoosePhoto: (close: CloseFn<T>) => void,
): OverlayHandle<T> {
  // The cancel arrow drops the click's arguments and calls close with none, so cancelling carries
  // no result of type T.
  return openOverlay<T>(
    (close) => (
      <ShowPiker
        onTakePhoto={() => onTakePhoto(close)}
        onChoosePhoto={() => onChoosePhoto(close)}
        onCancel={() => close()}
      />
    ),
    { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: 'piker-sheet' },
  );
}
