// The school's answers of fee collection: the students of a class with their payment state, the
// price options, a created payment (KHQR or cash) and the state of a guardian payment.
import { asObject } from '@/app/models/json_reader';
import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';
import {
  fileNameFields,
  fileShowFields,
  fileStoreFields,
  personNameFields,
} from '@/app/models/shared_fields';
import { dateText } from './date_text';

/** A person's photo: "id" to "is_s3", then the addresses shown. */
export class PaymentProfileMedia extends defineRecord({
  ...fileNameFields,
  ...fileStoreFields,
  ...fileShowFields,
}) {}

/** One student of the class with the guardian who pays. */
export class StudentListPayment extends defineRecord({
  guid: opt('guid', text),
  studentId: opt('student_id', text),
  ...personNameFields,
  gender: opt('gender', text),
  genderNumber: opt('gender_number', json),
  dob: opt('dob', text),
  birthPlace: opt('birth_place', text),
  phone: opt('phone', text),
  email: opt('email', text),
  address: opt('address', text),
  guardianId: opt('guardian_id', text),
  guardianName: opt('guardian_name', text),
  guardianNameEn: opt('guardian_name_en', text),
  guardianPhone: opt('guardian_phone', text),
  profileMedia: req('profileMedia', recordOf(PaymentProfileMedia)),
  /** Null while the guardian has not paid; else the end of the paid period, shown as sent. */
  appPaymentExpire: opt('app_payment_expire', json),
}) {
  get hasPaid(): boolean {
    return this.appPaymentExpire !== null && this.appPaymentExpire !== undefined;
  }
}

export class ListStudentPaymentModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(StudentListPayment))),
  message: opt('message', text),
}) {
  static decode(value: unknown): ListStudentPaymentModel {
    return ListStudentPaymentModel.fromJson(asObject(value));
  }
}

/** One price option of the school. */
export class DataPaymentOption extends defineRecord({
  name: opt('name', text),
  nameEn: opt('name_en', text),
  amount: opt('amount', int),
  /** The option's number, sent as "choose_pay_option"; 3 saves two months. */
  type: opt('type', int),
  currency: opt('currency', text),
  amountOfMonth: opt('amount_of_month', int),
  duration: opt('duration', json),
}) {}

export class PaymentOptionModel extends defineRecord({
  data: req('data', listOf(recordOf(DataPaymentOption))),
}) {
  static decode(value: unknown): PaymentOptionModel {
    return PaymentOptionModel.fromJson(asObject(value));
  }
}

const guardianFields = {
  id: opt('id', text),
  ...personNameFields,
  gender: opt('gender', json),
  genderName: opt('gender_name', text),
  dob: opt('dob', json),
  phone: opt('phone', json),
  email: opt('email', text),
  address: opt('address', text),
  role: opt('role', json),
  isVerify: opt('is_verify', json),
  profileMedia: req('profileMedia', recordOf(PaymentProfileMedia)),
  qrUrl: opt('qr_url', text),
};

/** The guardian who pays (kept as sent; the app reads none of it). */
export class Guardian extends defineRecord(guardianFields) {}

const guardianPaymentFields = {
  id: opt('id', int),
  invoiceNumber: opt('invoice_number', text),
  guardianId: opt('guardian_id', text),
  amount: opt('amount', json),
  currency: opt('currency', text),
  choosePayOption: opt('choose_pay_option', json),
  choosePayOptionName: opt('choose_pay_option_name', text),
  choosePayOptionNameEn: opt('choose_pay_option_name_en', text),
  transactionId: opt('transaction_id', text),
  status: opt('status', json),
  month: opt('month', json),
  semester: opt('semester', json),
  piadfor: opt('piadfor', json),
  paymentMethod: opt('payment_method', text),
  expiredAt: opt('expired_at', json),
  paidAt: opt('paid_at', json),
  createdAt: opt('created_at', json),
  updatedAt: opt('updated_at', text),
  createdBy: opt('created_by', text),
  createdByName: opt('created_by_name', text),
};

/** The guardian's invoice of a payment. */
export class GuardianPayment extends defineRecord({
  ...guardianPaymentFields,
  guardian: req('guardian', recordOf(Guardian)),
}) {}

