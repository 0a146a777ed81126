import { anyValue, type JsonObject, objectItem, optInt, optText, reqList, reqObject } from '../json_reader';

/** The shared file record of a person's photo; every member may be null. */
export class ProfileDataMedia {
  id: number | null = null;
  fileName: string | null = null;
  fileSize: string | null = null;
  fileType: string | null = null;
  fileShow: string | null = null;
  fileThumbnail: string | null = null;
  fileIndex: string | null = null;
  fileArea: string | null = null;
  objectId: string | null = null;
  schoolUrl: string | null = null;
  postDate: string | null = null;
  isGdrive: number | null = null;
  fileGdriveId: string | null = null;
  isS3: number | null = null;

  static fromJson(o: JsonObject): ProfileDataMedia {
    const m = new ProfileDataMedia();
    m.id = optInt(o, 'id') ?? null;
    m.fileName = optText(o, 'file_name') ?? null;
    m.fileSize = optText(o, 'file_size') ?? null;
    m.fileType = optText(o, 'file_type') ?? null;
    m.fileShow = optText(o, 'file_show') ?? null;
    m.fileThumbnail = optText(o, 'file_thumbnail') ?? null;
    m.fileIndex = optText(o, 'file_index') ?? null;
    m.fileArea = optText(o, 'file_area') ?? null;
    m.objectId = optText(o, 'object_id') ?? null;
    m.schoolUrl = optText(o, 'school_url') ?? null;
    m.postDate = optText(o, 'post_date') ?? null;
    m.isGdrive = optInt(o, 'is_gdrive') ?? null;
    m.fileGdriveId = optText(o, 'file_gdrive_id') ?? null;
    m.isS3 = optInt(o, 'is_s3') ?? null;
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      file_name: this.fileName,
      file_size: this.fileSize,
      file_type: this.fileType,
      file_show: this.fileShow,
      file_thumbnail: this.fileThumbnail,
      file_index: this.fileIndex,
      file_area: this.fileArea,
      object_id: this.objectId,
      school_url: this.schoolUrl,
      post_date: this.postDate,
      is_gdrive: this.isGdrive,
      file_gdrive_id: this.fileGdriveId,
      is_s3: this.isS3,
    };
  }
}

export class TeachingSubject {
  id: number | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  code: string | null = null;

  static fromJson(o: JsonObject): TeachingSubject {
    const s = new TeachingSubject();
    s.id = optInt(o, 'id') ?? null;
    s.name = optText(o, 'name') ?? null;
    s.nameEn = optText(o, 'name_en') ?? null;
    s.code = optText(o, 'code') ?? null;
    return s;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, name_en: this.nameEn, code: this.code };
  }
}

/** A class of which the person is the homeroom teacher. */
export class InstructorClass {
  classId: unknown = null;
  className: string | null = null;

  static fromJson(o: JsonObject): InstructorClass {
    const c = new InstructorClass();
    c.classId = anyValue(o, 'class_id');
    c.className = optText(o, 'class_name') ?? null;
    return c;
  }

  toJson(): JsonObject {
    return { class_id: this.classId, class_name: this.className };
  }
}

export class ProfileData {
  id: string | null = null;
  schoolCode: string | null = null;
  code: string | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  firstnameEn: string | null = null;
  lastnameEn: string | null = null;
  gender: number | null = null;
  genderName: string | null = null;
  dob: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  address: string | null = null;
  framework: string | null = null;
  prokas: string | null = null;
  role: number | null = null;
  profileMedia: ProfileDataMedia = new ProfileDataMedia();
  qrUrl: unknown = null;
  teachingSubject: TeachingSubject[] = [];
  instructorClass: InstructorClass[] = [];
  monitorGrades: string | null = null;

  static fromJson(o: JsonObject): ProfileData {
    const d = new ProfileData();
    d.id = optText(o, 'id') ?? null;
    d.schoolCode = optText(o, 'school_code') ?? null;
    d.code = optText(o, 'code') ?? null;
    d.name = optText(o, 'name') ?? null;
    d.nameEn = optText(o, 'name_en') ?? null;
    d.firstname = optText(o, 'firstname') ?? null;
    d.lastname = optText(o, 'lastname') ?? null;
    d.firstnameEn = optText(o, 'firstname_en') ?? null;
    d.lastnameEn = optText(o, 'lastname_en') ?? null;
    d.gender = optInt(o, 'gender') ?? null;
    d.genderName = optText(o, 'gender_name') ?? null;
    d.dob = optText(o, 'dob') ?? null;
    d.phone = optText(o, 'phone') ?? null;
    d.email = optText(o, 'email') ?? null;
    d.address = optText(o, 'address') ?? null;
    d.framework = optText(o, 'framework') ?? null;
    d.prokas = optText(o, 'prokas') ?? null;
    d.role = optInt(o, 'role') ?? null;
    d.profileMedia = reqObject(o, 'profileMedia', ProfileDataMedia.fromJson);
    d.qrUrl = anyValue(o, 'qr_url');
    d.teachingSubject = reqList(
      o,
      'teaching_subject',
      objectItem(TeachingSubject.fromJson, 'teaching_subject'),
    );
    d.instructorClass = reqList(
      o,
      'instructor_class',
      objectItem(InstructorClass.fromJson, 'instructor_class'),
    );
    d.monitorGrades = optText(o, 'monitor_grades') ?? null;
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      school_code: this.schoolCode,
      code: this.code,
      name: this.name,
      name_en: this.nameEn,
      firstname: this.firstname,
      lastname: this.lastname,
      firstname_en: this.firstnameEn,
      lastname_en: this.lastnameEn,
      gender: this.gender,
      gender_name: this.genderName,
      dob: this.dob,
      phone: this.phone,
      email: this.email,
      address: this.address,
      framework: this.framework,
      prokas: this.prokas,
      role: this.role,
      profileMedia: this.profileMedia.toJson(),
      qr_url: this.qrUrl,
      teaching_subject: this.teachingSubject.map((s) => s.toJson()),
      instructor_class: this.instructorClass.map((c) => c.toJson()),
      monitor_grades: this.monitorGrades,
    };
  }
}

/** The own profile as "/get-profile" returns it. */
export class ProfileModel {
  data: ProfileData = new ProfileData();

  static fromJson(o: JsonObject): ProfileModel {
    const m = new ProfileModel();
    m.data = reqObject(o, 'data', ProfileData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
