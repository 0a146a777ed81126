/*
 * Turns a month's commission report into what the teacher sees. `RevenueSection` takes one
 * `DataCommission`, passes its two payment lists to the rows and its figures through `riel` and
 * `companyTotal`. A tapped payment is handed up through `onTapItem`, and `openItemDetail` turns
 * such a payment into a receipt. Nothing here keeps state of its own: the output follows from the
 * report, the language and the props.
 */
import i18next from 'i18next';
// Pieces the finance screen and the finance report share: the period of a month, the frame with
// its top bar, and the revenue section with the month's payments and totals.
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { CommissionItem, DataCommission } from '@/app/models/payment/commission_model';
import { dayMonthYear } from '@/app/models/payment/date_text';
import { amountText, differenceOf, rielSign, textOf } from '@/app/models/payment/money';
import { navigator } from '@/app/routes/navigator';
import type { CloseFn } from '@/widget/dialogs/overlay_host';
import { openPaymentDetail } from '@/widget/dialogs/payment_sheets';
import { SvgIcon } from '@/widget/icons/svg_icon';
import { Colors } from '@/widget/style/colors';

export const primary = Colors.primary;

/** The first and the last day of a month: "01/6/2024" and "30/6/2024". */
export function periodOf(month: number, year: number): { start: string; end: string } {
  // `month` counts from 1 while `Date` counts from 0, so the same number points at the following
  // month, and day 0 steps back to the last day of the month wanted. For 2 and 2024, `new
  // Date(2024, 2, 0)` is 29 February; for 12 it is 31 December of the same year.
  const last = new Date(year, month, 0).getDate();
  // The month is not padded, so June gives "01/6/2025" and not "01/06/2025". Text compared with
  // these values has to use the same form.
  return { start: `01/${month}/${year}`, end: `${last}/${month}/${year}` };
}

/** A whole amount followed by the riel sign; any other amount as sent. */
export const riel = (value: unknown): string => `${amountText(value)}${rielSign}`;

/** The company-collected total: all revenue less the cash the teacher collected. */
export function companyTotal(d: DataCommission): string {
  // The difference is null when it cannot be worked out, as with an income of "5000.5". The result
  // is then an empty text, because passing null on to `riel` would leave a riel sign in the
  // output. An income of 5000 with cash of "2000" gives "3,000 ៛".
  const diff = differenceOf(d.totalIncome, d.totalCashIncome);
  return diff === null ? '' : riel(diff);
}

/**
 * Fills the height of its parent and hides what overflows, with the bar at a fixed size on top.
 * Children therefore have to bring their own scrolling if they can grow taller than the space
 * left. Without `trailing`, an empty span as wide as the back button takes its place and keeps the
 * title centred.
 */
export function FinanceFrame({
  title,
  trailing,
  children,
  testId,
}: {
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        background:
          'radial-gradient(circle at 0% 0%, rgba(24,85,171,0.18), transparent 45%), radial-gradient(circle at 0% 100%, rgba(240,147,43,0.14), transparent 40%), radial-gradient(circle at 100% 90%, rgba(104,186,107,0.14), transparent 40%), #fff',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 'calc(var(--ion-safe-area-top, 0px) + 8px) 8px 8px',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label={i18next.t('BACK')}
          data-testid="finance-back"
          onClick={() => void navigator.maybePop()}
          style={{ width: 44, height: 44, border: 'none', background: 'transparent' }}
        >
          <SvgIcon src="assets/icons/svg/chevron_left.svg" color="#1B1C1E" width={30} />
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 600, color: '#1B1C1E' }}>
          {title}
        </span>
        {trailing ?? <span style={{ width: 44 }} />}
      </div>
      {children}
    </div>
  );
}

function Band({ label, testId }: { label: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: '#EEF3FA',
        color: primary,
        fontWeight: 600,
        fontSize: 14,
        padding: '6px 12px',
        borderRadius: 6,
        marginTop: 12,
      }}
    >
      {label}
    </div>
  );
}

/**
 * One label and value of the summary; `strong` sets it apart as the closing line with a rule above
 * it. A `testId` also names the value alone: "sum-income" gives "sum-income-value". Without one,
 * neither element gets an id.
 */
function Row({
  label,
  value,
  strong,
  testId,
}: {
  label: string;
  value: string;
  strong?: boolean;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: '6px 0',
        fontSize: strong ? 16 : 14,
        fontWeight: strong ? 700 : 400,
        borderTop: strong ? '2px solid #1B1C1E' : undefined,
      }}
    >
      <span>{label}</span>
      <span data-testid={testId ? `${testId}-value` : undefined}>{value}</span>
    </div>
  );
}

/** Opens the receipt of one payment of a report; a tap outside closes it. */
export function openItemDetail(item: CommissionItem, language: string): CloseFn {
  // The option's name comes in two fields of the guardian payment: "km" picks
  // `choosePayOptionName`, and every other language falls back to the one ending in "En".
  const invoice = item.guardianPayment;
  // The amount is passed on as the report holds it, while the date and the texts are converted
  // first. Callers get just the close function of the overlay, not its whole handle.
  return openPaymentDetail(
    {
      date: dayMonthYear(item.createdAt),
      className: textOf(item.className),
      studentName: textOf(item.studentName),
      optionName: textOf(language === 'km' ? invoice.choosePayOptionName : invoice.choosePayOptionNameEn),
      amount: item.amount,
      studentQrUrl: textOf(item.studentQrUrl),
      guardianQrUrl: textOf(item.guardianQrUrl),
    },
    (close) => close(),
    true,
  ).close;
}

