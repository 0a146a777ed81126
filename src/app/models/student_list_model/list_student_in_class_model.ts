// One student of a class as the school API lists it, and the list answer.
import {
  anyValue,
  type JsonObject,
  objectItem,
  optInt,
  optText,
  reqList,
  reqNum,
  reqObject,
} from '../json_reader';

/** A student's photo record. */
export class StudentMedia {
  id: number | null = null;
  fileName: string | null = null;
  fileSize: string | null = null;
  fileType: string | null = null;
  fileIndex: string | null = null;
  fileArea: string | null = null;
  objectId: string | null = null;
  schoolUrl: string | null = null;
  postDate: string | null = null;
  isGdrive: number | null = null;
  fileGdriveId: string | null = null;
  isS3: number | null = null;
  fileShow: string | null = null;
  fileThumbnail: string | null = null;

  static fromJson(o: JsonObject): StudentMedia {
    const r = new StudentMedia();
    r.id = optInt(o, 'id') ?? null;
    r.fileName = optText(o, 'file_name') ?? null;
    r.fileSize = optText(o, 'file_size') ?? null;
    r.fileType = optText(o, 'file_type') ?? null;
    r.fileIndex = optText(o, 'file_index') ?? null;
    r.fileArea = optText(o, 'file_area') ?? null;
    r.objectId = optText(o, 'object_id') ?? null;
    r.schoolUrl = optText(o, 'school_url') ?? null;
    r.postDate = optText(o, 'post_date') ?? null;
    r.isGdrive = optInt(o, 'is_gdrive') ?? null;
    r.fileGdriveId = optText(o, 'file_gdrive_id') ?? null;
    r.isS3 = optInt(o, 'is_s3') ?? null;
    r.fileShow = optText(o, 'file_show') ?? null;
    r.fileThumbnail = optText(o, 'file_thumbnail') ?? null;
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      file_name: this.fileName,
      file_size: this.fileSize,
      file_type: this.fileType,
      file_index: this.fileIndex,
      file_area: this.fileArea,
      object_id: this.objectId,
      school_url: this.schoolUrl,
      post_date: this.postDate,
      is_gdrive: this.isGdrive,
      file_gdrive_id: this.fileGdriveId,
      is_s3: this.isS3,
      file_show: this.fileShow,
      file_thumbnail: this.fileThumbnail,
    };
  }
}

/** One student of a class with the leadership role, the rights, the parents and the photo. */
export class ClassMonitorSet {
  id = 0;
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
  takeAttendance: number | null = null;
  inputScore: number | null = null;
  passFail: number | null = null;
  comeFromClass: string | null = null;
  comeFromSchool: string | null = null;
  goToClass: string | null = null;
  goToSchool: string | null = null;
  goToClassId: number | null = null;
  reExam: number | null = null;
  giveUp: number | null = null;
  giveUpDate: string | null = null;
  fatherLastname: string | null = null;
  fatherFirstname: string | null = null;
  fatherLastnameEn: string | null = null;
  fatherFirstnameEn: string | null = null;
  fatherName: string | null = null;
  fatherNameEn: string | null = null;
  fatherPhone: string | null = null;
  fatherJob: string | null = null;
  fatherDob: string | null = null;
  fatherEmail: string | null = null;
  fatherAddress: string | null = null;
  motherLastname: string | null = null;
  motherFirstname: string | null = null;
  motherLastnameEn: string | null = null;
  motherFirstnameEn: string | null = null;
  motherName: string | null = null;
  motherNameEn: string | null = null;
  motherPhone: string | null = null;
  motherJob: string | null = null;
  motherDob: string | null = null;
  motherEmail: string | null = null;
  motherAddress: string | null = null;
  guardianName: string | null = null;
  guardianNameEn: string | null = null;
  guardianPhone: string | null = null;
  academicAvatarImage: unknown = null;
  profileMedia: StudentMedia = new StudentMedia();

