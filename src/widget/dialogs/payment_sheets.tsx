/*
 * Renders three bottom-sheet bodies from props and callbacks, and opens the last of them, the
 * receipt, through the overlay host. The policy and confirmation sheets hold no state of their
 * own: taps go out through callbacks, and the caller decides what changes or closes. The receipt
 * keeps one flag, set when its QR images start saving; that path closes the sheet first and
 * reports the result in a toast. Amounts arrive untyped, are turned into text by `amountText`, and
 * get a currency sign appended.
 */
import i18next from 'i18next';
// The sheets of fee collection: the voluntary-policy sheet of the fee list, the confirmation of a
// price option and the receipt of a payment with its QR images (also opened by the commission
// screens for a past payment).
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { saveImgae } from '@/app/help/save_imgae';
import { toastFor } from '@/app/mixins/toast';
import { amountText, rielSign } from '@/app/models/payment/money';
import { Button_Custom } from '@/widget/buttons/button_custom';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';
import { type CloseFn, type OverlayHandle, openOverlay } from './overlay_host';

/**
 * Shared by the buttons, the tick box, the receipt's icons and the success toast, so changing it
 * here recolours them together.
 */
const primary = Colors.primary;

/** A sheet's full-width primary button; `inset` keeps it 22 px in from both sides. */
function SheetButton({
  title,
  onPressed,
  testId,
  inset = false,
}: {
  title: string;
  /**
   * Required but may be undefined, so a caller has to state outright that the button has no
   * action; the policy sheet does this until its tick is set.
   */
  onPressed: (() => void) | undefined;
  testId: string;
  /**
   * When false, both margins are passed as undefined rather than 0, which leaves them to the
   * defaults of `Button_Custom`.
   */
  inset?: boolean;
}) {
  return (
    <Button_Custom
      title={title}
      color={primary}
      titlebuttonColor="#fff"
      height={55}
      radius={10}
      maginleft={inset ? 22 : undefined}
      maginRight={inset ? 22 : undefined}
      widthButton={Number.MAX_VALUE}
      onPressed={onPressed}
      testId={testId}
    />
  );
}

/**
 * The 44 px box gives a larger tap target than the 24 px icon. `marginLeft: 'auto'` pushes it to
 * the right end only inside a flex parent, which is why both callers wrap it in a flex row.
 */
function CloseControl({ onTap, testId }: { onTap: () => void; testId: string }) {
  // The label comes from `i18next.t` without a hook, so this component doesn't subscribe to
  // language changes itself; it reads the text again when the sheet around it renders.
  return (
    <button
      type="button"
      aria-label={i18next.t('CLOSE')}
      data-testid={testId}
      onClick={onTap}
      style={{ width: 44, height: 44, border: 'none', background: 'transparent', marginLeft: 'auto' }}
    >
      <SvgIcon src="assets/icons/svg/close.svg" width={24} color="#1B1C1E" />
    </button>
  );
}

/**
 * Common frame of the three sheets. The bottom padding adds the device's safe-area inset to 22 px,
 * so an inset of 34 px gives 56 px, and the `0px` fallback keeps the `calc` valid where the
 * variable isn't defined. Content taller than 92% of the viewport scrolls inside the sheet.
 */
const panel: React.CSSProperties = {
  background: '#fff',
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  padding: '8px 22px calc(22px + var(--ion-safe-area-bottom, 0px))',
  maxHeight: '92vh',
  overflowY: 'auto',
  boxSizing: 'border-box',
  color: '#1B1C1E',
};

/**
 * `testId` marks the value alone, not the label, so a test reads the bare text; when it is left
 * out, the attribute isn't rendered.
 */
function LabelValue({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div style={{ margin: '10px 0' }}>
      <div style={{ fontSize: 14, color: Colors.grey }}>{label}</div>
      <div data-testid={testId} style={{ fontSize: 16, fontWeight: 600 }}>
        {value}
      </div>
    </div>
  );
}

// ---- the voluntary policy ----

export interface PolicyProps {
  /**
   * Shown between square brackets within the policy sentence: a name "A" appears as "[A]".
   */
  guardianName: string;
  studentName: string;
  /** The agreement tick belongs to the fee list screen. */
  ticked: boolean;
  /**
   * Only reports the tap. The box changes once the parent passes a new `ticked`, and that same
   * value decides whether the approve button has a handler.
   */
  onTick: () => void;
  onClose: () => void;
  onApprove: () => void;
}

