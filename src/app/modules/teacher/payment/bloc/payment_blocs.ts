import { LatestLoad } from '@/app/help/latest_load';
// The holders of fee collection: the students of a class with their payment state, the price
// options, creating a payment and the state of a guardian payment.

import { debugLog } from '@/app/help/debug_log';
import { safePaymentPageUrl } from '@/app/help/safe_url';
import type {
  CreatePaymentBakongModel,
  CreatePaymentCashModel,
  ListStudentPaymentModel,
  PaymentOptionModel,
  TransactionPaymentModel,
} from '@/app/models/payment/payment_model';
import type {
  CreatePaymentApi,
  GetStudentListPaymentApi,
  GetTransactionApi,
  PaymentOptionApi,
} from '@/app/service/api/payment/payment_api';
import { ApiError } from '@/app/service/http/api_client';
import { Bloc } from '@/lib/bloc';

const failureName = (error: unknown) => (error instanceof Error ? error.name : 'error');

// ---- the students of a class ----

export abstract class StudentListPaymentEvent {}
export class GetStudentListPaymentEvent extends StudentListPaymentEvent {
  readonly classId: string;
  constructor(classId: string) {
    super();
    this.classId = classId;
  }
}

export abstract class StudentListPaymentState {}
export class StudentListPaymentInitial extends StudentListPaymentState {}
export class GetStudentListPaymentLoading extends StudentListPaymentState {}
export class GetStudentListPaymentLoaded extends StudentListPaymentState {
  readonly model: ListStudentPaymentModel;
  /** The class the list belongs to. */
  readonly classId: string;
  constructor(model: ListStudentPaymentModel, classId: string) {
    super();
    this.model = model;
    this.classId = classId;
  }
}
export class GetStudentListPaymentError extends StudentListPaymentState {}

/**
 * The students of one class. Only the answer of the class asked for last is shown: a payment is
 * always started from the list of the class that is selected.
 */
export class StudentListPaymentBloc extends Bloc<StudentListPaymentEvent, StudentListPaymentState> {
  readonly api: GetStudentListPaymentApi;
  readonly #load = new LatestLoad<StudentListPaymentState>('fee list', { detail: 'name' });

  constructor(api: GetStudentListPaymentApi) {
    super(new StudentListPaymentInitial());
    this.api = api;
    this.on(GetStudentListPaymentEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetStudentListPaymentLoading(),
          loaded: (m) => new GetStudentListPaymentLoaded(m, event.classId),
          error: () => new GetStudentListPaymentError(),
        },
        () => this.api.getStudentListPaymentRequestApi(event.classId),
      ),
    );
  }
}

// ---- the price options ----

export abstract class PaymentOptionEvent {}
export class GetPaymentOptionEvent extends PaymentOptionEvent {}

export abstract class PaymentOptionState {}
export class PaymentOptionInitial extends PaymentOptionState {}
export class PaymentOptionLoadingState extends PaymentOptionState {}
export class PaymentOptionLoadedState extends PaymentOptionState {
  readonly model: PaymentOptionModel;
  constructor(model: PaymentOptionModel) {
    super();
    this.model = model;
  }
}
export class PaymentOptionErrorState extends PaymentOptionState {}

export class PaymentOptionBloc extends Bloc<PaymentOptionEvent, PaymentOptionState> {
  readonly api: PaymentOptionApi;
  constructor(api: PaymentOptionApi) {
    super(new PaymentOptionInitial());
    this.api = api;
    this.on(GetPaymentOptionEvent, async (_event, emit) => {
      emit(new PaymentOptionLoadingState());
      try {
        emit(new PaymentOptionLoadedState(await this.api.getPaymentOptionRequestApi()));
      } catch (error) {
        debugLog('price options failed', failureName(error));
        emit(new PaymentOptionErrorState());
      }
    });
  }
}

// ---- creating a payment ----

/** The values of a payment to create: the student, the guardian, the option's number, the class. */
abstract class PaymentValues {
  readonly studentId: string;
  readonly guardianId: string;
  readonly option: string;
  readonly classId: string;
  constructor(studentId: string, guardianId: string, option: string, classId: string) {
    this.studentId = studentId;
    this.guardianId = guardianId;
    this.option = option;
    this.classId = classId;
  }
}

export abstract class CreatePaymentEvent extends PaymentValues {}
export class CreatePaymentBakongEvent extends CreatePaymentEvent {}
export class CreatePaymentCashEvent extends CreatePaymentEvent {}

export abstract class CreatePaymentState {}
export class CreatePaymentInitial extends CreatePaymentState {}
export class CreatePaymentLoading extends CreatePaymentState {}
export class CreatePaymentBakongLoaded extends CreatePaymentState {
  readonly model: CreatePaymentBakongModel;
  readonly event: CreatePaymentBakongEvent;
  /** The answer's "transaction_id" in text form: the transaction to follow. */
  readonly transactionId: string;
  /** The payment page's address, checked as safe to show. */
  readonly pageUrl: string;
  constructor(
    model: CreatePaymentBakongModel,
    event: CreatePaymentBakongEvent,
    transactionId: string,
    pageUrl: string,
  ) {
    super();
    this.model = model;
    this.event = event;
    this.transactionId = transactionId;
    this.pageUrl = pageUrl;
  }
}
export class CreatePaymentCashLoaded extends CreatePaymentState {
  readonly model: CreatePaymentCashModel;
  readonly event: CreatePaymentCashEvent;
  constructor(model: CreatePaymentCashModel, event: CreatePaymentCashEvent) {
    super();
    this.model = model;
    this.event = event;
  }
}

