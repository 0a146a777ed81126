import { debugLog } from '@/app/help/debug_log';
import type { GradingSubjectModel } from '@/app/models/score/grading_model';
import type { GradingApi } from '@/app/service/api/grading/grading_api';
import { Bloc } from '@/lib/bloc';

export abstract class GradingEvent {}

/** Loads one exam's score sheet. Every field is text; the exam date is never sent. */
export class GetGradingEvent extends GradingEvent {
  readonly classId: string;
  readonly subjectId: string;
  readonly type: string;
  readonly month: string;
  readonly semester: string;
  readonly examDate: string;
  constructor(
    classId: string,
    subjectId: string,
    type: string,
    month: string,
    semester: string,
    examDate = '',
  ) {
    super();
    this.classId = classId;
    this.subjectId = subjectId;
    this.type = type;
    this.month = month;
    this.semester = semester;
    this.examDate = examDate;
  }
}

export abstract class GradingState {}
export class GradingInitial extends GradingState {}
export class GetGradingDataLoading extends GradingState {}
export class GetGradingDataLoaded extends GradingState {
  /** The sheet of the last load; screens edit it in place. */
  readonly model: GradingSubjectModel;
  constructor(model: GradingSubjectModel) {
    super();
    this.model = model;
  }
}
export class GetGradingDataError extends GradingState {}

/** The score sheet that every score-entry opener loads; the screens show what it last received. */
export class GradingBloc extends Bloc<GradingEvent, GradingState> {
  constructor(api: Pick<GradingApi, 'getListStudentSubjectExam'>) {
    super(new GradingInitial());
    this.on(GetGradingEvent, async (event, emit) => {
      emit(new GetGradingDataLoading());
      try {
        const model = await api.getListStudentSubjectExam(
          event.classId,
          event.subjectId,
          event.type,
          event.month,
          event.semester,
        );
        emit(new GetGradingDataLoaded(model));
      } catch (error) {
        debugLog('score sheet load failed', error instanceof Error ? error.name : error);
        emit(new GetGradingDataError());
      }
    });
  }
}