  static fromJson(o: JsonObject): ClassMonitorSet {
    const r = new ClassMonitorSet();
    r.id = reqNum(o, 'id');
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
    r.takeAttendance = optInt(o, 'take_attendance') ?? null;
    r.inputScore = optInt(o, 'input_score') ?? null;
    r.passFail = optInt(o, 'pass_fail') ?? null;
    r.comeFromClass = optText(o, 'come_from_class') ?? null;
    r.comeFromSchool = optText(o, 'come_from_school') ?? null;
    r.goToClass = optText(o, 'go_to_class') ?? null;
    r.goToSchool = optText(o, 'go_to_school') ?? null;
    r.goToClassId = optInt(o, 'go_to_class_id') ?? null;
    r.reExam = optInt(o, 're_exam') ?? null;
    r.giveUp = optInt(o, 'give_up') ?? null;
    r.giveUpDate = optText(o, 'give_up_date') ?? null;
    r.fatherLastname = optText(o, 'father_lastname') ?? null;
    r.fatherFirstname = optText(o, 'father_firstname') ?? null;
    r.fatherLastnameEn = optText(o, 'father_lastname_en') ?? null;
    r.fatherFirstnameEn = optText(o, 'father_firstname_en') ?? null;
    r.fatherName = optText(o, 'father_name') ?? null;
    r.fatherNameEn = optText(o, 'father_name_en') ?? null;
    r.fatherPhone = optText(o, 'father_phone') ?? null;
    r.fatherJob = optText(o, 'father_job') ?? null;
    r.fatherDob = optText(o, 'father_dob') ?? null;
    r.fatherEmail = optText(o, 'father_email') ?? null;
    r.fatherAddress = optText(o, 'father_address') ?? null;
    r.motherLastname = optText(o, 'mother_lastname') ?? null;
    r.motherFirstname = optText(o, 'mother_firstname') ?? null;
    r.motherLastnameEn = optText(o, 'mother_lastname_en') ?? null;
    r.motherFirstnameEn = optText(o, 'mother_firstname_en') ?? null;
    r.motherName = optText(o, 'mother_name') ?? null;
    r.motherNameEn = optText(o, 'mother_name_en') ?? null;
    r.motherPhone = optText(o, 'mother_phone') ?? null;
    r.motherJob = optText(o, 'mother_job') ?? null;
    r.motherDob = optText(o, 'mother_dob') ?? null;
    r.motherEmail = optText(o, 'mother_email') ?? null;
    r.motherAddress = optText(o, 'mother_address') ?? null;
    r.guardianName = optText(o, 'guardian_name') ?? null;
    r.guardianNameEn = optText(o, 'guardian_name_en') ?? null;
    r.guardianPhone = optText(o, 'guardian_phone') ?? null;
    r.academicAvatarImage = anyValue(o, 'academicAvatarImage');
    r.profileMedia = reqObject(o, 'profileMedia', StudentMedia.fromJson);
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
      father_lastname: this.fatherLastname,
      father_firstname: this.fatherFirstname,
      father_lastname_en: this.fatherLastnameEn,
      father_firstname_en: this.fatherFirstnameEn,
      father_name: this.fatherName,
      father_name_en: this.fatherNameEn,
      father_phone: this.fatherPhone,
      father_job: this.fatherJob,
      father_dob: this.fatherDob,
      father_email: this.fatherEmail,
      father_address: this.fatherAddress,
      mother_lastname: this.motherLastname,
      mother_firstname: this.motherFirstname,
      mother_lastname_en: this.motherLastnameEn,
      mother_firstname_en: this.motherFirstnameEn,
      mother_name: this.motherName,
      mother_name_en: this.motherNameEn,
      mother_phone: this.motherPhone,
      mother_job: this.motherJob,
      mother_dob: this.motherDob,
      mother_email: this.motherEmail,
      mother_address: this.motherAddress,
      guardian_name: this.guardianName,
      guardian_name_en: this.guardianNameEn,
      guardian_phone: this.guardianPhone,
      academicAvatarImage: this.academicAvatarImage,
      profileMedia: this.profileMedia.toJson(),
      input_score: this.inputScore,
      take_attendance: this.takeAttendance,
    };
  }
}

/** The students of one class, in roster order. */
export class StudentInClassListModel {
  data: ClassMonitorSet[] = [];

  static fromJson(o: JsonObject): StudentInClassListModel {
    const m = new StudentInClassListModel();
    m.data = reqList(o, 'data', objectItem(ClassMonitorSet.fromJson, 'data'));
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.map((s) => s.toJson()) };
  }
}
