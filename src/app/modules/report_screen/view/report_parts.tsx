import { IonIcon, IonSpinner } from '@ionic/react';
import { close as closeIcon } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { type AnyHolder, type Class, useBlocListener } from '../../../../lib/bloc';
import { openOverlay } from '../../../../widget/overlay_host';
import { viewPDFReportWidget } from '../../../../widget/pdf/view_pdf_report_widget';

export const brandBlue = '#1855AB';

/** Grey layer at half opacity with a spinner over the whole screen; it takes every tap. */
export function BusyLayer() {
  return (
    <div
      data-testid="report-busy"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 30,
        background: 'rgba(128, 128, 128, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonSpinner color="light" />
    </div>
  );
}

/** A sheet on a clear background: a white panel with a cross, the title in blue, a divider, the body. */
export function openPickerSheet(
  title: string,
  body: (close: () => void) => ReactNode,
  testId: string,
): Promise<unknown> {
  return openOverlay(
    (close) => (
      <div
        data-testid={testId}
        style={{ background: '#fff', borderRadius: '16px 16px 0 0', maxHeight: '94dvh', overflowY: 'auto' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: '4px 8px' }}>
          <button
            type="button"
            aria-label="close"
            data-testid={`${testId}-close`}
            onClick={() => close()}
            style={{ width: 44, height: 44, border: 'none', background: 'transparent' }}
          >
            <IonIcon icon={closeIcon} style={{ fontSize: 24, color: '#1B1C1E' }} />
          </button>
          <span style={{ flex: 1, textAlign: 'center', color: brandBlue, fontSize: 18, fontWeight: 600 }}>
            {title}
          </span>
          <span style={{ width: 44 }} />
        </div>
        <div style={{ height: 1, background: '#E5E5EA' }} />
        <div style={{ padding: '12px 12px calc(16px + var(--ion-safe-area-bottom, 0px))' }}>
          {body(() => close())}
        </div>
      </div>
    ),
    { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.38, testId: `${testId}-sheet` },
  );
}

/** A grid of four columns whose cells are twice as wide as high. */
export function ChoiceGrid({
  cells,
  testId,
}: {
  cells: { key: string; label: string; selected: boolean; onTap: () => void }[];
  testId: string;
}) {
  return (
    <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
      {cells.map((c) => (
        <button
          key={c.key}
          type="button"
          data-testid={`${testId}-cell`}
          data-selected={c.selected ? 'true' : 'false'}
          onClick={c.onTap}
          style={{
            aspectRatio: '2 / 1',
            minHeight: 44,
            borderRadius: 8,
            border: c.selected ? 'none' : '1px solid #E5E5EA',
            background: c.selected ? brandBlue : '#F7F7F7',
            color: c.selected ? '#fff' : '#1B1C1E',
            fontSize: 14,
            padding: 2,
          }}
        >
          {c.label}
        </button>
      ))}
    </div>
  );
}

/** Two outlined buttons side by side; a tap runs its action and closes the sheet. */
export function openTwoChoiceSheet(
  first: () => void,
  second: () => void,
  firstLabel: string,
  secondLabel: string,
) {
  return openPickerSheet(
    '',
    (close) => (
      <div style={{ display: 'flex', gap: 12 }}>
        {(
          [
            [firstLabel, first, 'first'],
            [secondLabel, second, 'second'],
          ] as const
        ).map(([label, action, which]) => (
          <button
            key={which}
            type="button"
            data-testid={`choice-${which}`}
            onClick={() => {
              action();
              close();
            }}
            style={{
              flex: 1,
              minHeight: 48,
              borderRadius: 10,
              border: `1px solid ${brandBlue}`,
              background: '#fff',
              color: brandBlue,
              fontSize: 15,
              padding: '8px 6px',
            }}
          >
            {label}
          </button>
        ))}
      </div>
    ),
    'two-choice',
  );
}

/**
 * Follows one print holder while the screen is open: its loading state shows the busy layer, a
 * document opens the viewer with the title `titleOf` gives, any other state (the error) hides
 * the layer and runs `onFailed`.
 */
export function usePrintListener<T extends AnyHolder>(
  type: Class<T>,
  loading: Class<object>,
  titleOf: (state: object) => string,
  setBusy: (busy: boolean) => void,
  onFailed: () => void,
): void {
  const failed = useRef(onFailed);
  failed.current = onFailed;
  useBlocListener(type, (s: unknown) => {
    if (s instanceof loading) {
      setBusy(true);
      return;
    }
    setBusy(false);
    const pdf = (s as { pdf?: unknown }).pdf;
    if (pdf instanceof Uint8Array) void viewPDFReportWidget(pdf, titleOf(s as object));
    else failed.current();
  });
}
