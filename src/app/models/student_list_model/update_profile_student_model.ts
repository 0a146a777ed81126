// The answer to a student profile update.

import { bool, defineRecord, int, opt, recordOf, req, text } from '@/app/models/record';
import {
  StudentMedia,
  studentFields,
  studentGuardianFields,
  studentPathFields,
} from './list_student_in_class_model';

/** The saved photo record: the roster's own file record. */
export const UpdatedStudentMedia = StudentMedia;
export type UpdatedStudentMedia = StudentMedia;

/** The saved student as the server returns it. */
export class UpdatedStudent extends defineRecord({
  id: opt('id', int),
  ...studentFields,
  ...studentPathFields,
  fatherName: opt('father_name', text),
  fatherNameEn: opt('father_name_en', text),
  fatherPhone: opt('father_phone', text),
  motherName: opt('mother_name', text),
  motherNameEn: opt('mother_name_en', text),
  motherPhone: opt('mother_phone', text),
  ...studentGuardianFields,
}) {}

export class UpdateStudentProfileModel extends defineRecord({
  status: opt('status', bool),
  data: req('data', recordOf(UpdatedStudent)),
  message: opt('message', text),
}) {}