/** The policy sheet the teacher agrees to before a payment. */
export function ConfirmPolicyWidget({
  guardianName,
  studentName,
  ticked,
  onTick,
  onClose,
  onApprove,
}: PolicyProps) {
  const { t } = useTranslation();
  // The policy sentence is assembled from three translated pieces with the two names between them,
  // so a translation must read correctly in this fixed order. The explicit `{' ['}` and `{'] '}`
  // strings keep the spaces around the guardian's name, which JSX would drop at line breaks.
  return (
    <div data-testid="policy-sheet" style={panel}>
      <div style={{ display: 'flex' }}>
        <CloseControl onTap={onClose} testId="policy-close" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 }}>
        <SvgIcon src="assets/icons/svg/warning-2.svg" width={28} color="#F0932B" />
        <span style={{ fontSize: 18, fontWeight: 700 }}>{t('VOLUNTARY_POLICIES')}</span>
      </div>
      <p data-testid="policy-text" style={{ fontSize: 15, lineHeight: 1.6 }}>
        {t('OUR_NAMING')}
        <b>
          {' ['}
          {guardianName}
          {'] '}
        </b>
        {t('PARENTS_FOR_STUDENT')}
        <b> {studentName} </b>
        {t('VOLUNTARY_PRINCIPLES')}
        <b>១៤១៨ អយក បវព។</b>
      </p>
      <button
        type="button"
        data-testid="policy-tick"
        aria-pressed={ticked}
        onClick={onTick}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          minHeight: 44,
          width: '100%',
          border: 'none',
          background: 'transparent',
          padding: 0,
          font: 'inherit',
          textAlign: 'start',
        }}
      >
        <span
          style={{
            width: 24,
            height: 24,
            flex: 'none',
            borderRadius: 4,
            border: `2px solid ${primary}`,
            background: ticked ? primary : '#fff',
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
          }}
        >
          {ticked ? '✓' : ''}
        </span>
        <span
          style={{
            fontSize: 14,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {t('THIS_AGREEMENT')}
        </span>
      </button>
      <div style={{ height: 16 }} />
      <SheetButton
        title={t('APPROVE_AND_PAY')}
        onPressed={ticked ? onApprove : undefined}
        testId="policy-approve"
      />
    </div>
  );
}

// ---- the confirmation of a price option ----

export interface ConfirmPaymentProps {
  /**
   * The school class shown after the "CLASS" label, not a CSS class.
   */
  className: string;
  studentName: string;
  /**
   * Left as `unknown` and passed to `amountText`. The sign follows with no separator because it
   * carries its own leading space: the text "10" and the sign " $" give "10 $".
   */
  amount: unknown;
  /**
   * Also goes through `amountText`, then stands between two translated words: the text "3" reads
   * as the payment label, 3, then the month word.
   */
  amountOfMonth: unknown;
  /** The option's currency sign (" ៛" or " $"). */
  sign: string;
  /** Today's date, "5/03/2025". */
  today: string;
  onClose: () => void;
  /**
   * The sheet doesn't close itself on approval; closing is left to this callback.
   */
  onApprove: () => void;
}

/** The sheet in which the teacher confirms a price option. */
export function PopUpComfrimPayment(p: ConfirmPaymentProps) {
  const { t } = useTranslation();
  return (
    <div data-testid="confirm-payment-sheet" style={panel}>
      <div style={{ display: 'flex' }}>
        <CloseControl onTap={p.onClose} testId="confirm-payment-close" />
      </div>
      <div style={{ fontSize: 20, fontWeight: 700, textAlign: 'center' }}>{t('COMFIRM_PAYMENT')}</div>
      <LabelValue label={t('DURATIONFINANCE')} value={p.today} testId="confirm-date" />
      <LabelValue label={t('STUDENT_NAME')} value={p.studentName} />
      <div style={{ margin: '10px 0', fontSize: 16 }}>{`${t('CLASS')} ${p.className}`}</div>
      <div style={{ margin: '10px 0' }}>
        <div style={{ fontSize: 14, color: Colors.grey }}>{t('PAY_COMPANY_VAI')}</div>
        <div style={{ fontSize: 16, fontWeight: 700, color: '#E21A1A' }}>KHQR</div>
      </div>
      <div style={{ margin: '10px 0', fontSize: 16 }} data-testid="confirm-months">
        {`${t('PAYMENT_SEVICE')} ${amountText(p.amountOfMonth)} ${t('MONTH')}`}
      </div>
      <LabelValue
        label={t('TOTAL_PRICE')}
        value={`${amountText(p.amount)}${p.sign}`}
        testId="confirm-total"
      />
      <div style={{ height: 12 }} />
      <SheetButton title={t('APPROVE')} onPressed={p.onApprove} testId="confirm-payment-approve" inset />
    </div>
  );
}

// ---- the receipt ----

export interface PaymentDetailProps {
  /**
   * Printed as received, so the caller does the formatting.
   */
  date: string;
  className: string;
  studentName: string;
  optionName: string;
  amount: unknown;
  /**
   * Not drawn on the sheet; both QR addresses are used only when the save button is tapped.
   */
  studentQrUrl: string;
  guardianQrUrl: string;
  /** The amount's currency sign; riel when not given. */
  sign?: string;
  /** A line under the title (the payment is an earlier one than the page shown). */
  note?: string;
  /**
   * Runs for the "CLOSE" button and may do more than close, whereas `dismiss` just removes the
   * sheet.
   */
  onClose: () => void;
  /** Closes the sheet itself (before the QR images are saved). */
  dismiss: () => void;
}

