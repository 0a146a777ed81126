// The teacher's own exam list of one period: every class the teacher teaches in, each with the
// teacher's subject exams there.
import { bool, defineRecord, listOf, opt, recordOf, req, text } from '@/app/models/record';
import { attendanceFields, classHeaderFields, myExamSubjectFields } from './exam_subject_fields';

export class MyExamAttendance extends defineRecord(attendanceFields()) {}

export class MyExamSubject extends defineRecord(myExamSubjectFields(MyExamAttendance)) {}

export class DataMyExam extends defineRecord(classHeaderFields(MyExamSubject)) {}

export class MyExamScheduleModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', listOf(recordOf(DataMyExam))),
  message: opt('message', text),
}) {}
