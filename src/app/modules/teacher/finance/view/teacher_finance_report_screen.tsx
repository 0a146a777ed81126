/*
 * Shows one month's commission report: the settlement between teacher and company, the attached
 * documents and the collected payments. Opening the screen asks for the current month; picking a
 * month in the panel, or finishing an upload, adds another load event. The report is drawn from
 * the loaded state, which carries its own month and year, while the panel keeps its browsed year
 * and highlighted month in local state. Dialogs opened from here are registered in `overlays` and
 * closed when the screen goes away.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { checkMonth } from '@/app/help/check_month';
import { MonthModel } from '@/app/models/payment/commission_model';
import { amountText, wholeOf } from '@/app/models/payment/money';
import { ImageViewDownloads } from '@/app/modules/time_line/screens';
import { navigator } from '@/app/routes/navigator';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { OpenOverlays } from '@/widget/lists/roster_parts';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import {
  GetCommissionReportEvent,
  GetCommissionReportLoaded,
  GetCommissionReportLoading,
  PostAttachmentBloc,
  PostAttachmentLoaded,
  TeacherCommissionReportBloc,
} from '../bloc/commission_blocs';
import { openAddAttachment } from '../widget/add_attachment_widget';
import { FinanceFrame, openItemDetail, periodOf, primary, RevenueSection } from '../widget/finance_parts';

/**
 * The back arrow of the month panel stops at this year.
 */
const firstYear = 2023;
const openColour = '#F0932B';
const paidColour = '#68BA6B';

/** Who owes whom at the settlement: the cash collected against the commission. */
export function settlementOf(cash: unknown, commission: unknown): { key: string; amount: string } {
  const c = wholeOf(cash);
  const m = wholeOf(commission);
  // If either total cannot be read as a whole amount, no difference is worked out, and the card
  // shows only the currency sign in the brackets.
  if (c === null || m === null) return { key: 'CASH_PAID_TO_COMPANY', amount: '' };
  return {
    key: c < m ? 'CASH_PAID_TO_TEACHER' : 'CASH_PAID_TO_COMPANY',
    amount: amountText(Math.abs(c - m)),
  };
}

