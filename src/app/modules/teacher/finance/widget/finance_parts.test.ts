/*
 * Checks the finance figures with fixed inputs: the month's period, the settlement between teacher
 * and company, and the company's total.
 */
import { describe, expect, it } from 'vitest';
import { DataCommission } from '@/app/models/payment/commission_model';
import { settlementOf } from '../view/teacher_finance_report_screen';
import { companyTotal, periodOf } from './finance_parts';

describe('finance figures', () => {
  // 2024 is a leap year, so February ends on the 29th; December must stay within its year.
  it.each([
    [2, 2024, '01/2/2024', '29/2/2024'],
    [12, 2024, '01/12/2024', '31/12/2024'],
    [6, 2025, '01/6/2025', '30/6/2025'],
  ])('the period of %i/%i runs from %s to %s', (month, year, start, end) => {
    expect(periodOf(month, year)).toEqual({ start, end });
  });

  // Equal sums fall to the company with "0"; an unreadable one gives an empty amount.
  it.each([
    [30000, 45000, 'CASH_PAID_TO_TEACHER', '15,000'],
    [50000, '45000', 'CASH_PAID_TO_COMPANY', '5,000'],
    [45000, 45000, 'CASH_PAID_TO_COMPANY', '0'],
    ['n/a', 45000, 'CASH_PAID_TO_COMPANY', ''],
  ])('cash %j against commission %j: %s (%s)', (cash, commission, key, amount) => {
    expect(settlementOf(cash, commission)).toEqual({ key, amount });
  });

  // A fractional income gives an empty text, without a riel sign.
  it('takes the company-collected total as revenue less the cash', () => {
    expect(companyTotal(new DataCommission({ totalIncome: 5000, totalCashIncome: '2000' }))).toBe('3,000 ៛');
    expect(companyTotal(new DataCommission({ totalIncome: '5000.5', totalCashIncome: 0 }))).toBe('');
  });
});
