/*
 * Shows one student's fee options, has the chosen one confirmed, creates the payment and follows
 * it until it is paid. A tap is first judged by the payment choice, then passes through the
 * confirm sheet to the creation. A cash answer shows its receipt at once, while a Bakong answer
 * opens the KHQR page and starts the poll, whose paid state closes the page and shows the receipt.
 * The listeners compare student ids before showing anything, so an answer about another student
 * opens nothing here. Sheets and dialogs go into one holder, which is emptied on leaving.
 */
import { IonContent } from '@ionic/react';
import i18next from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { dashboardDateText } from '@/app/help/dashboard_date';
import { useToast } from '@/app/mixins/toast';
import { dayMonthYear, parseDateText } from '@/app/models/payment/date_text';
import { amountText, currencySign, textOf } from '@/app/models/payment/money';
import type { DataPaymentOption, PaymentTransaction } from '@/app/models/payment/payment_model';
import { GetCommissionEvent, TeacherCommissionBloc } from '@/app/modules/teacher/finance';
import { navigator, useBackHandler } from '@/app/routes/navigator';
import type { PaymentOptionScreenProps } from '@/app/routes/screens';
import { useBloc, useBlocListener, useHolderState } from '@/lib/bloc';
import { openOverlay } from '@/widget/dialogs/overlay_host';
import {
  openPaymentDetail,
  type PaymentDetailProps,
  PopUpComfrimPayment,
} from '@/widget/dialogs/payment_sheets';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { BlueFrame, OpenOverlays, primary } from '@/widget/lists/roster_parts';
import { ShimmerAbsentRequest } from '@/widget/loading/shimmer_absent_request';
import { Spinner } from '@/widget/loading/spinner';
import { NoConnectSlot, useConnected } from '@/widget/panels/no_connect_widget';
import { Colors } from '@/widget/style/colors';
import {
  CreatePaymentBakongLoaded,
  CreatePaymentBloc,
  CreatePaymentCashLoaded,
  CreatePaymentError,
  CreatePaymentLoading,
  GetPaymentOptionEvent,
  PaymentOptionBloc,
  PaymentOptionLoadedState,
  PaymentOptionLoadingState,
} from '../bloc/payment_blocs';
import { PaymentChoice } from '../bloc/payment_choice';
import {
  PaymentPollChecking,
  PaymentPollCubit,
  PaymentPollPaid,
  PaymentPollUnconfirmed,
  PaymentPollVerifying,
} from '../bloc/payment_poll_cubit';

/**
 * The receipt's data without the sheet's callbacks, so it can be built when the payment is
 * created, handed to the poll and shown later.
 */
type Receipt = Omit<PaymentDetailProps, 'onClose' | 'dismiss'>;

/** The options sorted by amount, highest first (options without a whole amount last). */
export function sortedOptions(options: DataPaymentOption[]): DataPaymentOption[] {
  // Sorting works on a copy because sort() changes its array in place and this one belongs to the
  // bloc's state. A null amount counts as the smallest safe integer: 5000, null, 60000 becomes
  // 60000, 5000, null.
  return [...options].sort(
    (a, b) => (b.amount ?? Number.MIN_SAFE_INTEGER) - (a.amount ?? Number.MIN_SAFE_INTEGER),
  );
}

/** The price text of an option card: "60,000 ៛ / 10 Month". */
export function priceText(o: DataPaymentOption, month: string): string {
  return `${amountText(o.amount)}${currencySign(o.currency)} / ${textOf(o.amountOfMonth)} ${month}`;
}

/**
 * The receipt of a paid payment known only by its transaction (its page was started before a
 * restart): the payment's own texts where the answer carries them, the screen's otherwise.
 */
export function receiptOfTransaction(
  t: PaymentTransaction | null,
  screen: { studentName: string; className: string },
  language: string,
): Receipt {
  // Without a creation time that parses, the date stays empty instead of borrowing today's. A null
  // transaction still gives a receipt, with the screen's names and a null amount. Both QR links
  // stay empty on this path.
  const created = t?.createdAt ? parseDateText(t.createdAt) : null;
  return {
    date: created ? dayMonthYear(created) : '',
    className: screen.className,
    studentName: screen.studentName,
    optionName: textOf(language === 'km' ? t?.choosePayOptionName : t?.choosePayOptionNameEn),
    amount: t?.amount ?? null,
    studentQrUrl: '',
    guardianQrUrl: '',
    sign: currencySign(t?.currency ?? null),
  };
}

