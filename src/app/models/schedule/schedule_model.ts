import {
  anyValue,
  type JsonObject,
  objectItem,
  optBool,
  optInt,
  optList,
  optText,
  reqList,
  reqObject,
} from '../json_reader';

/** The attendance counters of a lesson. */
export class ScheduleAttendance {
  isCheckAttendance: number | null = null;
  present: number | null = null;
  absent: number | null = null;

  static fromJson(o: JsonObject): ScheduleAttendance {
    const a = new ScheduleAttendance();
    a.isCheckAttendance = optInt(o, 'is_check_attendance') ?? null;
    a.present = optInt(o, 'present') ?? null;
    a.absent = optInt(o, 'absent') ?? null;
    return a;
  }
}

/** One activity posted on a lesson (type 4: the teacher's absence from it). */
export class ScheduleActivity {
  activityType: number | null = null;
  title: string | null = null;

  static fromJson(o: JsonObject): ScheduleActivity {
    const a = new ScheduleActivity();
    a.activityType = optInt(o, 'activity_type') ?? null;
    a.title = optText(o, 'title') ?? null;
    return a;
  }
}

/**
 * One lesson of a day. The members read by the dashboard are decoded; the whole object is kept in
 * `raw` so the lesson screen receives the lesson as the server sent it.
 */
export class ScheduleDatum {
  raw: JsonObject = {};
  scheduleId: number | null = null;
  classId: number | null = null;
  className: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  date: string | null = null;
  subjectName: string | null = null;
  subjectNameEn: string | null = null;
  subjectGroupTagName: unknown = null;
  subjectGroupTagNameEn: unknown = null;
  subjectColor: string | null = null;
  isSubSubject: boolean | null = null;
  isExam: boolean | null = null;
  attendance: ScheduleAttendance = new ScheduleAttendance();
  activities: ScheduleActivity[] | null = null;
  staffPresentStatus: number | null = null;

  static fromJson(o: JsonObject): ScheduleDatum {
    const d = new ScheduleDatum();
    d.raw = o;
    d.scheduleId = optInt(o, 'schedule_id') ?? null;
    d.classId = optInt(o, 'class_id') ?? null;
    d.className = optText(o, 'class_name') ?? null;
    d.startTime = optText(o, 'start_time') ?? null;
    d.endTime = optText(o, 'end_time') ?? null;
    d.date = optText(o, 'date') ?? null;
    d.subjectName = optText(o, 'subject_name') ?? null;
    d.subjectNameEn = optText(o, 'subject_name_en') ?? null;
    d.subjectGroupTagName = anyValue(o, 'subject_group_tag_name');
    d.subjectGroupTagNameEn = anyValue(o, 'subject_group_tag_name_en');
    d.subjectColor = optText(o, 'subject_color') ?? null;
    d.isSubSubject = optBool(o, 'is_sub_subject') ?? null;
    d.isExam = optBool(o, 'is_exam') ?? null;
    d.attendance = reqObject(o, 'attendance', ScheduleAttendance.fromJson);
    d.activities = optList(o, 'activities', objectItem(ScheduleActivity.fromJson, 'activities')) ?? null;
    d.staffPresentStatus = optInt(o, 'staff_present_status') ?? null;
    return d;
  }
}

/** The answer of the timetable calls and of the dashboard's lesson call. */
export class ScheduleModel {
  status: boolean | null = null;
  data: ScheduleDatum[] = [];
  expire: boolean | null = null;
  message: string | null = null;

  static fromJson(o: JsonObject): ScheduleModel {
    const m = new ScheduleModel();
    m.status = optBool(o, 'status') ?? null;
    m.data = reqList(o, 'data', objectItem(ScheduleDatum.fromJson, 'data'));
    m.expire = optBool(o, 'expire') ?? null;
    m.message = optText(o, 'message') ?? null;
    return m;
  }
}
