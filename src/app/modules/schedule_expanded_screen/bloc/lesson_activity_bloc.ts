// Writes a lesson's activities for the lesson screen: article, research and homework posts, the
// teacher's absence report and every removal. Each finished state names the event it answers and
// whether the server accepted it, so the screen changes its page only for an accepted write.
// A photo or file is uploaded once: a post carries only the files not sent before (nor in flight);
// the files of a refused or failed post are offered again by the next post.

import { debugLog } from '@/app/help/debug_log';
import type { PostActvityApi } from '@/app/service/api/schedule/post_activity_api';
import type { SetExamApi } from '@/app/service/api/set_exam/set_exam_api';
import type { FilePart } from '@/app/service/http/api_client';
import { Bloc } from '@/lib/bloc';

export abstract class LessonActivityEvent {}

/** Posts an article ("1"), research ("5") or homework ("2") of a lesson. */
export class PostLessonActivity extends LessonActivityEvent {
  readonly type: string;
  /** The section's files; those already sent are left out. */
  readonly files: readonly FilePart[];
  readonly scheduleId: string;
  readonly date: string;
  readonly title: string;
  readonly des: string;
  readonly expiredDate: string;
  readonly links: readonly string[];
  constructor(o: {
    type: string;
    files?: readonly FilePart[];
    scheduleId: string;
    date: string;
    title: string;
    des?: string;
    expiredDate?: string;
    links?: readonly string[];
  }) {
    super();
    this.type = o.type;
    this.files = o.files ?? [];
    this.scheduleId = o.scheduleId;
    this.date = o.date;
    this.title = o.title;
    this.des = o.des ?? '';
    this.expiredDate = o.expiredDate ?? '';
    this.links = o.links ?? [];
  }
}

/** Reports that the teacher did not teach the lesson, with the reason. */
export class PostTeacherAbsent extends LessonActivityEvent {
  readonly date: string;
  readonly scheduleId: string;
  readonly reason: string;
  constructor(date: string, scheduleId: string, reason: string) {
    super();
    this.date = date;
    this.scheduleId = scheduleId;
    this.reason = reason;
  }
}

/** Removes one saved file or link of an activity. */
export class RemoveActivityAttachment extends LessonActivityEvent {
  readonly attachmentId: string;
  readonly activityId: string;
  constructor(attachmentId: string, activityId: string) {
    super();
    this.attachmentId = attachmentId;
    this.activityId = activityId;
  }
}

/** Removes a saved activity by its id, or (without an id) the lesson's activities of a type. */
export class RemoveLessonActivity extends LessonActivityEvent {
  readonly activityId: string | null;
  readonly scheduleId: string;
  readonly date: string;
  readonly type: string;
  constructor(o: { activityId: string | null; scheduleId: string; date: string; type: string }) {
    super();
    this.activityId = o.activityId;
    this.scheduleId = o.scheduleId;
    this.date = o.date;
    this.type = o.type;
  }
}

/**
 * Turns an exam lesson back into a normal one: deletes its exam record by id, or (without an id)
 * the record of the lesson's class, subject and period.
 */
export class EndExamDay extends LessonActivityEvent {
  readonly examId: string | null;
  readonly classId: string;
  readonly subjectId: string;
  readonly type: string;
  readonly month: string;
  constructor(o: { examId: string | null; classId: string; subjectId: string; type: string; month: string }) {
    super();
    this.examId = o.examId;
    this.classId = o.classId;
    this.subjectId = o.subjectId;
    this.type = o.type;
    this.month = o.month;
  }
}

export abstract class LessonActivityState {
  /** The event this state answers (none for the initial state). */
  readonly event: LessonActivityEvent | null;
  constructor(event: LessonActivityEvent | null = null) {
    this.event = event;
  }
}
export class LessonActivityInitial extends LessonActivityState {}
export class LessonActivitySending extends LessonActivityState {}
/** The server accepted the write. */
export class LessonActivityDone extends LessonActivityState {}
/** The server refused the write (another status than 200 or 201). */
export class LessonActivityRefused extends LessonActivityState {}
/** The write never got an answer (no connection, time limit, unreadable file). */
export class LessonActivityFailed extends LessonActivityState {}

type Api = Pick<PostActvityApi, 'postActivityApi' | 'postTeacherAbsentApi'>;
type Deletes = Pick<
  SetExamApi,
  | 'deleteScheduleAttachApi'
  | 'deleteArticleApi'
  | 'deleteArticleBySceduleApi'
  | 'deleteExamDate'
  | 'deleteExamDateWithSchedule'
>;

export class LessonActivityBloc extends Bloc<LessonActivityEvent, LessonActivityState> {
  /** Files sent or being sent; a file leaves it again when its post is not accepted. */
  readonly #sent = new WeakSet<FilePart>();

  constructor(api: Api, deletes: Deletes) {
    super(new LessonActivityInitial());
    const run = async (
      e: LessonActivityEvent,
      emit: (s: LessonActivityState) => void,
      call: () => Promise<boolean>,
      undo = () => {},
    ) => {
      emit(new LessonActivitySending(e));
      try {
        const ok = await call();
        if (!ok) undo();
        emit(ok ? new LessonActivityDone(e) : new LessonActivityRefused(e));
      } catch (error) {
        undo();
        debugLog('lesson activity write failed', error instanceof Error ? error.name : error);
        emit(new LessonActivityFailed(e));
      }
    };
    this.on(PostLessonActivity, async (e, emit) => {
      const files = e.files.filter((f) => !this.#sent.has(f));
      for (const f of files) this.#sent.add(f);
      await run(
        e,
        emit,
        () =>
          api.postActivityApi(e.type, files, e.date, e.des, e.expiredDate, e.links, e.scheduleId, e.title),
        () => {
          for (const f of files) this.#sent.delete(f);
        },
      );
    });
    this.on(PostTeacherAbsent, (e, emit) =>
      run(e, emit, () => api.postTeacherAbsentApi(e.date, e.scheduleId, e.reason)),
    );
    this.on(RemoveActivityAttachment, (e, emit) =>
      run(e, emit, () => deletes.deleteScheduleAttachApi(e.attachmentId, e.activityId)),
    );
    this.on(RemoveLessonActivity, (e, emit) =>
      run(e, emit, () =>
        e.activityId !== null
          ? deletes.deleteArticleApi(e.activityId)
          : deletes.deleteArticleBySceduleApi(e.date, e.scheduleId, e.type),
      ),
    );
    this.on(EndExamDay, (e, emit) =>
      run(e, emit, () =>
        e.examId !== null
          ? deletes.deleteExamDate(e.examId)
          : deletes.deleteExamDateWithSchedule(e.classId, e.month, e.subjectId, e.type),
      ),
    );
  }

  /** Whether this file has been sent (or is being sent) by a post. */
  wasSent(file: FilePart): boolean {
    return this.#sent.has(file);
  }
}
