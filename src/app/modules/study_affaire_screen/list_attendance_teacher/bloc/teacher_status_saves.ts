import { debugLog } from '@/app/help/debug_log';
import type {
  GetClassCheckAttApi,
  TeacherAttendanceChange,
} from '@/app/service/api/principle_api/get_list_class_check_attendance/get_class_check_attendance_api';

const rowOf = (c: TeacherAttendanceChange) =>
  [c.date, c.staffId, c.classId, c.subjectId, c.timeTableSettingId].join('|');

interface RowSaves {
  /** The last save of the row that went through, or the status before the first change. */
  confirmed: string | null;
  pending: number;
  tail: Promise<void>;
}

/**
 * The principal's status changes, sent without waiting for their answers. The saves of one row
 * go out one after another, so the status the server keeps is the one shown last. A failed save
 * goes to the debug console; when it was the row's last one, `onFailed` gets the status the server
 * still holds, so the row does not go on showing a change that was not saved and the screen can
 * say the change failed.
 */
export class TeacherStatusSaves {
  readonly #api: Pick<GetClassCheckAttApi, 'principleCheckAttTeacherApi'>;
  readonly #rows = new Map<string, RowSaves>();

  constructor(api: Pick<GetClassCheckAttApi, 'principleCheckAttTeacherApi'>) {
    this.#api = api;
  }

  /** `before` is the row's status before this change. */
  save(
    change: TeacherAttendanceChange,
    before: string | null,
    onFailed: (confirmed: string | null) => void = () => undefined,
  ): Promise<void> {
    const key = rowOf(change);
    let row = this.#rows.get(key);
    if (!row) {
      row = { confirmed: before, pending: 0, tail: Promise.resolve() };
      this.#rows.set(key, row);
    }
    const r = row;
    r.pending++;
    r.tail = r.tail.then(async () => {
      let saved = false;
      try {
        await this.#api.principleCheckAttTeacherApi(change);
        saved = true;
        r.confirmed = change.actionObject;
      } catch (error) {
        debugLog(
          'save staff attendance failed',
          error instanceof Error ? error.message || error.name : error,
        );
      }
      r.pending--;
      if (r.pending > 0) return;
      this.#rows.delete(key);
      if (!saved) onFailed(r.confirmed);
    });
    return r.tail;
  }
}
