/*
 * Turns events from the finance screens into loading, loaded and error states. The two report
 * holders call the same API method and leave the order of states and the dropping of outdated
 * answers to a `LatestLoad` of their own, so a request in one does not supersede a request in the
 * other. The upload holder emits its states itself and passes the year and month on, which lets a
 * listener reload the report that changed.
 */
import { LatestLoad } from '@/app/help/latest_load';
// The holders of the teacher's commission: the current month's report (finance screen), the report
// of a chosen month (finance report) and the upload of documents to a report.

import { debugLog } from '@/app/help/debug_log';
import type { TeacherCommissionModel } from '@/app/models/payment/commission_model';
import type {
  GetCommissionApi,
  UploadAttachmentCommissionApi,
  UploadFile,
} from '@/app/service/api/payment/commission_api';
import { Bloc } from '@/lib/bloc';

/**
 * Gives the log only the error's name, such as "TypeError", and leaves its message out. A thrown
 * value that is not an Error is logged as 'error'.
 */
const failureName = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** A month and a year, both as text ("6", "2024"). */
abstract class MonthQuery {
  /**
   * Month comes before year here, and both are plain text, so the compiler does not notice swapped
   * arguments.
   */
  readonly month: string;
  readonly year: string;
  constructor(month: string, year: string) {
    this.month = month;
    this.year = year;
  }
}

// ---- the current month (finance screen) ----

export abstract class TeacherCommissionEvent extends MonthQuery {}
/**
 * It has the same shape as `GetCommissionReportEvent`, so the type checker accepts either one;
 * handlers are registered by class, so the class decides what runs.
 */
export class GetCommissionEvent extends TeacherCommissionEvent {}

/**
 * The states without fields look alike to the type checker. Screens must tell them apart with
 * `instanceof`, not by shape.
 */
export abstract class TeacherCommissionState {}
export class TeacherCommissionInitial extends TeacherCommissionState {}
export class GetCommissionLoading extends TeacherCommissionState {}
export class GetCommissionLoaded extends TeacherCommissionState {
  readonly model: TeacherCommissionModel;
  constructor(model: TeacherCommissionModel) {
    super();
    this.model = model;
  }
}
export class GetCommissionError extends TeacherCommissionState {}

/** Only the answer of the month asked for last is shown. */
export class TeacherCommissionBloc extends Bloc<TeacherCommissionEvent, TeacherCommissionState> {
  readonly api: GetCommissionApi;
  /**
   * Kept for the life of the bloc, because runs can only be compared with earlier ones if they
   * share the same object.
   */
  readonly #load = new LatestLoad<TeacherCommissionState>('commission', { detail: 'name' });
  constructor(api: GetCommissionApi) {
    super(new TeacherCommissionInitial());
    this.api = api;
    this.on(GetCommissionEvent, (e, emit) =>
      this.#load.run(
        emit,
        {
          // The states are passed as functions, so each run builds a new object when it needs one.
          loading: () => new GetCommissionLoading(),
          loaded: (m) => new GetCommissionLoaded(m),
          error: () => new GetCommissionError(),
        },
        () => this.api.getCommissionRequestApi(e.month, e.year),
      ),
    );
  }
}

// ---- a chosen month (finance report) ----

export abstract class TeacherCommissionReportEvent extends MonthQuery {}
export class GetCommissionReportEvent extends TeacherCommissionReportEvent {}

export abstract class TeacherCommissionReportState {}
export class TeacherCommissionReportInitial extends TeacherCommissionReportState {}
export class GetCommissionReportLoading extends TeacherCommissionReportState {}
export class GetCommissionReportLoaded extends TeacherCommissionReportState {
  readonly model: TeacherCommissionModel;
  /** The month and year the report was asked for, as text. */
  readonly month: string;
  readonly year: string;
  constructor(model: TeacherCommissionModel, month: string, year: string) {
    super();
    this.model = model;
    this.month = month;
    this.year = year;
  }
}
export class GetCommissionReportError extends TeacherCommissionReportState {}

/** Only the answer of the month asked for last is shown. */
export class TeacherCommissionReportBloc extends Bloc<
  TeacherCommissionReportEvent,
  TeacherCommissionReportState
> {
  /**
   * Takes the same API type as the current month's bloc; only the states differ, since these also
   * carry the period.
   */
  readonly api: GetCommissionApi;
  readonly #load = new LatestLoad<TeacherCommissionReportState>('commission report', { detail: 'name' });
  constructor(api: GetCommissionApi) {
    super(new TeacherCommissionReportInitial());
    this.api = api;
    this.on(GetCommissionReportEvent, (e, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetCommissionReportLoading(),
          // Month and year are taken from the event that started this run, so the state names the
          // period its own model belongs to even after further events.
          loaded: (m) => new GetCommissionReportLoaded(m, e.month, e.year),
          error: () => new GetCommissionReportError(),
        },
        () => this.api.getCommissionRequestApi(e.month, e.year),
      ),
    );
  }
}

// ---- the upload of documents ----

export abstract class PostAttachmentEvent {}
export class PostAttachmentCommissionEvent extends PostAttachmentEvent {
  readonly files: UploadFile[];
  readonly year: string;
  readonly month: string;
  /**
   * Year comes before month here, the reverse of `MonthQuery`. Both are strings, so a swap
   * compiles and sends the documents to another period.
   */
  constructor(files: UploadFile[], year: string, month: string) {
    super();
    this.files = files;
    this.year = year;
    this.month = month;
  }
}

export abstract class PostAttachmentState {}
export class PostAttachmentInitial extends PostAttachmentState {}
export class PostAttachmentLoading extends PostAttachmentState {}
export class PostAttachmentLoaded extends PostAttachmentState {
  /** The report the documents went to. */
  readonly year: string;
  readonly month: string;
  /**
   * The same order as in the upload event: year first, then month.
   */
  constructor(year: string, month: string) {
    super();
    this.year = year;
    this.month = month;
  }
}
export class PostAttachmentError extends PostAttachmentState {}

export class PostAttachmentBloc extends Bloc<PostAttachmentEvent, PostAttachmentState> {
  readonly api: UploadAttachmentCommissionApi;
  constructor(api: UploadAttachmentCommissionApi) {
    super(new PostAttachmentInitial());
    this.api = api;
    // No `LatestLoad` is used: an upload changes stored data, so each one reports its own outcome
    // even if another follows.
    this.on(PostAttachmentCommissionEvent, async (e, emit) => {
      emit(new PostAttachmentLoading());
      try {
        // The await keeps a rejected upload inside the try; without it the loaded state would be
        // emitted before the outcome is known.
        await this.api.uploadAttachmentCommissionApi(e.files, e.year, e.month);
        emit(new PostAttachmentLoaded(e.year, e.month));
      } catch (error) {
        debugLog('upload failed', failureName(error));
        // The state carries no cause, so a screen can tell that the upload failed but not why.
        emit(new PostAttachmentError());
      }
    });
  }
}