/** Saves the guardian's and then the student's QR image; true only when both were saved. */
export async function saveQrImages(guardianQrUrl: string, studentQrUrl: string): Promise<boolean> {
  // The saves run one after the other. If the guardian's fails, the student's isn't attempted; if
  // only the student's fails, the result is false although the guardian's picture is already
  // saved.
  const first = await saveImgae(guardianQrUrl);
  if (!first) return false;
  return saveImgae(studentQrUrl);
}

export function PopUpDetailStudentPayment(p: PaymentDetailProps) {
  const { t } = useTranslation();
  const [saving, setSaving] = useState(false);
  const saveQr = () => {
    // A further tap after the first stops here, so the pair isn't saved twice.
    if (saving) return;
    setSaving(true);
    // The sheet goes before the save begins. The work after this line relies on local values and
    // the toast, not on component state, so it can finish once the sheet is gone.
    p.dismiss();
    const toast = toastFor(0);
    void saveQrImages(p.guardianQrUrl, p.studentQrUrl).then((saved) => {
      // One message covers both images: the success text and primary colour need both saves to
      // succeed, otherwise the failure text appears on red.
      toast.showMessage(
        t(saved ? 'SAVE_TO_GALLARY' : 'SAVE_TO_GALLARY_FAILED'),
        40,
        '90vw',
        saved ? primary : '#EB4D4B',
      );
    });
  };
  // A plain function returning JSX, called during render, rather than a component. Declared as a
  // component in here, it would be a new type on every render and React would remount its buttons.
  const action = (icon: string, label: string, onTap: (() => void) | undefined, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minHeight: 72,
        border: '1px solid #E5E5EA',
        borderRadius: 10,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        font: 'inherit',
        fontSize: 14,
        color: '#1B1C1E',
      }}
    >
      <SvgIcon src={icon} width={28} color={primary} />
      {label}
    </button>
  );
  // The note row is left out when `note` is missing or empty. The sign falls back to riel only
  // when it is null or undefined, so an empty string would be kept and print no sign.
  return (
    <div data-testid="payment-detail-sheet" style={panel}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, marginTop: 12 }}>
        <span
          style={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            background: primary,
            color: '#fff',
            fontSize: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          ✓
        </span>
        <span style={{ fontSize: 18, fontWeight: 700 }}>{t('PAYMENT_SUCCESS')}</span>
        {p.note ? (
          <span data-testid="detail-note" role="status" style={{ fontSize: 15, color: primary }}>
            {p.note}
          </span>
        ) : null}
      </div>
      <LabelValue label={t('DURATIONFINANCE')} value={p.date} testId="detail-date" />
      <LabelValue label={t('STUDENT_NAME')} value={p.studentName} testId="detail-student" />
      <div
        style={{ margin: '10px 0', fontSize: 16 }}
        data-testid="detail-class"
      >{`${t('CLASS')} ${p.className}`}</div>
      <div style={{ margin: '10px 0', fontSize: 16, fontWeight: 600 }} data-testid="detail-option">
        {p.optionName}
      </div>
      <LabelValue
        label={t('PAYMENT_PRICE')}
        value={`${amountText(p.amount)}${p.sign ?? rielSign}`}
        testId="detail-amount"
      />
      <div style={{ display: 'flex', gap: 12, margin: '16px 0' }}>
        {action('assets/icons/svg/scan-barcode.svg', t('DOWNLOAD_QRCODE'), saveQr, 'detail-save-qr')}
        {action('assets/icons/svg/document-text.svg', t('DOWNLOAD_INVOICE'), undefined, 'detail-invoice')}
      </div>
      <SheetButton title={t('CLOSE')} onPressed={p.onClose} testId="detail-close" inset />
    </div>
  );
}

/**
 * Opens the receipt as a bottom sheet. `closeAction` is what "CLOSE" does (it is handed the
 * sheet's close); `dismissible` lets a tap outside close it.
 */
export function openPaymentDetail(
  values: Omit<PaymentDetailProps, 'onClose' | 'dismiss'>,
  closeAction: (close: CloseFn) => void,
  dismissible: boolean,
): OverlayHandle {
  // `dismiss` calls `close` directly, while `onClose` hands `close` to `closeAction`, which must
  // call it for the sheet to go. Saving the QR images therefore closes the receipt without running
  // `closeAction`. Both props are omitted from `values` because they can only be built once the
  // overlay supplies `close`.
  return openOverlay(
    (close) => (
      <PopUpDetailStudentPayment {...values} dismiss={() => close()} onClose={() => closeAction(close)} />
    ),
    { kind: 'sheet', dismissOnBackdrop: dismissible, barrierOpacity: 0.4, testId: 'payment-detail' },
  );
}
