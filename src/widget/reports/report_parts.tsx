import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { chevronDown, close as closeIcon } from 'ionicons/icons';
import { type ReactNode, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { type AnyHolder, type Class, useBlocListener } from '@/lib/bloc';
import { ButtonSettingWidget } from '@/widget/buttons/button_setting_widget';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import { Icon } from '@/widget/icons/icon';
import { BlueFrame } from '@/widget/lists/roster_parts';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { viewPDFReportWidget } from '@/widget/pdf/view_pdf_report_widget';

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
      <Spinner color="light" />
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
            aria-label={i18next.t('CLOSE')}
            data-testid={`${testId}-close`}
            onClick={() => close()}
            style={{ width: 44, height: 44, border: 'none', background: 'transparent' }}
          >
            <Icon icon={closeIcon} style={{ fontSize: 24, color: '#1B1C1E' }} />
          </button>
          <span
            data-overlay-title
            style={{ flex: 1, textAlign: 'center', color: brandBlue, fontSize: 18, fontWeight: 600 }}
          >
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

/**
 * Two outlined buttons side by side; a tap runs its action and closes the sheet, unless the
 * action answers false (a step the user cancelled).
 */
export function openTwoChoiceSheet(
  first: () => unknown,
  second: () => unknown,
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
            onClick={async () => {
              if ((await action()) !== false) close();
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

/** A band over a part of the report list: the title centred, with a decorative arrow if asked. */
export function ReportBand({ title, arrow = false }: { title: string; arrow?: boolean }) {
  return (
    <div
      style={{
        margin: '12px 16px 8px',
        padding: '10px 12px',
        borderRadius: 8,
        background: '#EEF4FD',
        color: brandBlue,
        fontWeight: 600,
        textAlign: 'center',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      {title}
      {arrow ? <Icon icon={chevronDown} /> : null}
    </div>
  );
}

/** How a screen's report rows look: the fill and text, and the icon and arrow colours. */
export interface ReportRowLook {
  color: string;
  textColor: string;
  iconColor?: string;
  arrowColor?: string;
}

/** The report rows a screen shows, in order; a row without a tap is drawn disabled. */
export function ReportButtonList({
  buttons,
  look,
}: {
  buttons: readonly { key: string; label: string; show: boolean; tap: (() => void) | undefined }[];
  look: ReportRowLook;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
      {buttons
        .filter((b) => b.show)
        .map((b) => (
          <ButtonSettingWidget
            key={b.key}
            testId={`report-${b.key}`}
            title={b.label}
            icon="assets/icons/svg/star.svg"
            iconColor={look.iconColor}
            arrowColor={look.arrowColor}
            color={look.color}
            textStyle={{ fontSize: 15, color: look.textColor }}
            onPressed={b.tap}
          />
        ))}
    </div>
  );
}

/** A centred spinner in the report panel. */
export function ReportSpinner({ top = 16 }: { top?: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: `${top}px 16px 16px` }}>
      <Spinner />
    </div>
  );
}

/**
 * The subject area: a spinner while the subjects load, the subject cells once they are there
 * (`names`), else the problem panel.
 */
export function SubjectArea({
  loading,
  names,
  onTap,
}: {
  loading: boolean;
  names: string[] | null;
  onTap: (index: number) => void;
}) {
  const { t } = useTranslation();
  if (loading) return <ReportSpinner />;
  if (names === null) return <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />;
  return <SubjectTiles names={names} onTap={onTap} />;
}

/** The subject cells: blue boxes in two rows that scroll sideways, in list order. */
function SubjectTiles({ names, onTap }: { names: string[]; onTap: (index: number) => void }) {
  return (
    <div
      data-testid="subject-grid"
      style={{
        display: 'grid',
        gridTemplateRows: 'repeat(2, 56px)',
        gridAutoFlow: 'column',
        gridAutoColumns: 140,
        gap: 8,
        overflowX: 'auto',
        padding: '0 16px',
      }}
    >
      {names.map((name, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: a subject may come twice
          key={i}
          type="button"
          data-testid="subject-cell"
          onClick={() => onTap(i)}
          style={{
            borderRadius: 8,
            border: 'none',
            background: brandBlue,
            color: '#fff',
            fontSize: 14,
            padding: 4,
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

function ChooserHalf({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        border: 'none',
        background: 'transparent',
        color: '#fff',
        fontSize: 16,
      }}
    >
      <span>{label}</span>
      <Icon icon={chevronDown} />
    </button>
  );
}

/**
 * The report screens' frame: the blue header titled "REPORT" with the period chooser at the
 * left and the class chooser at the right, the white panel below, and the busy layer.
 */
export function ReportFrame({
  testId,
  period,
  onPeriod,
  className,
  onClass,
  busy,
  children,
}: {
  testId: string;
  period: string;
  onPeriod: () => void;
  className: string;
  onClass: () => void;
  busy: boolean;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <IonContent scrollY={false}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid={testId}>
        <BlueFrame title={t('REPORT')} testId="report-frame">
          <div
            style={{
              display: 'flex',
              background: brandBlue,
              marginTop: -12,
              padding: '0 8px 12px',
            }}
          >
            <ChooserHalf label={period} onTap={onPeriod} testId="period-choice" />
            <ChooserHalf label={className} onTap={onClass} testId="class-choice" />
          </div>
          <div
            style={{
              flex: 1,
              background: '#fff',
              borderTopLeftRadius: 12,
              borderTopRightRadius: 12,
              display: 'flex',
              flexDirection: 'column',
              minHeight: 0,
            }}
          >
            {children}
          </div>
        </BlueFrame>
      </div>
      {busy ? <BusyLayer /> : null}
    </IonContent>
  );
}
