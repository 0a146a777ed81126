import { debugLog } from '../../../../help/debug_log';
import type {
  GetClassCheckAttApi,
  TeacherAttendanceChange,
} from '../../../../service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';

const rowOf = (c: TeacherAttendanceChange) =>
  [c.date, c.staffId, c.classId, c.subjectId, c.timeTableSettingId].join('|');

/**
 * The principal's status changes, sent without waiting for their answers. The saves of one row
 * go out one after another, so the status the server keeps is the one shown last; a failed save
 * goes to the debug console only.
 */
export class TeacherStatusSaves {
  readonly #api: Pick<GetClassCheckAttApi, 'principleCheckAttTeacherApi'>;
  readonly #rows = new Map<string, Promise<void>>();

  constructor(api: Pick<GetClassCheckAttApi, 'principleCheckAttTeacherApi'>) {
    this.#api = api;
  }

  save(change: TeacherAttendanceChange): Promise<void> {
    const key = rowOf(change);
    const previous = this.#rows.get(key) ?? Promise.resolve();
    const mine = previous.then(async () => {
      try {
        await this.#api.principleCheckAttTeacherApi(change);
      } catch (error) {
        debugLog(
          'save staff attendance failed',
          error instanceof Error ? error.message || error.name : error,
        );
      }
    });
    this.#rows.set(key, mine);
    void mine.then(() => {
      if (this.#rows.get(key) === mine) this.#rows.delete(key);
    });
    return mine;
  }
}
