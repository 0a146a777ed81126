import { defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';
import {
  fileNameFields,
  fileShowFields,
  fileStoreFields,
  personNameFields,
} from '@/app/models/shared_fields';

/** The shared file record of a person's photo; every member may be null. */
export class ProfileDataMedia extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {}

export class TeachingSubject extends defineRecord({
  id: opt('id', int),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  code: opt('code', text),
}) {}

/** A class of which the person is the homeroom teacher. */
export class InstructorClass extends defineRecord({
  classId: opt('class_id', json),
  className: opt('class_name', text),
}) {}

export class ProfileData extends defineRecord({
  id: opt('id', text),
  ...personNameFields,
  gender: opt('gender', int),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  email: opt('email', text),
  address: opt('address', text),
  framework: opt('framework', text),
  prokas: opt('prokas', text),
  role: opt('role', int),
  profileMedia: req('profileMedia', recordOf(ProfileDataMedia)),
  qrUrl: opt('qr_url', json),
  teachingSubject: req('teaching_subject', listOf(recordOf(TeachingSubject))),
  instructorClass: req('instructor_class', listOf(recordOf(InstructorClass))),
  monitorGrades: opt('monitor_grades', text),
}) {}

/** The own profile as "/get-profile" returns it. */
export class ProfileModel extends defineRecord({
  data: req('data', recordOf(ProfileData)),
}) {}