/** The KHQR page: a grey bar with its close control above the payment page. */
function KhqrPage({ url, notice, onClose }: { url: string; notice: string | null; onClose: () => void }) {
  // The layer's zIndex of 200 puts it above the creating layer at 150. A null notice leaves just
  // the close control in the bar.
  return (
    <div
      data-testid="khqr-layer"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 200,
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
      }}
    >
      <div
        style={{
          height: 100,
          flex: 'none',
          background: '#8E8E93',
          display: 'flex',
          alignItems: 'flex-end',
          padding: '0 8px 8px',
          gap: 8,
          boxSizing: 'border-box',
        }}
      >
        <button
          type="button"
          aria-label={i18next.t('CLOSE')}
          data-testid="khqr-close"
          onClick={onClose}
          style={{ width: 44, height: 44, border: 'none', background: 'transparent', flex: 'none' }}
        >
          <SvgIcon src="assets/icons/svg/close.svg" color="#fff" width={26} />
        </button>
        {notice !== null ? (
          <span data-testid="khqr-notice" style={{ color: '#fff', fontSize: 14, paddingBottom: 12 }}>
            {notice}
          </span>
        ) : null}
      </div>
      <iframe
        title="KHQR"
        data-testid="khqr-frame"
        src={url}
        // Scripts run in a page of its own origin, never the app's: no same-origin right.
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        style={{ flex: 1, width: '100%', border: 'none', background: '#fff' }}
      />
    </div>
  );
}

