// The teacher's commission report of a month: its payments, totals, settlement state and the
// documents attached to it.
import { asObject } from '@/app/models/json_reader';
import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';
import {
  fileNameFields,
  fileShowFields,
  fileStoreFields,
  personNameFields,
} from '@/app/models/shared_fields';
import { dateText } from './date_text';

/** A file attached to a report (also a guardian's photo). */
export class CommissionAttachment extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {}

/** The guardian of a payment (kept as sent). */
export class CommissionGuardian extends defineRecord({
  id: opt('id', text),
  ...personNameFields,
  gender: opt('gender', json),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  email: opt('email', text),
  address: opt('address', text),
  role: opt('role', text),
  isVerify: opt('is_verify', json),
  profileMedia: req('profileMedia', recordOf(CommissionAttachment)),
  qrUrl: opt('qr_url', text),
}) {}

/** The guardian's invoice of a payment. */
export class CommissionGuardianPayment extends defineRecord({
  id: opt('id', json),
  invoiceNumber: opt('invoice_number', json),
  guardianId: opt('guardian_id', json),
  amount: opt('amount', json),
  currency: opt('currency', text),
  choosePayOption: opt('choose_pay_option', int),
  choosePayOptionName: opt('choose_pay_option_name', json),
  choosePayOptionNameEn: opt('choose_pay_option_name_en', json),
  transactionId: opt('transaction_id', json),
  status: opt('status', json),
  month: opt('month', json),
  semester: opt('semester', json),
  piadfor: opt('piadfor', json),
  paymentMethod: opt('payment_method', json),
  expiredAt: opt('expired_at', json),
  paidAt: opt('paid_at', json),
  createdAt: opt('created_at', json),
  updatedAt: opt('updated_at', json),
  createdBy: opt('created_by', json),
  createdByName: opt('created_by_name', json),
  guardian: req('guardian', recordOf(CommissionGuardian)),
}) {}

/** One service-fee payment of the month. */
export class CommissionItem extends defineRecord({
  id: opt('id', json),
  staffId: opt('staff_id', json),
  staffName: opt('staff_name', json),
  studentId: opt('student_id', json),
  studentName: opt('student_name', json),
  classId: opt('class_id', int),
  className: opt('class_name', text),
  /** "CASH": paid in cash to the teacher; anything else: paid to the company. */
  paymentMethod: opt('payment_method', text),
  choosePayOption: opt('choose_pay_option', int),
  amount: opt('amount', json),
  currency: opt('currency', json),
  status: opt('status', json),
  successAt: req('success_at', dateText),
  createdBy: opt('created_by', json),
  guardianPaymentId: opt('guardian_payment_id', json),
  guardianPayment: req('guardianPayment', recordOf(CommissionGuardianPayment)),
  isPaid: opt('is_paid', int),
  paidAt: opt('paid_at', json),
  commission: opt('commission', json),
  paidBy: opt('paid_by', json),
  commissionReportId: opt('commission_report_id', json),
  attachment: opt('attachment', json),
  createdAt: req('created_at', dateText),
  updatedAt: req('updated_at', dateText),
  studentQrUrl: opt('student_qr_url', text),
  guardianQrUrl: opt('guardian_qr_url', text),
}) {
  get isCash(): boolean {
    return this.paymentMethod === 'CASH';
  }
}

/** One month's commission report. */
export class DataCommission extends defineRecord({
  reportId: opt('report_id', json),
  month: opt('month', json),
  year: opt('year', json),
  totalIncome: opt('total_income', json),
  totalCashIncome: opt('total_cash_income', json),
  totalCommission: opt('total_commission', json),
  currency: opt('currency', json),
  attachments: req('attachments', listOf(recordOf(CommissionAttachment))),
  /** "open": the month's settlement is still to be paid; anything else: paid. */
  status: opt('status', json),
  paidAt: opt('paid_at', json),
  commissionPercentage: opt('commission_percentage', json),
  items: req('items', listOf(recordOf(CommissionItem))),
}) {
  get isOpen(): boolean {
    return this.status === 'open';
  }
  /** Payments collected in cash by the teacher, in their order. */
  get teacherCollected(): CommissionItem[] {
    return this.items.filter((i) => i.isCash);
  }
  /** Payments collected by the company, in their order. */
  get companyCollected(): CommissionItem[] {
    return this.items.filter((i) => !i.isCash);
  }
}

export class TeacherCommissionModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', recordOf(DataCommission)),
  message: opt('message', text),
}) {
  static decode(value: unknown): TeacherCommissionModel {
    return TeacherCommissionModel.fromJson(asObject(value));
  }
}

/** One month of the year. */
export class MonthModel {
  readonly month: number;
  constructor(month: number) {
    this.month = month;
  }
  /** The twelve months, 1 to 12. */
  static generate(): MonthModel[] {
    return Array.from({ length: 12 }, (_, i) => new MonthModel(i + 1));
  }
}