/** The commission report of a chosen month, its settlement and its documents. */
export function TeacherFinanceReportScreen() {
  const { t, i18n } = useTranslation();
  const bloc = useBloc(TeacherCommissionReportBloc);
  const uploads = useBloc(PostAttachmentBloc);
  const state = useHolderState(bloc);
  const connected = useConnected();
  // The first render's date is kept, so the current month cannot change while the screen is open,
  // for example at midnight, and cause the load effect to run again.
  const now = useRef(new Date()).current;
  // `getMonth` counts from 0, while the API and the panel count from 1: June gives 5 + 1 = 6.
  const currentMonth = now.getMonth() + 1;
  const currentYear = now.getFullYear();
  const [panelOpen, setPanelOpen] = useState(false);
  // The year being browsed in the panel. Changing it loads nothing; only `pick` turns it into a
  // request.
  const [panelYear, setPanelYear] = useState(currentYear);
  // True while the panel has been moved to a year in which no month has been picked; it suppresses
  // the highlight, since `chosenMonth` holds no year.
  const [yearMoved, setYearMoved] = useState(false);
  const [chosenMonth, setChosenMonth] = useState(currentMonth);
  // Follows the request at once and feeds the hidden `chosen-period` element; the visible period
  // comes from the loaded state instead.
  const [period, setPeriod] = useState(periodOf(currentMonth, currentYear));
  // One object for the life of the screen, so the cleanup below closes what any earlier render
  // opened.
  const overlays = useRef(new OpenOverlays()).current;
  const months = useRef(MonthModel.generate()).current;

  // The numbers become plain text without a leading zero, so March is sent as "3".
  const query = (month: number, year: number) => {
    setPeriod(periodOf(month, year));
    bloc.add(new GetCommissionReportEvent(String(month), String(year)));
  };

  useEffect(() => {
    // The event is added here and not through `query`, because `period` already starts at the
    // current month.
    bloc.add(new GetCommissionReportEvent(String(currentMonth), String(currentYear)));
    return () => overlays.closeAll();
  }, [bloc, currentMonth, currentYear, overlays]);

  // An accepted upload shows the report with its new documents.
  useBlocListener(PostAttachmentBloc, (s) => {
    // Month and year come from the finished upload, not from the panel, so the report that
    // received the documents is the one reloaded.
    if (s instanceof PostAttachmentLoaded) bloc.add(new GetCommissionReportEvent(s.month, s.year));
  });

  // Closing without a choice drops the browsing: the panel opens next time at the current year.
  // `chosenMonth` and the report are left alone.
  const closePanel = () => {
    setPanelOpen(false);
    setPanelYear(currentYear);
    setYearMoved(false);
  };

  const back = () => {
    if (panelYear === firstYear) return;
    const y = panelYear - 1;
    setPanelYear(y);
    // An earlier year shows no highlighted month until one is picked there.
    if (y !== currentYear) setYearMoved(true);
  };
  const forward = () => {
    // The panel starts at the current year and stops here, so a future year cannot be reached.
    if (panelYear === currentYear) return;
    const y = panelYear + 1;
    setPanelYear(y);
    // Back at the current year the highlight returns. If today is in June 2025, going from 2023 to
    // 2024 still hides it, and going on to 2025 shows June.
    setYearMoved(y !== currentYear);
    // Replaces a month picked in an earlier year, which could lie in the future once the panel is
    // back at the current year.
    setChosenMonth(currentMonth);
  };
  const pick = (month: number) => {
    // The month buttons carry only `aria-disabled`, which does not stop clicks, so future months
    // have to be refused here. In June 2025 month 7 of 2025 is ignored, while month 7 of 2024 is
    // accepted.
    if (panelYear === currentYear && month > currentMonth) return;
    setChosenMonth(month);
    // `panelYear` is kept, unlike in `closePanel`, so opening the panel again starts at the picked
    // year with the picked month highlighted.
    setPanelOpen(false);
    setYearMoved(false);
    query(month, panelYear);
  };

  /** The month heading: it opens the month panel, the way to another month. */
  const heading = (month: number) => (
    <button
      type="button"
      data-testid="month-heading"
      onClick={() => setPanelOpen(true)}
      style={{
        minHeight: 44,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        fontSize: 18,
        fontWeight: 700,
        padding: 0,
        color: '#1B1C1E',
      }}
    >
      {`${t('REGULAR')} ${t('MONTH')} ${checkMonth(month) ?? ''}`} ▾
    </button>
  );

  // Chooses among three views: a spinner while loading, the empty panel when there is no report,
  // and the report itself.
  const report = () => {
    if (state instanceof GetCommissionReportLoading)
      return (
        <div style={{ margin: 'auto' }}>
          <Spinner style={{ width: 35, height: 35 }} />
        </div>
      );
    // The initial state lands here as well, until the effect's first event has changed it.
    if (!(state instanceof GetCommissionReportLoaded))
      // A month that failed keeps the heading, so another month can still be chosen.
      return (
        <div
          data-testid="finance-report-error"
          style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: '0 16px 24px' }}
        >
          <div>{heading(chosenMonth)}</div>
          <div style={{ margin: 'auto' }}>
            <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
          </div>
        </div>
      );
    const d = state.model.data;
    const open = d.isOpen;
    const colour = open ? openColour : paidColour;
    // The heading and the period follow the loaded state, not `chosenMonth`, so they match the
    // figures below them even if the panel has moved on. The state holds text, which is turned
    // back into numbers here.
    const loadedMonth = Number(state.month);
    const loadedPeriod = periodOf(loadedMonth, Number(state.year));
    const settle = settlementOf(d.totalCashIncome, d.totalCommission);
    const riel = t('៛');
    // An open report shows the chip even without documents, since they can be added there. A paid
    // one shows it only if there is something to view.
    const showChip = open || d.attachments.length > 0;
    const tapChip = () => {
      // Only an open report without documents leads to the upload dialog. Once there is at least
      // one, or the report is paid, the tap opens the viewer at the first document.
      if (open && d.attachments.length === 0) {
        // The loaded report's own year and month are passed, in that order, so the documents go to
        // the report on screen.
        const handle = openAddAttachment(uploads, state.year, state.month);
        // Registered so that leaving the screen also closes the dialog.
        overlays.add(() => handle.close());
      } else {
        void navigator.push(
          <ImageViewDownloads medias={d.attachments.map((a) => a.toJson())} activepage={0} />,
          { animated: false },
        );
      }
    };
    // Shared layout for the three lines of the card; the fixed width of the value column keeps the
    // amounts aligned under each other.
    const line = (label: string, value: string, testId: string) => (
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, fontSize: 14 }}>
        <span style={{ textAlign: 'right' }}>{label}</span>
        <span data-testid={testId} style={{ width: 120, textAlign: 'right', fontWeight: 600 }}>
          {value}
        </span>
      </div>
    );
    return (
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }} data-testid="finance-report">
        {heading(loadedMonth)}
        <div data-testid="report-period" style={{ fontSize: 14, color: '#5C5C5C', marginBottom: 10 }}>
          {`${loadedPeriod.start} ${t('TO')} ${loadedPeriod.end}`}
        </div>
        <div
          data-testid="settlement-card"
          data-status={open ? 'open' : 'paid'}
          style={{
            position: 'relative',
            height: 145,
            borderRadius: 16,
            background: colour,
            color: '#fff',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-around',
            boxSizing: 'border-box',
            overflow: 'hidden',
          }}
        >
          <span style={{ position: 'absolute', top: 8, left: 8, opacity: 0.2 }}>
            <SvgIcon
              src={open ? 'assets/icons/svg/timer.svg' : 'assets/icons/svg/check_circle.svg'}
              width={54}
              color="#fff"
            />
          </span>
          {line(t('CASH_PAYMENT_VAI_TEACHER'), `${amountText(d.totalCashIncome)} ${riel}`, 'settle-cash')}
          {line(
            `-${t('TOTAL_TASK_INCOME_TEACHER')}`,
            `-${amountText(d.totalCommission)} ${riel}`,
            'settle-commission',
          )}
          <div style={{ height: 1, background: '#fff' }} />
          {line(t(settle.key), `(${settle.amount}${riel})`, 'settle-result')}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0' }}>
          <SvgIcon
            src={open ? 'assets/icons/svg/timer.svg' : 'assets/icons/svg/check_circle.svg'}
            width={20}
            color={colour}
          />
          <span data-testid="settle-status" style={{ color: colour, fontWeight: 600, flex: 1 }}>
            {t(open ? 'WAITTING_FOR_PAY' : 'PAY_READY')}
          </span>
          {showChip ? (
            <button
              type="button"
              data-testid="attachment-chip"
              onClick={tapChip}
              style={{
                minHeight: 44,
                borderRadius: 22,
                border: `1px solid ${primary}`,
                background: '#fff',
                color: primary,
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                padding: '0 12px',
                font: 'inherit',
                fontSize: 13,
              }}
            >
              <SvgIcon src="assets/icons/svg/attach-circle.svg" width={18} />
              {t(open ? 'ATTACH_REFERRING_FILE' : 'REFERRING_FILE')}
            </button>
          ) : null}
        </div>
        <div style={{ height: 1, background: '#E5E5EA' }} />
        <RevenueSection report={d} onTapItem={(item) => overlays.add(openItemDetail(item, i18n.language))} />
      </div>
    );
  };

  // The panel is drawn after the report inside the frame, with the veil at z-index 50 and the
  // panel at 51, so a tap beside the panel reaches the veil and closes it. The connection notice
  // stays outside the scroll area.
  return (
    <>
      <IonContent scrollY={false}>
        <FinanceFrame title={t('REPORT')} testId="finance-report-screen">
          <span data-testid="chosen-period" hidden>{`${period.start} ${period.end}`}</span>
          {report()}
          {panelOpen ? (
            <>
              <div
                data-testid="month-panel-veil"
                onClick={closePanel}
                style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.3)', zIndex: 50 }}
              />
              <div
                data-testid="month-panel"
                style={{
                  position: 'absolute',
                  top: 100,
                  left: 15,
                  right: 15,
                  height: 210,
                  zIndex: 51,
                  background: '#fff',
                  borderRadius: 12,
                  padding: 8,
                  boxSizing: 'border-box',
                  animation: 'kit-month-panel 300ms ease-out',
                }}
              >
                <style>
                  {'@keyframes kit-month-panel{from{transform:translateY(-40px)}to{transform:none}}'}
                </style>
                <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
                  <button
                    type="button"
                    data-testid="year-back"
                    aria-label={t('PREVIOUS_YEAR')}
                    onClick={back}
                    style={{ width: 44, height: 44, border: 'none', background: 'transparent', fontSize: 20 }}
                  >
                    ‹
                  </button>
                  <span data-testid="panel-year" style={{ fontWeight: 700 }}>
                    {panelYear}
                  </span>
                  <button
                    type="button"
                    data-testid="year-forward"
                    aria-label={t('NEXT_YEAR')}
                    onClick={forward}
                    style={{ width: 44, height: 44, border: 'none', background: 'transparent', fontSize: 20 }}
                  >
                    ›
                  </button>
                </div>
                <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 4 }}>
                  {months.map(({ month }) => {
                    // The same test as in `pick`; here it only greys the button and marks it as
                    // disabled.
                    const unavailable = panelYear === currentYear && month > currentMonth;
                    // The month number alone would highlight the same month in every year, so
                    // `yearMoved` must be false too.
                    const chosen = month === chosenMonth && !yearMoved;
                    return (
                      <button
                        key={month}
                        type="button"
                        data-testid={`month-${month}`}
                        data-chosen={chosen ? 'true' : 'false'}
                        aria-disabled={unavailable}
                        onClick={() => pick(month)}
                        style={{
                          aspectRatio: '1',
                          minHeight: 44,
                          border: 'none',
                          borderRadius: 8,
                          background: chosen ? primary : 'transparent',
                          color: chosen ? '#fff' : unavailable ? '#C7C7CC' : '#1B1C1E',
                          font: 'inherit',
                          fontSize: 11,
                          padding: 0,
                          overflow: 'hidden',
                        }}
                      >
                        {checkMonth(month)}
                      </button>
                    );
                  })}
                </div>
              </div>
            </>
          ) : null}
        </FinanceFrame>
      </IonContent>
      <NoConnectSlot connected={connected} veil />
    </>
  );
}
