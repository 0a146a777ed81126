/*
 * Serves two jobs through one state stream: loading the request kinds and filing a new request.
 * Each job emits its own loading state, then a result or an error, and the Request prefix marks
 * the states of filing. As both share a single current state, filing replaces a loaded list of
 * kinds, so a screen that still needs the kinds must keep them itself or load them again.
 */
import type { TypeofSchoolarModel } from '@/app/models/schoolarship_model/type_schoolarship_model';
import type {
  AttachmentFile,
  GetSchoolarClass,
} from '@/app/service/api/schoolar_api/request_schoolartype_api';
import { isUnreadAnswer } from '@/app/service/http/api_client';
import { Bloc } from '@/lib/bloc';

export abstract class SchoolarshipEvent {}
export class GetSchoolarTypeEvent extends SchoolarshipEvent {}
export class CreateRequestEvent extends SchoolarshipEvent {
  readonly studentId: string;
  readonly classId: string;
  readonly schoolYear: string;
  readonly typeId: string;
  /**
   * The caller's array itself, not a copy, so changes made to it before the upload is built would
   * go along.
   */
  readonly attachments: AttachmentFile[];
  constructor(
    studentId: string,
    classId: string,
    schoolYear: string,
    typeId: string,
    attachments: AttachmentFile[],
  ) {
    super();
    this.studentId = studentId;
    this.classId = classId;
    this.schoolYear = schoolYear;
    this.typeId = typeId;
    this.attachments = attachments;
  }
}

export abstract class SchoolarshipState {}
export class SchoolarshipInitial extends SchoolarshipState {}
export class SchoolarshipLoading extends SchoolarshipState {}
export class SchoolarshipLoaded extends SchoolarshipState {
  readonly typeofSchoolarModel: TypeofSchoolarModel;
  constructor(model: TypeofSchoolarModel) {
    super();
    this.typeofSchoolarModel = model;
  }
}
export class SchoolarshipError extends SchoolarshipState {}
export class RequestSchoolarLoading extends SchoolarshipState {}
/**
 * Also stands for an answer that could not be read, so it does not prove that the server confirmed
 * the request.
 */
export class RequestSchoolarLoaded extends SchoolarshipState {}
export class RequestSchoolarError extends SchoolarshipState {}
/** The student already has a request. */
export class RequestExistStudentState extends SchoolarshipState {}

/** The request kinds, and the filing of a new request. */
export class SchoolarshipBloc extends Bloc<SchoolarshipEvent, SchoolarshipState> {
  constructor(api: Pick<GetSchoolarClass, 'getSchoolarTypeApi' | 'postAttachRequestApi'>) {
    super(new SchoolarshipInitial());
    this.on(GetSchoolarTypeEvent, async (_event, emit) => {
      emit(new SchoolarshipLoading());
      try {
        emit(new SchoolarshipLoaded(await api.getSchoolarTypeApi()));
      } catch {
        emit(new SchoolarshipError());
      }
    });
    this.on(CreateRequestEvent, async (e, emit) => {
      emit(new RequestSchoolarLoading());
      try {
        // The order differs from the event's constructor: the student id comes fourth here but
        // first there. The ids are all strings, so the compiler would not notice a swap.
        const answer = await api.postAttachRequestApi(
          e.attachments,
          e.classId,
          e.schoolYear,
          e.studentId,
          e.typeId,
        );
        // A request the server took without saying how is filed: the list it reloads shows it.
        if (isUnreadAnswer(answer) || answer.status !== false) emit(new RequestSchoolarLoaded());
        else emit(new RequestExistStudentState());
      } catch {
        // Reached when the call rejects, as with status 500 or no connection.
        emit(new RequestSchoolarError());
      }
    });
  }
}