const paymentFields = {
  id: opt('id', int),
  staffId: opt('staff_id', text),
  staffName: opt('staff_name', text),
  studentId: opt('student_id', text),
  studentName: opt('student_name', text),
  classId: opt('class_id', text),
  className: opt('class_name', text),
  paymentMethod: opt('payment_method', json),
  choosePayOption: opt('choose_pay_option', json),
  amount: opt('amount', json),
  currency: opt('currency', text),
  status: opt('status', json),
  successAt: opt('success_at', json),
  createdBy: opt('created_by', json),
  guardianPaymentId: opt('guardian_payment_id', int),
  guardianPayment: req('guardianPayment', recordOf(GuardianPayment)),
  isPaid: opt('is_paid', json),
  paidAt: opt('paid_at', json),
  commission: opt('commission', json),
  paidBy: opt('paid_by', json),
  commissionReportId: opt('commission_report_id', json),
  attachment: opt('attachment', json),
  createdAt: req('created_at', dateText),
  updatedAt: req('updated_at', dateText),
  studentQrUrl: opt('student_qr_url', text),
  guardianQrUrl: opt('guardian_qr_url', text),
};

/** A service-fee payment as created for KHQR. */
export class DataPaymentBakong extends defineRecord(paymentFields) {}

/** Where the guardian pays: the polled transaction and the KHQR page's address. */
export class PaymentLink extends defineRecord({
  transactionId: opt('transaction_id', int),
  location: opt('location', text),
}) {}

export class CreatePaymentBakongModel extends defineRecord({
  data: req('data', recordOf(DataPaymentBakong)),
  link: req('link', recordOf(PaymentLink)),
  status: opt('status', bool),
  message: opt('message', text),
}) {
  static decode(value: unknown): CreatePaymentBakongModel {
    return CreatePaymentBakongModel.fromJson(asObject(value));
  }
}

/** The guardian of a cash payment: "dob" and "phone" come as text. */
export class CashGuardian extends defineRecord({
  ...guardianFields,
  dob: opt('dob', text),
  phone: opt('phone', text),
}) {}

/** The invoice of a cash payment. */
export class CashGuardianPayment extends defineRecord({
  ...guardianPaymentFields,
  transactionId: opt('transaction_id', json),
  updatedAt: opt('updated_at', json),
  createdBy: opt('created_by', json),
  guardian: req('guardian', recordOf(CashGuardian)),
}) {}

/** A service-fee payment as created for cash. */
export class DataCreatePaymentCash extends defineRecord({
  ...paymentFields,
  paymentMethod: opt('payment_method', text),
  choosePayOption: opt('choose_pay_option', text),
  successAt: req('success_at', dateText),
  guardianPaymentId: opt('guardian_payment_id', json),
  guardianPayment: req('guardianPayment', recordOf(CashGuardianPayment)),
}) {}

export class CreatePaymentCashModel extends defineRecord({
  data: req('data', recordOf(DataCreatePaymentCash)),
  status: opt('status', bool),
  message: opt('message', text),
}) {
  static decode(value: unknown): CreatePaymentCashModel {
    return CreatePaymentCashModel.fromJson(asObject(value));
  }
}

/** The state of one guardian payment. */
export class PaymentTransaction extends defineRecord({
  id: opt('id', int),
  guardianId: opt('guardian_id', text),
  invoiceNumber: opt('invoice_number', text),
  /** "paid" once the guardian has paid; anything else means not yet. */
  status: opt('status', text),
  piadAt: opt('piad_at', json),
  amount: opt('amount', int),
  currency: opt('currency', text),
  choosePayOptionName: opt('choose_pay_option_name', text),
  choosePayOptionNameEn: opt('choose_pay_option_name_en', text),
  choosePayOption: opt('choose_pay_option', int),
  paymentMethod: opt('payment_method', text),
  transactionId: opt('transaction_id', text),
  expiredAt: opt('expired_at', text),
  expiredIn: opt('expired_in', int),
  createdAt: opt('created_at', text),
  isSeen: opt('is_seen', json),
}) {
  get isPaid(): boolean {
    return this.status === 'paid';
  }
}

export class TransactionPaymentModel extends defineRecord({
  data: opt('data', recordOf(PaymentTransaction)),
  status: opt('status', bool),
}) {
  static decode(value: unknown): TransactionPaymentModel {
    return TransactionPaymentModel.fromJson(asObject(value));
  }
}
