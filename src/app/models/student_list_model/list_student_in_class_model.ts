// One student of a class as the school API lists it, and the list answer.

import { defineRecord, int, json, listOf, num, opt, recordOf, req, text } from '@/app/models/record';
import {
  fileNameFields,
  fileShowFields,
  fileStoreFields,
  personNameFields,
} from '@/app/models/shared_fields';

/** A student's photo record. */
export class StudentMedia extends defineRecord({
  ...fileNameFields,
  ...fileStoreFields,
  ...fileShowFields,
}) {}

/** The student's own members, from "guid" to "leadership", as both student answers write them. */
export const studentFields = {
  guid: opt('guid', text),
  studentId: opt('student_id', text),
  ...personNameFields,
  gender: opt('gender', text),
  dob: opt('dob', text),
  birthPlace: opt('birth_place', text),
  phone: opt('phone', text),
  email: opt('email', text),
  address: opt('address', text),
  sortkey: opt('sortkey', int),
  classId: opt('class_id', int),
  gradeId: opt('grade_id', int),
  schoolyear: opt('schoolyear', text),
  leadership: opt('leadership', int),
};

/** Where the student came from and goes to, from "pass_fail" to "give_up_date". */
export const studentPathFields = {
  passFail: opt('pass_fail', int),
  comeFromClass: opt('come_from_class', text),
  comeFromSchool: opt('come_from_school', text),
  goToClass: opt('go_to_class', text),
  goToSchool: opt('go_to_school', text),
  goToClassId: opt('go_to_class_id', int),
  reExam: opt('re_exam', int),
  giveUp: opt('give_up', int),
  giveUpDate: opt('give_up_date', text),
};

/** The guardian and the photo, which close both student answers. */
export const studentGuardianFields = {
  guardianName: opt('guardian_name', text),
  guardianNameEn: opt('guardian_name_en', text),
  guardianPhone: opt('guardian_phone', text),
  academicAvatarImage: opt('academicAvatarImage', json),
  profileMedia: req('profileMedia', recordOf(StudentMedia)),
};

/** One student of a class with the leadership role, the rights, the parents and the photo. */
export class ClassMonitorSet extends defineRecord({
  id: req('id', num),
  ...studentFields,
  ...studentPathFields,
  fatherLastname: opt('father_lastname', text),
  fatherFirstname: opt('father_firstname', text),
  fatherLastnameEn: opt('father_lastname_en', text),
  fatherFirstnameEn: opt('father_firstname_en', text),
  fatherName: opt('father_name', text),
  fatherNameEn: opt('father_name_en', text),
  fatherPhone: opt('father_phone', text),
  fatherJob: opt('father_job', text),
  fatherDob: opt('father_dob', text),
  fatherEmail: opt('father_email', text),
  fatherAddress: opt('father_address', text),
  motherLastname: opt('mother_lastname', text),
  motherFirstname: opt('mother_firstname', text),
  motherLastnameEn: opt('mother_lastname_en', text),
  motherFirstnameEn: opt('mother_firstname_en', text),
  motherName: opt('mother_name', text),
  motherNameEn: opt('mother_name_en', text),
  motherPhone: opt('mother_phone', text),
  motherJob: opt('mother_job', text),
  motherDob: opt('mother_dob', text),
  motherEmail: opt('mother_email', text),
  motherAddress: opt('mother_address', text),
  ...studentGuardianFields,
  // The two rights close the written object.
  inputScore: opt('input_score', int),
  takeAttendance: opt('take_attendance', int),
}) {}

/** The students of one class, in roster order. */
export class StudentInClassListModel extends defineRecord({
  data: req('data', listOf(recordOf(ClassMonitorSet))),
}) {}
