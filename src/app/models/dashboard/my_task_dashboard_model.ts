import {
  anyValue,
  type JsonObject,
  objectItem,
  optBool,
  optInt,
  optText,
  reqList,
  reqNum,
  reqObject,
} from '../json_reader';

type Kind = 'int' | 'text' | 'bool' | 'any';

function read(o: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'int':
      return optInt(o, key) ?? null;
    case 'text':
      return optText(o, key) ?? null;
    case 'bool':
      return optBool(o, key) ?? null;
    default:
      return anyValue(o, key);
  }
}

/** The lesson's attendance counts inside a task. */
export class MyTaskAttendance {
  isCheckAttendance: number | null = null;
  attendanceTaker: string | null = null;
  totalStudent: number | null = null;
  present: number | null = null;
  absent: number | null = null;
  late: number | null = null;
  permission: number | null = null;

  static fromJson(o: JsonObject): MyTaskAttendance {
    const a = new MyTaskAttendance();
    a.isCheckAttendance = optInt(o, 'is_check_attendance') ?? null;
    a.attendanceTaker = optText(o, 'attendance_taker') ?? null;
    a.totalStudent = optInt(o, 'total_student') ?? null;
    a.present = optInt(o, 'present') ?? null;
    a.absent = optInt(o, 'absent') ?? null;
    a.late = optInt(o, 'late') ?? null;
    a.permission = optInt(o, 'permission') ?? null;
    return a;
  }

  toJson(): JsonObject {
    return {
      is_check_attendance: this.isCheckAttendance,
      attendance_taker: this.attendanceTaker,
      total_student: this.totalStudent,
      present: this.present,
      absent: this.absent,
      late: this.late,
      permission: this.permission,
    };
  }
}

// The optional members of a task, in the server's key order, with their JSON kinds.
const itemKeys: [string, Kind][] = [
  ['class_id', 'int'],
  ['object_type', 'text'],
  ['name', 'text'],
  ['name_en', 'text'],
  ['schoolyear', 'text'],
  ['school_type', 'int'],
  ['is_instructor', 'int'],
  ['schedule_id', 'int'],
  ['schedule_type', 'int'],
  ['start_time', 'text'],
  ['end_time', 'text'],
  ['duration', 'text'],
  ['is_current', 'bool'],
  ['date', 'text'],
  ['short_day', 'text'],
  ['event', 'text'],
  ['subject_group_tag_id', 'any'],
  ['subject_group_tag_name', 'text'],
  ['subject_group_tag_name_en', 'text'],
  ['subject_id', 'int'],
  ['subject_name', 'text'],
  ['subject_name_en', 'text'],
  ['subject_color', 'text'],
  ['is_sub_subject', 'bool'],
  ['id', 'int'],
  ['exam_date', 'text'],
  ['type', 'int'],
  ['month', 'int'],
  ['month_name', 'text'],
  ['month_name_en', 'text'],
  ['semester', 'text'],
  ['description', 'text'],
  ['is_approve', 'int'],
  ['approved_by', 'text'],
  ['approved_at', 'text'],
  ['is_check_score_enter', 'int'],
  ['score_enter_status_name', 'text'],
  ['total_students_score_entered', 'int'],
  ['score_enter_expire_date', 'text'],
  ['task_status', 'int'],
  ['task_status_name', 'text'],
  ['countdown_days', 'int'],
  ['time_table_setting_id', 'int'],
  ['staff_present_status', 'int'],
  ['staff_present_status_name', 'text'],
  ['receive_request_permission', 'bool'],
  ['count_request_permissions', 'int'],
];

/** One task of the month: own presence check-in (type 4), student attendance (3) or an exam. */
export class MyTaskItem {
  /** The optional members by JSON key (null when absent). */
  values: Record<string, unknown> = {};
  attendance: MyTaskAttendance = new MyTaskAttendance();
  totalStudentsScoreEnteredPercentage = 0;
  queryRequestPermissions: unknown[] = [];

  #int(key: string): number | null {
    return (this.values[key] as number | null | undefined) ?? null;
  }
  #text(key: string): string | null {
    return (this.values[key] as string | null | undefined) ?? null;
  }

  get classId() {
    return this.#int('class_id');
  }
  get name() {
    return this.#text('name');
  }
  get nameEn() {
    return this.#text('name_en');
  }
  get isInstructor() {
    return this.#int('is_instructor');
  }
  get scheduleId() {
    return this.#int('schedule_id');
  }
  get startTime() {
    return this.#text('start_time');
  }
  get endTime() {
    return this.#text('end_time');
  }
  get date() {
    return this.#text('date');
  }
  get subjectGroupTagName() {
    return this.#text('subject_group_tag_name');
  }
  get subjectGroupTagNameEn() {
    return this.#text('subject_group_tag_name_en');
  }
  get subjectId() {
    return this.#int('subject_id');
  }
  get subjectName() {
    return this.#text('subject_name');
  }
  get subjectNameEn() {
    return this.#text('subject_name_en');
  }
  get isSubSubject() {
    return (this.values.is_sub_subject as boolean | null | undefined) ?? null;
  }
  get id() {
    return this.#int('id');
  }
  get type() {
    return this.#int('type');
  }
  get month() {
    return this.#int('month');
  }
  get semester() {
    return this.#text('semester');
  }
  get isCheckScoreEnter() {
    return this.#int('is_check_score_enter');
  }
  get taskStatus() {
    return this.#int('task_status');
  }
  get taskStatusName() {
    return this.#text('task_status_name');
  }
  get countdownDays() {
    return this.#int('countdown_days');
  }
  get timeTableSettingId() {
    return this.#int('time_table_setting_id');
  }
  get staffPresentStatus() {
    return this.#int('staff_present_status');
  }
  get countRequestPermissions() {
    return this.#int('count_request_permissions');
  }

  static fromJson(o: JsonObject): MyTaskItem {
    const t = new MyTaskItem();
    for (const [key, kind] of itemKeys) t.values[key] = read(o, key, kind);
    t.attendance = reqObject(o, 'attendance', MyTaskAttendance.fromJson);
    t.totalStudentsScoreEnteredPercentage = reqNum(o, 'total_students_score_entered_percentage');
    t.queryRequestPermissions = reqList(o, 'query_request_permissions', (v) => v);
    return t;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key] of itemKeys) {
      out[key] = this.values[key] ?? null;
      if (key === 'is_sub_subject') out.attendance = this.attendance.toJson();
      if (key === 'total_students_score_entered')
        out.total_students_score_entered_percentage = this.totalStudentsScoreEnteredPercentage;
    }
    out.query_request_permissions = this.queryRequestPermissions;
    return out;
  }
}

/** The answer of the monthly task call. */
export class MyTaskDashboardModel {
  status: boolean | null = null;
  data: MyTaskItem[] = [];
  message: string | null = null;

  static fromJson(o: JsonObject): MyTaskDashboardModel {
    const m = new MyTaskDashboardModel();
    m.status = optBool(o, 'status') ?? null;
    m.data = reqList(o, 'data', objectItem(MyTaskItem.fromJson, 'data'));
    m.message = optText(o, 'message') ?? null;
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.map((t) => t.toJson()), message: this.message };
  }
}
