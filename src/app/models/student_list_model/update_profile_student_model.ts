// The answer to a student profile update.

import { anyValue, type JsonObject, optBool, optInt, optText, reqObject } from '../json_reader';
import { StudentMedia } from './list_student_in_class_model';

/** The saved photo record: the roster's own file record. */
export const UpdatedStudentMedia = StudentMedia;
export type UpdatedStudentMedia = StudentMedia;

/** The saved student as the server returns it. */
export class UpdatedStudent {
  id: number | null = null;
  guid: string | null = null;
  studentId: string | null = null;
  schoolCode: string | null = null;
  code: string | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  firstnameEn: string | null = null;
  lastnameEn: string | null = null;
  gender: string | null = null;
  dob: string | null = null;
  birthPlace: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  address: string | null = null;
  sortkey: number | null = null;
  classId: number | null = null;
  gradeId: number | null = null;
  schoolyear: string | null = null;
  leadership: number | null = null;
  passFail: number | null = null;
  comeFromClass: string | null = null;
  comeFromSchool: string | null = null;
  goToClass: string | null = null;
  goToSchool: string | null = null;
  goToClassId: number | null = null;
  reExam: number | null = null;
  giveUp: number | null = null;
  giveUpDate: string | null = null;
  fatherName: string | null = null;
  fatherNameEn: string | null = null;
  fatherPhone: string | null = null;
  motherName: string | null = null;
  motherNameEn: string | null = null;
  motherPhone: string | null = null;
  guardianName: string | null = null;
  guardianNameEn: string | null = null;
  guardianPhone: string | null = null;
  academicAvatarImage: unknown = null;
  profileMedia: UpdatedStudentMedia = new UpdatedStudentMedia();

  static fromJson(o: JsonObject): UpdatedStudent {
    const r = new UpdatedStudent();
    r.id = optInt(o, 'id') ?? null;
    r.guid = optText(o, 'guid') ?? null;
    r.studentId = optText(o, 'student_id') ?? null;
    r.schoolCode = optText(o, 'school_code') ?? null;
    r.code = optText(o, 'code') ?? null;
    r.name = optText(o, 'name') ?? null;
    r.nameEn = optText(o, 'name_en') ?? null;
    r.firstname = optText(o, 'firstname') ?? null;
    r.lastname = optText(o, 'lastname') ?? null;
    r.firstnameEn = optText(o, 'firstname_en') ?? null;
    r.lastnameEn = optText(o, 'lastname_en') ?? null;
    r.gender = optText(o, 'gender') ?? null;
    r.dob = optText(o, 'dob') ?? null;
    r.birthPlace = optText(o, 'birth_place') ?? null;
    r.phone = optText(o, 'phone') ?? null;
    r.email = optText(o, 'email') ?? null;
    r.address = optText(o, 'address') ?? null;
    r.sortkey = optInt(o, 'sortkey') ?? null;
    r.classId = optInt(o, 'class_id') ?? null;
    r.gradeId = optInt(o, 'grade_id') ?? null;
    r.schoolyear = optText(o, 'schoolyear') ?? null;
    r.leadership = optInt(o, 'leadership') ?? null;
    r.passFail = optInt(o, 'pass_fail') ?? null;
    r.comeFromClass = optText(o, 'come_from_class') ?? null;
    r.comeFromSchool = optText(o, 'come_from_school') ?? null;
    r.goToClass = optText(o, 'go_to_class') ?? null;
    r.goToSchool = optText(o, 'go_to_school') ?? null;
    r.goToClassId = optInt(o, 'go_to_class_id') ?? null;
    r.reExam = optInt(o, 're_exam') ?? null;
    r.giveUp = optInt(o, 'give_up') ?? null;
    r.giveUpDate = optText(o, 'give_up_date') ?? null;
    r.fatherName = optText(o, 'father_name') ?? null;
    r.fatherNameEn = optText(o, 'father_name_en') ?? null;
    r.fatherPhone = optText(o, 'father_phone') ?? null;
    r.motherName = optText(o, 'mother_name') ?? null;
    r.motherNameEn = optText(o, 'mother_name_en') ?? null;
    r.motherPhone = optText(o, 'mother_phone') ?? null;
    r.guardianName = optText(o, 'guardian_name') ?? null;
    r.guardianNameEn = optText(o, 'guardian_name_en') ?? null;
    r.guardianPhone = optText(o, 'guardian_phone') ?? null;
    r.academicAvatarImage = anyValue(o, 'academicAvatarImage');
    r.profileMedia = reqObject(o, 'profileMedia', UpdatedStudentMedia.fromJson);
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      guid: this.guid,
      student_id: this.studentId,
      school_code: this.schoolCode,
      code: this.code,
      name: this.name,
      name_en: this.nameEn,
      firstname: this.firstname,
      lastname: this.lastname,
      firstname_en: this.firstnameEn,
      lastname_en: this.lastnameEn,
      gender: this.gender,
      dob: this.dob,
      birth_place: this.birthPlace,
      phone: this.phone,
      email: this.email,
      address: this.address,
      sortkey: this.sortkey,
      class_id: this.classId,
      grade_id: this.gradeId,
      schoolyear: this.schoolyear,
      leadership: this.leadership,
      pass_fail: this.passFail,
      come_from_class: this.comeFromClass,
      come_from_school: this.comeFromSchool,
      go_to_class: this.goToClass,
      go_to_school: this.goToSchool,
      go_to_class_id: this.goToClassId,
      re_exam: this.reExam,
      give_up: this.giveUp,
      give_up_date: this.giveUpDate,
      father_name: this.fatherName,
      father_name_en: this.fatherNameEn,
      father_phone: this.fatherPhone,
      mother_name: this.motherName,
      mother_name_en: this.motherNameEn,
      mother_phone: this.motherPhone,
      guardian_name: this.guardianName,
      guardian_name_en: this.guardianNameEn,
      guardian_phone: this.guardianPhone,
      academicAvatarImage: this.academicAvatarImage,
      profileMedia: this.profileMedia.toJson(),
    };
  }
}

export class UpdateStudentProfileModel {
  status: boolean | null = null;
  data: UpdatedStudent = new UpdatedStudent();
  message: string | null = null;

  static fromJson(o: JsonObject): UpdateStudentProfileModel {
    const m = new UpdateStudentProfileModel();
    m.status = optBool(o, 'status') ?? null;
    m.data = reqObject(o, 'data', UpdatedStudent.fromJson);
    m.message = optText(o, 'message') ?? null;
    return m;
  }

  toJson(): JsonObject {
    return { status: this.status, data: this.data.toJson(), message: this.message };
  }
}