/** The price options of one student's service fee, the KHQR page and the payment's poll. */
export function PaymentOptionScreen(p: PaymentOptionScreenProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const toast = useToast();
  const optionBloc = useBloc(PaymentOptionBloc);
  const createBloc = useBloc(CreatePaymentBloc);
  const commissionBloc = useBloc(TeacherCommissionBloc);
  const poll = useBloc(PaymentPollCubit);
  const optionState = useHolderState(optionBloc);
  const pollState = useHolderState(poll);
  const connected = useConnected();
  // Follows the create bloc through the listener below; it draws the dimming layer and doesn't
  // decide whether an option may be tapped.
  const [creating, setCreating] = useState(false);
  const [khqr, setKhqr] = useState<{ url: string; transactionId: string } | null>(null);
  // The refs keep the first holder and the first date for the life of the screen. The confirm
  // sheet and the report asked for at the end therefore use the same day, even if midnight passes
  // in between.
  const overlays = useRef(new OpenOverlays()).current;
  const today = useRef(new Date()).current;
  // A ref rather than state: the create listener has to read the latest choice when the answer
  // arrives, and changing it needs no redraw.
  const chosen = useRef<DataPaymentOption | null>(null);
  // The lazy initialiser builds one choice object for the life of the screen, so whatever it
  // remembers between taps survives redraws. It receives the props of the first render. The
  // callback is how it reports a failed check, since it has no access to the toast or the texts.
  const [choice] = useState(
    () =>
      new PaymentChoice(poll, createBloc, p, () => {
        const dialog = toast.showErrorDialog(
          (close) => close(),
          t('PAYMENT_NOT_CONFIRMED'),
          t('PAYMENT_CHECK_FAILED'),
        );
        overlays.add(dialog.close);
      }),
  );
  useEffect(() => () => choice.dispose(), [choice]);

  // The poll hears of the student before the options are asked for. The cleanup mirrors this on
  // leaving or when the student id changes: the poll is told the screen closed, and open sheets
  // and dialogs go with it.
  useEffect(() => {
    void poll.screenOpened(p.studentId);
    optionBloc.add(new GetPaymentOptionEvent());
    return () => {
      poll.screenClosed();
      overlays.closeAll();
    };
  }, [poll, optionBloc, overlays, p.studentId]);

  // Shared by the close control and the back action. Hiding the page doesn't end the matter:
  // states the poll reports afterwards appear as the notice above the options, because khqr is
  // null by then.
  const closePage = () => {
    poll.closePage();
    setKhqr(null);
  };
  // Back closes the KHQR page just while it is up; otherwise no handler is passed and leaving the
  // screen works as usual.
  useBackHandler(khqr ? closePage : undefined);

  /** Back to the finance screen, which shows the month's report again. */
  const finish = (closeSheet: () => void) => {
    // getMonth() counts from 0, so January gives 0 and is sent as "1". The report is requested
    // before navigating, so the refresh is already under way when the finance screen shows.
    commissionBloc.add(new GetCommissionEvent(String(today.getMonth() + 1), String(today.getFullYear())));
    closeSheet();
    // Two screens are left: this one and the one beneath it. The second pop waits for the first to
    // finish.
    void navigator.pop().then(() => navigator.pop());
  };

  const showReceipt = (values: Receipt) => {
    overlays.add(openPaymentDetail(values, finish, false).close);
  };

  useBlocListener(CreatePaymentBloc, (s) => {
    // Loading raises the layer and every other state lowers it. This happens before the student
    // checks below, so an answer that is then ignored can't leave the screen dimmed.
    if (s instanceof CreatePaymentLoading) {
      setCreating(true);
      return;
    }
    setCreating(false);
    if (s instanceof CreatePaymentError) {
      // The server may hold a payment that cannot be followed (the poll keeps it as unconfirmed).
      if (s.failure !== 'unfollowed' || s.event?.studentId !== p.studentId) return;
      const dialog = toast.showErrorDialog(
        (close) => close(),
        t('PAYMENT_NOT_CONFIRMED'),
        t('PAYMENT_CREATE_UNREAD'),
      );
      overlays.add(dialog.close);
      return;
    }
    if (s instanceof CreatePaymentBakongLoaded || s instanceof CreatePaymentCashLoaded) {
      if (s.event.studentId !== p.studentId) return;
      const d = s.model.data;
      const invoice = d.guardianPayment;
      // Built before the two payment kinds part, since both need it: cash shows it now, Bakong
      // gives it to the poll. The sign comes from the option that was tapped and falls back to the
      // answer's currency when there is no such option or it has none.
      const values: Receipt = {
        date: dayMonthYear(d.createdAt),
        className: textOf(d.className),
        guardianQrUrl: textOf(d.guardianQrUrl),
        optionName: textOf(language === 'km' ? invoice.choosePayOptionName : invoice.choosePayOptionNameEn),
        amount: d.amount,
        studentName: textOf(d.studentName),
        studentQrUrl: textOf(d.studentQrUrl),
        sign: currencySign(chosen.current?.currency ?? d.currency),
      };
      // Cash has nothing to wait for, so it skips the KHQR page and the poll.
      if (s instanceof CreatePaymentCashLoaded) {
        showReceipt(values);
        return;
      }
      setKhqr({ url: s.pageUrl, transactionId: s.transactionId });
      // The receipt travels with the poll and comes back in the paid state, so the paid listener
      // needn't rebuild it from the transaction.
      poll.start(s.transactionId, p.studentId, values);
    }
  });

  useBlocListener(PaymentPollCubit, (s) => {
    if (!(s instanceof PaymentPollPaid) || s.studentId !== p.studentId) return;
    // Any payment of this student went through: its page (or a later one's) stops, nothing new
    // is created, and its receipt shows.
    setKhqr(null);
    // The receipt handed over at the start is preferred. It is null when the payment is known by
    // its transaction alone, and then the texts come from the transaction and this screen's props.
    const values =
      (s.receipt as Receipt | null) ??
      receiptOfTransaction(s.transaction, { studentName: p.studentName, className: p.className }, language);
    // The note for an earlier payment is added to a copy, so the receipt object held in the poll's
    // state stays unchanged.
    showReceipt(s.earlier ? { ...values, note: t('PAYMENT_EARLIER_PAID') } : values);
  });

  /** Creates the payment (once the student's earlier unconfirmed payments were asked about once more). */
  const approve = (o: DataPaymentOption) => {
    // Must be set before the creation starts, because the create listener reads the currency from
    // it.
    chosen.current = o;
    choice.approve(textOf(o.type));
  };

  const openConfirm = (o: DataPaymentOption) => {
    // Opening the sheet creates nothing; the payment starts from its approve action.
    const handle = openOverlay(
      (close) => (
        <PopUpComfrimPayment
          className={p.className}
          studentName={p.studentName}
          amount={o.amount}
          amountOfMonth={o.amountOfMonth}
          sign={currencySign(o.currency)}
          today={dashboardDateText(today)}
          onClose={() => close()}
          onApprove={() => {
            // The sheet closes first, so it is dismissed before the check and the creation begin.
            close();
            approve(o);
          }}
        />
      ),
      { kind: 'sheet', dismissOnBackdrop: true, barrierOpacity: 0.4, testId: 'confirm-payment' },
    );
    overlays.add(handle.close);
  };

  // A snapshot taken while drawing, used to disable and dim the cards. It can be out of date by
  // the time of a tap, which is why tapOption asks the choice again.
  const busy = choice.busy;
  const tapOption = (o: DataPaymentOption) => {
    // The choice gives one of three ways on: 'busy' drops the tap, 'confirm' goes straight to the
    // sheet, and anything else first asks whether to create another payment while one is
    // unconfirmed.
    const next = choice.tap();
    if (next === 'busy') return;
    if (next === 'confirm') {
      openConfirm(o);
      return;
    }
    // Agreeing here leads to the confirm sheet and not to a creation, so a second payment takes
    // two deliberate steps.
    const ask = toast.showAlertLogout(
      (close) => {
        close();
        openConfirm(o);
      },
      t('PAYMENT_UNCONFIRMED_ASK'),
      { titleButton: t('CREATE_ANOTHER_PAYMENT') },
    );
    overlays.add(ask.close);
  };

  // Keeps a check or an unconfirmed payment of another student from showing on this screen.
  const mine = (s: unknown) =>
    (s instanceof PaymentPollChecking || s instanceof PaymentPollUnconfirmed) && s.studentId === p.studentId;
  // Picks the notice for this student. Verifying shows the earlier-payment text if the poll holds
  // an unconfirmed payment, and nothing otherwise, so an ordinary wait for a fresh payment stays
  // quiet. Checking and unconfirmed have their own texts; any other state gives null.
  const notice =
    pollState instanceof PaymentPollVerifying && pollState.studentId === p.studentId
      ? poll.hasUnconfirmed(p.studentId)
        ? t('PAYMENT_CHECKING_EARLIER')
        : null
      : !mine(pollState)
        ? null
        : pollState instanceof PaymentPollChecking
          ? t('PAYMENT_CHECKING')
          : t('PAYMENT_NOT_CONFIRMED');

  // Loading shows placeholders and loaded shows the cards. Any other state, not just a failed
  // request, falls through to the error text.
  const options = () => {
    if (optionState instanceof PaymentOptionLoadingState)
      return (
        <>
          <ShimmerAbsentRequest />
          <ShimmerAbsentRequest />
          <ShimmerAbsentRequest />
        </>
      );
    if (optionState instanceof PaymentOptionLoadedState) {
      // The index is the place after sorting, so option-0 is the card with the highest amount,
      // whatever order the server sent.
      return sortedOptions(optionState.model.data).map((o, i) => {
        // Compared with the number 3; this type gets the tinted card and the savings badge.
        const saves = o.type === 3;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options are shown in price order
            key={i}
            type="button"
            data-testid={`option-${i}`}
            disabled={busy}
            aria-busy={busy}
            onClick={() => tapOption(o)}
            style={{
              position: 'relative',
              width: '100%',
              height: 84,
              margin: '10px 0',
              border: `2px solid ${primary}`,
              borderRadius: 15,
              background: saves ? '#F1F9FF' : '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 16px',
              font: 'inherit',
              color: '#1B1C1E',
              opacity: busy ? 0.5 : 1,
            }}
          >
            {saves ? (
              <span
                data-testid="save-two-months"
                style={{
                  position: 'absolute',
                  top: -11,
                  right: 30,
                  background: primary,
                  color: '#fff',
                  fontSize: 12,
                  padding: '2px 8px',
                  borderRadius: 8,
                }}
              >
                {t('SAVE_TWO_MONTH')}
              </span>
            ) : null}
            <span style={{ fontSize: 16, fontWeight: 600 }}>
              {textOf(language === 'km' ? o.name : o.nameEn)}
            </span>
            <span data-testid="option-price" style={{ fontSize: 16, color: primary, fontWeight: 600 }}>
              {priceText(o, t('MONTH'))}
            </span>
          </button>
        );
      });
    }
    return (
      <div data-testid="options-error" style={{ textAlign: 'center', margin: 24 }}>
        {t('DATA_ERROR')}
      </div>
    );
  };

  // The notice has one place at a time: the bar of the KHQR page while that is up, otherwise the
  // box above the options.
  const closedNotice = khqr ? null : notice;

  // The creating layer covers the whole content, so it takes the taps meant for the cards while a
  // payment is being created. The KHQR page lies above both.
  return (
    <>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <BlueFrame title={t('PAYMENT')} testId="payment-option-screen">
            <div style={{ flex: 1, overflowY: 'auto', padding: '16px 22px 32px' }}>
              {closedNotice !== null ? (
                <div
                  data-testid="payment-notice"
                  role="status"
                  style={{
                    background: '#FFF4E5',
                    borderRadius: 10,
                    padding: 12,
                    marginBottom: 12,
                    fontSize: 14,
                  }}
                >
                  <b>{closedNotice}</b>
                  {pollState instanceof PaymentPollUnconfirmed ? (
                    <div>{t('PAYMENT_NOT_CONFIRMED_DES')}</div>
                  ) : null}
                </div>
              ) : null}
              <div style={{ fontSize: 16, color: Colors.grey }}>{t('PAY_SERVICE_TO_STUDENT')}</div>
              <div
                data-testid="payment-student"
                style={{ fontSize: 22, fontWeight: 700, color: primary, margin: '6px 0' }}
              >
                {p.studentName}
              </div>
              <div style={{ fontSize: 16, marginBottom: 8 }}>{`${t('CLASS')} ${p.className}`}</div>
              {options()}
            </div>
          </BlueFrame>
        </div>
        {creating ? (
          <div
            data-testid="creating-layer"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 150,
              background: 'rgba(0,0,0,0.3)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner color="light" />
          </div>
        ) : null}
        {khqr ? <KhqrPage url={khqr.url} notice={notice} onClose={closePage} /> : null}
      </IonContent>
      <NoConnectSlot connected={connected} veil />
    </>
  );
}
