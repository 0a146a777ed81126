// Fee collection: the students of a class with their payment state, the price options, creating
// a payment and asking for the state of a guardian payment.
import { debugLog } from '@/app/help/debug_log';
import {
  CreatePaymentBakongModel,
  CreatePaymentCashModel,
  ListStudentPaymentModel,
  PaymentOptionModel,
  TransactionPaymentModel,
} from '@/app/models/payment/payment_model';
import { type CallOptions, decodeWith, schoolRequest } from '@/app/service/http/api_client';

export class GetStudentListPaymentApi {
  /** GET "/payment/list-student-payment?class_id=<id>". */
  async getStudentListPaymentRequestApi(classId: string): Promise<ListStudentPaymentModel> {
    const json = await schoolRequest({
      method: 'GET',
      path: '/payment/list-student-payment',
      query: [['class_id', classId]],
      headers: 'json',
    });
    const model = decodeWith(ListStudentPaymentModel.decode, json);
    debugLog('fee list loaded', model.data.length);
    return model;
  }
}

export class PaymentOptionApi {
  /** GET "/payment/list-payment-price": the school's price options. */
  async getPaymentOptionRequestApi(): Promise<PaymentOptionModel> {
    const json = await schoolRequest({ method: 'GET', path: '/payment/list-payment-price', headers: 'json' });
    const model = decodeWith(PaymentOptionModel.decode, json);
    debugLog('price options loaded', model.data.length);
    return model;
  }
}

function paymentForm(
  method: 'bakong' | 'cash',
  classId: string,
  guardianId: string,
  option: string,
  studentId: string,
): [string, string][] {
  return [
    ['payment_method', method],
    ['student_id', studentId],
    ['class_id', classId],
    ['choose_pay_option', option],
    ['guardian_id', guardianId],
  ];
}

const createPath = '/payment/create-student-commission-payment';

export class CreatePaymentApi {
  /**
   * POST a KHQR payment (form body, Accept and Authorization only). Any 2xx means the server took
   * it; an answer that does not decode then fails as "decode": the payment may exist, but it
   * cannot be followed without its transaction.
   */
  async getPaymentCreateBakongApi(
    classId: string,
    guardianId: string,
    option: string,
    studentId: string,
  ): Promise<CreatePaymentBakongModel> {
    const json = await schoolRequest({
      method: 'POST',
      path: createPath,
      headers: 'accept',
      form: paymentForm('bakong', classId, guardianId, option, studentId),
      write: true,
    });
    const model = decodeWith(CreatePaymentBakongModel.decode, json);
    debugLog('KHQR payment created', model.link.transactionId);
    return model;
  }

  /** POST a cash payment (form body, Accept and Authorization only). */
  async getPaymentCreateCashApi(
    classId: string,
    guardianId: string,
    option: string,
    studentId: string,
  ): Promise<CreatePaymentCashModel> {
    const json = await schoolRequest({
      method: 'POST',
      path: createPath,
      headers: 'accept',
      form: paymentForm('cash', classId, guardianId, option, studentId),
      write: true,
    });
    const model = decodeWith(CreatePaymentCashModel.decode, json);
    debugLog('cash payment created', model.data.id);
    return model;
  }
}

export class GetTransactionApi {
  /** POST "/payment/get-transaction": the state of one guardian payment. */
  async getTransactionRequestApi(
    transactionId: string,
    o: CallOptions = {},
  ): Promise<TransactionPaymentModel> {
    const json = await schoolRequest({
      ...o,
      method: 'POST',
      path: '/payment/get-transaction',
      headers: 'accept',
      form: [
        ['transaction_id', transactionId],
        ['guardian_id', 'null'],
      ],
    });
    const model = decodeWith(TransactionPaymentModel.decode, json);
    debugLog('payment state', model.data?.status ?? null);
    return model;
  }
}