/**
 * Draws both groups of payments; `cash` changes nothing but the icon. The index restarts at 0 in
 * each group, so a tap reports the item itself, and `testId` keeps the ids of the two groups
 * apart.
 */
function PaymentRows({
  items,
  cash,
  onTap,
  testId,
}: {
  items: CommissionItem[];
  cash: boolean;
  onTap: (item: CommissionItem) => void;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      {items.map((item, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: payments are shown in the server's order
          key={i}
          type="button"
          data-testid={`${testId}-${i}`}
          onClick={() => onTap(item)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            width: '100%',
            minHeight: 45,
            border: 'none',
            borderBottom: '0.5px solid #E5E5EA',
            background: 'transparent',
            font: 'inherit',
            fontSize: 14,
            padding: '0 4px',
            color: '#1B1C1E',
            textAlign: 'start',
          }}
        >
          <span style={{ width: 84, flex: 'none' }}>{dayMonthYear(item.createdAt)}</span>
          <SvgIcon
            src={cash ? 'assets/icons/svg/dollar-circle.svg' : 'assets/icons/svg/icon_pay_company.svg'}
            width={20}
          />
          <span style={{ flex: 1 }}>{textOf(item.studentName)}</span>
          <span data-testid="row-amount">{riel(item.amount)}</span>
        </button>
      ))}
    </div>
  );
}

/** The month's payments by who collected them, the totals and the commission. */
export function RevenueSection({
  report,
  onTapItem,
}: {
  report: DataCommission;
  onTapItem: (i: CommissionItem) => void;
}) {
  // The hook has to stay above the early return below: React needs the same hooks to run on every
  // render, also when a report goes from empty to filled.
  const { t } = useTranslation();
  // Without payments only this note is shown, and the totals and the commission are left out even
  // if the report carries figures for them.
  if (report.items.length === 0)
    return (
      <div data-testid="no-operation" style={{ textAlign: 'center', margin: '32px 16px' }}>
        <div style={{ fontWeight: 700, fontSize: 16 }}>{t('NOT_OPERATION_YET')}</div>
        <div style={{ color: Colors.grey, fontSize: 14, marginTop: 8 }}>{t('DES_NOT_OPERATION_YET')}</div>
      </div>
    );
  // The split comes from the report itself. An empty group loses its band, its rows, its total and
  // its line in the summary.
  const teacher = report.teacherCollected;
  const company = report.companyCollected;
  const total = (value: string, testId: string) => (
    <div style={{ textAlign: 'right', padding: '6px 4px', fontWeight: 600 }} data-testid={testId}>
      {`${t('TOTAL')} ${value}`}
    </div>
  );
  // Totals come from the report's figures and are not added up from the rows. With an income of
  // 5000 and cash of 2000, the teacher's total reads "2,000 ៛", the company's "3,000 ៛" and all
  // revenue "5,000 ៛". The lines for revenue, percentage and commission appear whichever group is
  // present.
  return (
    <div data-testid="revenue" style={{ color: '#1B1C1E' }}>
      <div style={{ fontSize: 16, fontWeight: 700, marginTop: 12 }}>{t('REVENUE')}</div>
      {teacher.length > 0 ? (
        <>
          <Band label={t('CASH_PAYMENT_VAI_TEACHER')} testId="teacher-band" />
          <PaymentRows items={teacher} cash onTap={onTapItem} testId="teacher-row" />
          {total(riel(report.totalCashIncome), 'teacher-total')}
        </>
      ) : null}
      {company.length > 0 ? (
        <>
          <Band label={t('CASH_PAYMENT_VAI_COMPANY')} testId="company-band" />
          <PaymentRows items={company} cash={false} onTap={onTapItem} testId="company-row" />
          {total(companyTotal(report), 'company-total')}
        </>
      ) : null}
      <Band label={t('TOTAL_TASK_INCOME_TEACHER')} testId="summary-band" />
      {teacher.length > 0 ? (
        <Row
          label={t('TOTAL_CASH_PAYMENT_VAI_TEACHER')}
          value={riel(report.totalCashIncome)}
          testId="sum-teacher"
        />
      ) : null}
      {company.length > 0 ? (
        <Row label={t('TOTAL_CASH_PAYMENT_VAI_COMPANY')} value={companyTotal(report)} testId="sum-company" />
      ) : null}
      <Row label={t('TOTAL_ALL_SEVICE_REVENUE')} value={riel(report.totalIncome)} testId="sum-income" />
      <Row
        label={t('COMMISSION_PERCENTAGE')}
        value={`${textOf(report.commissionPercentage)}%`}
        testId="sum-rate"
      />
      <Row
        label={t('TOTAL_TASK_INCOME_TEACHER')}
        value={riel(report.totalCommission)}
        strong
        testId="sum-commission"
      />
    </div>
  );
}
