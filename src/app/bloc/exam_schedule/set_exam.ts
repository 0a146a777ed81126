// Saves exam records: an exam day tied to a lesson, or a period's record without an exam day.
// Shared app-wide; each finished state names the event it answers, so a listener can tell its own
// save from another screen's.

import { debugLog } from '@/app/help/debug_log';
import type { SetExamApi } from '@/app/service/api/set_exam/set_exam_api';
import { Bloc } from '@/lib/bloc';

export abstract class SetExamEvent {}

/** Saves a set exam day; the no-exam code is always sent as "0". */
export class SetExam extends SetExamEvent {
  readonly classId: string;
  readonly subjectId: string;
  readonly examDate: string;
  readonly isNoExam: string;
  readonly scheduleId: string;
  readonly type: string;
  constructor(
    classId: string,
    subjectId: string,
    examDate: string,
    isNoExam: string,
    scheduleId: string,
    type: string,
  ) {
    super();
    this.classId = classId;
    this.subjectId = subjectId;
    this.examDate = examDate;
    this.isNoExam = isNoExam;
    this.scheduleId = scheduleId;
    this.type = type;
  }
}

/** Saves the period's record as scores without an exam day (the code sent is always "2"). */
export class SetNoExam extends SetExamEvent {
  readonly classId: string;
  readonly subjectId: string;
  readonly isNoExam: string;
  readonly semester: string | null;
  readonly type: string;
  readonly month: string;
  constructor(
    classId: string,
    subjectId: string,
    isNoExam: string,
    semester: string | null,
    type: string,
    month: string,
  ) {
    super();
    this.classId = classId;
    this.subjectId = subjectId;
    this.isNoExam = isNoExam;
    this.semester = semester;
    this.type = type;
    this.month = month;
  }
}

export abstract class SetExamState {
  /** The event this state answers (none for the initial state). */
  readonly event: SetExamEvent | null;
  constructor(event: SetExamEvent | null = null) {
    this.event = event;
  }
}
export class SetExamInitial extends SetExamState {}
export class SetExamLoading extends SetExamState {}
export class SetExamLoaded extends SetExamState {}
export class SetNoExamLoaded extends SetExamState {}
export class SetExamError extends SetExamState {}

export class SetExamBloc extends Bloc<SetExamEvent, SetExamState> {
  constructor(api: Pick<SetExamApi, 'setIsExamApi' | 'setNoExamApi'>) {
    super(new SetExamInitial());
    this.on(SetExam, async (e, emit) => {
      emit(new SetExamLoading(e));
      try {
        await api.setIsExamApi(e.examDate, e.classId, e.subjectId, e.scheduleId, e.type);
        emit(new SetExamLoaded(e));
      } catch (error) {
        debugLog('exam date save failed', error instanceof Error ? error.name : error);
        emit(new SetExamError(e));
      }
    });
    this.on(SetNoExam, async (e, emit) => {
      emit(new SetExamLoading(e));
      try {
        if (e.semester === null || e.semester === undefined) throw new Error('no semester');
        await api.setNoExamApi(e.classId, e.subjectId, '2', e.month, e.semester, e.type);
        emit(new SetNoExamLoaded(e));
      } catch (error) {
        debugLog('no-exam save failed', error instanceof Error ? error.name : error);
        emit(new SetExamError(e));
      }
    });
  }
}