/**
 * Why a creation failed: "refused", the server did not take it (nothing was created);
 * "unfollowed", the server took it but its answer cannot be followed: unreadable, without a
 * transaction id or without a page that may be shown (a payment may exist; `transactionId` is
 * its transaction when the answer named one).
 */
export type CreatePaymentFailure = 'refused' | 'unfollowed';

export class CreatePaymentError extends CreatePaymentState {
  readonly failure: CreatePaymentFailure;
  readonly event: CreatePaymentEvent | null;
  readonly transactionId: string | null;
  constructor(
    failure: CreatePaymentFailure = 'refused',
    event: CreatePaymentEvent | null = null,
    transactionId: string | null = null,
  ) {
    super();
    this.failure = failure;
    this.event = event;
    this.transactionId = transactionId;
  }
}

/**
 * Whether a failed creation may still have made a payment: the server answered with a success
 * status whose body could not be used, or the answer never came (the request may have reached
 * the server). A refusal (another status, no sign-in, an unusable address) made none.
 */
export function mayHaveCreated(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  if (error.kind === 'decode' || error.kind === 'network') return true;
  return error.kind === 'status' && error.status >= 200 && error.status < 300;
}

const wholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export class CreatePaymentBloc extends Bloc<CreatePaymentEvent, CreatePaymentState> {
  readonly api: CreatePaymentApi;
  constructor(api: CreatePaymentApi) {
    super(new CreatePaymentInitial());
    this.api = api;
    this.on(CreatePaymentBakongEvent, async (e, emit) => {
      emit(new CreatePaymentLoading());
      let model: CreatePaymentBakongModel;
      try {
        model = await this.api.getPaymentCreateBakongApi(e.classId, e.guardianId, e.option, e.studentId);
      } catch (error) {
        debugLog('KHQR payment failed', failureName(error));
        emit(new CreatePaymentError(mayHaveCreated(error) ? 'unfollowed' : 'refused', e));
        return;
      }
      // The payment is followed by its transaction on its page: without either it cannot be.
      const id = model.link.transactionId;
      const transactionId = wholeNumber(id) ? String(id) : null;
      const pageUrl = safePaymentPageUrl(model.link.location);
      if (transactionId === null || pageUrl === null) {
        debugLog('KHQR payment cannot be followed', transactionId === null ? 'no transaction' : 'no page');
        emit(new CreatePaymentError('unfollowed', e, transactionId));
        return;
      }
      emit(new CreatePaymentBakongLoaded(model, e, transactionId, pageUrl));
    });
    this.on(CreatePaymentCashEvent, async (e, emit) => {
      emit(new CreatePaymentLoading());
      try {
        const model = await this.api.getPaymentCreateCashApi(e.classId, e.guardianId, e.option, e.studentId);
        emit(new CreatePaymentCashLoaded(model, e));
      } catch (error) {
        debugLog('cash payment failed', failureName(error));
        emit(new CreatePaymentError(mayHaveCreated(error) ? 'unfollowed' : 'refused', e));
      }
    });
  }
}

// ---- the state of a guardian payment ----

export abstract class CheckTransactionEvent {}
export class TransactionEvent extends CheckTransactionEvent {
  readonly transactionId: string;
  constructor(transactionId: string) {
    super();
    this.transactionId = transactionId;
  }
}

export abstract class CheckTransactionState {}
export class CheckTransactionInitial extends CheckTransactionState {}
export class TransactionLoading extends CheckTransactionState {
  readonly transactionId: string;
  constructor(transactionId: string) {
    super();
    this.transactionId = transactionId;
  }
}
export class TransactionLoaded extends CheckTransactionState {
  readonly model: TransactionPaymentModel;
  /** The transaction this answer is about. */
  readonly transactionId: string;
  constructor(model: TransactionPaymentModel, transactionId: string) {
    super();
    this.model = model;
    this.transactionId = transactionId;
  }
  get isPaid(): boolean {
    return this.model.data?.isPaid === true;
  }
}
export class TransactionError extends CheckTransactionState {
  readonly transactionId: string;
  /** A failure that may pass (no answer, a late or unreadable answer, a server error). */
  readonly transient: boolean;
  constructor(transactionId: string, transient: boolean) {
    super();
    this.transactionId = transactionId;
    this.transient = transient;
  }
}

/** Whether a failed status request is worth asking again: anything but a refusal of the request. */
export function isTransientFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  if (error.kind === 'signed-out' || error.kind === 'address') return false;
  if (error.kind !== 'status') return true;
  const s = error.status;
  return s >= 500 || s === 408 || s === 429;
}

/** Asks for the state of guardian payments; each request runs as it comes. */
export class CheckTransactionBloc extends Bloc<CheckTransactionEvent, CheckTransactionState> {
  readonly api: GetTransactionApi;
  constructor(api: GetTransactionApi) {
    super(new CheckTransactionInitial());
    this.api = api;
    this.on(TransactionEvent, async (e, emit) => {
      emit(new TransactionLoading(e.transactionId));
      try {
        emit(
          new TransactionLoaded(await this.api.getTransactionRequestApi(e.transactionId), e.transactionId),
        );
      } catch (error) {
        debugLog('payment state failed', failureName(error));
        emit(new TransactionError(e.transactionId, isTransientFailure(error)));
      }
    });
  }
}
