// One class's exam list of one period: the class with the exams of all its subjects.
import { bool, defineRecord, opt, recordOf, req, text } from '@/app/models/record';
import { attendanceFields, classExamSubjectFields, classHeaderFields } from './exam_subject_fields';

export class ClassExamAttendance extends defineRecord(attendanceFields()) {}

export class ClassExamSubject extends defineRecord(classExamSubjectFields(ClassExamAttendance)) {}

export class DataClassExam extends defineRecord(classHeaderFields(ClassExamSubject)) {}

export class ClassExamScheduleModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', recordOf(DataClassExam)),
  message: opt('message', text),
}) {}
