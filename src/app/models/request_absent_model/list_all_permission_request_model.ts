import { bool, defineRecord, json, listOf, opt, recordOf, req, text } from '@/app/models/record';
import { PermissionFile } from './permission_file';

export { PermissionFile } from './permission_file';

/** One lesson of an own request; every member kept as it came. */
export class Schedule extends defineRecord({
  scheduleId: opt('schedule_id', json),
  startTime: opt('start_time', json),
  endTime: opt('end_time', json),
  subjectId: opt('subject_id', json),
  subjectName: opt('subject_name', json),
  subjectNameEn: opt('subject_name_en', json),
}) {}

/** One own permission request. */
export class DataAllPermission extends defineRecord({
  id: opt('id', json),
  startDate: opt('start_date', json),
  endDate: opt('end_date', json),
  /** 2 (the number): by whole days; anything else: by lessons. */
  requestTypes: opt('request_types', json),
  admissionTypes: opt('admission_types', json),
  admissionTypeName: opt('admission_type_name', json),
  admissionTypeNameEn: opt('admission_type_name_en', json),
  userType: opt('user_type', json),
  userId: opt('user_id', json),
  schedules: req('schedules', listOf(recordOf(Schedule))),
  file: req('file', listOf(recordOf(PermissionFile))),
  /** false: the school has seen it (read-only); true or absent: still open for editing. */
  status: opt('status', bool),
}) {
  get isByDays(): boolean {
    return this.requestTypes === 2;
  }
  get isSeen(): boolean {
    return this.status === false;
  }
}

/** The own requests of one month. */
export class AllPermissionRequestModel extends defineRecord({
  status: opt('status', bool),
  asd: opt('asd', text),
  message: opt('message', text),
  data: req('data', listOf(recordOf(DataAllPermission))),
}) {}
