/*
 * Shows the running month's income and commission with the payments behind them, and leads on to
 * the monthly report and to fee collection. Mounting the screen adds the load event; the bloc's
 * state then decides whether the middle part is a spinner, the report or the empty panel. Title
 * bar and bottom button lie outside that part and stay usable in each state. Payment details
 * opened from the list are tracked in `overlays` and closed on unmount.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { amountText } from '@/app/models/payment/money';
import { navigator } from '@/app/routes/navigator';
import { pushNamed } from '@/app/routes/route_generator';
import { useBloc, useHolderState } from '@/lib/bloc';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { OpenOverlays } from '@/widget/lists/roster_parts';
import { Spinner } from '@/widget/loading/spinner';
import { EmptyWidget } from '@/widget/panels/empty_widget';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import {
  GetCommissionEvent,
  GetCommissionLoaded,
  GetCommissionLoading,
  TeacherCommissionBloc,
} from '../bloc/commission_blocs';
import { TeacherFinanceReportScreen } from '../index';
import { FinanceFrame, openItemDetail, periodOf, primary, RevenueSection } from '../widget/finance_parts';

/** The current month's commission of the homeroom teacher, with the way to fee collection. */
export function TeacherFinanceScreen() {
  const { t, i18n } = useTranslation();
  const bloc = useBloc(TeacherCommissionBloc);
  const state = useHolderState(bloc);
  const connected = useConnected();
  // Fixed at the first render. A fresh date on each render could change month or year while the
  // screen is open and set off another load.
  const today = useRef(new Date()).current;
  // `getMonth` starts at 0, so December is 11 + 1 = 12.
  const month = today.getMonth() + 1;
  const year = today.getFullYear();
  // Worked out from the clock, because `GetCommissionLoaded` does not say which month it holds.
  // Whoever adds an event to this bloc should ask for the current month, or the dates on the card
  // will not fit the figures.
  const period = periodOf(month, year);
  // Must be the same object on each render, since the cleanup closes the dialogs registered in it.
  const overlays = useRef(new OpenOverlays()).current;

  useEffect(() => {
    // Runs on mount and asks for the report even if the bloc already holds one from another
    // screen.
    bloc.add(new GetCommissionEvent(String(month), String(year)));
    // Dialogs are closed with the screen, so a payment detail does not stay open over the next
    // one.
    return () => overlays.closeAll();
  }, [bloc, month, year, overlays]);

  // Shared by the card and the button in the title bar. The report screen receives no month and
  // starts from the current one by itself.
  const openReport = () => void navigator.push(<TeacherFinanceReportScreen />);
  // The leading space belongs to the suffix, so amounts are joined to it without another one.
  const riel = ` ${t('៛')}`;

  const report = () => {
    // A repeated load replaces the figures with the spinner, because the loading state carries no
    // earlier model.
    if (state instanceof GetCommissionLoading)
      return (
        <div style={{ margin: 'auto' }}>
          <Spinner style={{ width: 35, height: 35 }} />
        </div>
      );
    if (state instanceof GetCommissionLoaded) {
      // The card and the payment list read the same decoded report, so their figures come from one
      // answer. The three card rows are built from a small table of label key, value, test id and
      // colour, in which the id also serves as the React key.
      const d = state.model.data;
      return (
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }} data-testid="finance-report">
          <button
            type="button"
            data-testid="finance-card"
            onClick={openReport}
            style={{
              position: 'relative',
              width: '100%',
              height: 135,
              border: 'none',
              borderRadius: 16,
              background: `linear-gradient(180deg, ${primary}, #2D79E6)`,
              color: '#fff',
              padding: '14px 16px',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-around',
              font: 'inherit',
              textAlign: 'start',
              overflow: 'hidden',
            }}
          >
            <span style={{ position: 'absolute', left: -10, bottom: -10, opacity: 0.15 }}>
              <SvgIcon src="assets/icons/svg/card-tick_outline.svg" width={70} color="#fff" />
            </span>
            {[
              ['TOTALSTUDENTFEE', `${amountText(d.totalIncome)}${riel}`, 'card-income', '#fff'],
              ['COMMISSIONFEE', `${amountText(d.totalCommission)}${riel}`, 'card-commission', '#FFB35C'],
              ['DURATIONFINANCE', `${period.start} ${t('TO')} ${period.end}`, 'card-period', '#fff'],
            ].map(([label, value, id, color]) => (
              <span
                key={id}
                style={{ display: 'flex', justifyContent: 'space-between', width: '100%', fontSize: 14 }}
              >
                <span>{t(label)}</span>
                <span data-testid={id} style={{ color, fontWeight: 600 }}>
                  {value}
                </span>
              </span>
            ))}
          </button>
          <div style={{ height: 1, background: '#E5E5EA', margin: '12px 0' }} />
          <RevenueSection
            report={d}
            onTapItem={(item) => overlays.add(openItemDetail(item, i18n.language))}
          />
        </div>
      );
    }
    // Reached by the error state, and by the initial state before the effect has added its event,
    // so the empty panel does not always mean a failed request.
    return (
      <div style={{ margin: 'auto' }}>
        <EmptyWidget title={t('WE_DETECT')} subTitle={t('WE_DETECT_DES')} />
      </div>
    );
  };

  // The button to '/student_fee' sits after `report()`, not inside it, so fee collection can be
  // opened while the report is loading or has failed. Its bottom padding adds the device's safe
  // area to 12px, or nothing where that variable is not set.
  return (
    <>
      <IonContent scrollY={false}>
        <FinanceFrame
          title={t('PACKAGESERVICE')}
          testId="teacher-finance-screen"
          trailing={
            <button
              type="button"
              aria-label={t('REPORT')}
              data-testid="finance-open-report"
              onClick={openReport}
              style={{ width: 44, height: 44, border: 'none', background: 'transparent' }}
            >
              <SvgIcon src="assets/icons/svg/document-text.svg" width={26} />
            </button>
          }
        >
          {report()}
          <div
            style={{
              padding: '12px 16px calc(12px + var(--ion-safe-area-bottom, 0px))',
              flex: 'none',
              background: '#fff',
            }}
          >
            <button
              type="button"
              data-testid="payment-plan"
              onClick={() => void pushNamed('/student_fee')}
              style={{
                width: '100%',
                minHeight: 52,
                border: 'none',
                borderRadius: 10,
                background: primary,
                color: '#fff',
                fontSize: 16,
                fontWeight: 600,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 8,
                font: 'inherit',
              }}
            >
              <SvgIcon src="assets/icons/svg/card_add.svg" width={24} color="#fff" />
              {t('PAYMENTPLAN')}
            </button>
          </div>
        </FinanceFrame>
      </IonContent>
      <NoConnectSlot connected={connected} veil />
    </>
  );
}
