import {
  anyValue,
  type JsonObject,
  optBool,
  optInt,
  optText,
  reqInt,
  reqObject,
  reqText,
} from '../json_reader';

export class ProfileMedia {
  id = 0;
  fileName = '';
  fileSize = '';
  fileType = '';
  fileIndex = '';
  fileArea = '';
  objectId = '';
  schoolUrl = '';
  postDate = '';
  isGdrive = 0;
  fileGdriveId = '';
  isS3 = 0;
  fileShow = '';
  fileThumbnail = '';

  static fromJson(o: JsonObject): ProfileMedia {
    const m = new ProfileMedia();
    m.id = reqInt(o, 'id');
    m.fileName = reqText(o, 'file_name');
    m.fileSize = reqText(o, 'file_size');
    m.fileType = reqText(o, 'file_type');
    m.fileIndex = reqText(o, 'file_index');
    m.fileArea = reqText(o, 'file_area');
    m.objectId = reqText(o, 'object_id');
    m.schoolUrl = reqText(o, 'school_url');
    m.postDate = reqText(o, 'post_date');
    m.isGdrive = reqInt(o, 'is_gdrive');
    m.fileGdriveId = reqText(o, 'file_gdrive_id');
    m.isS3 = reqInt(o, 'is_s3');
    m.fileShow = reqText(o, 'file_show');
    m.fileThumbnail = reqText(o, 'file_thumbnail');
    return m;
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

export class AuthUser {
  id = '';
  schoolCode: unknown = null;
  code = '';
  name = '';
  nameEn = '';
  firstname = '';
  lastname = '';
  firstnameEn: unknown = null;
  lastnameEn: unknown = null;
  gender = 0;
  genderName = '';
  dob = '';
  phone = '';
  isVerify = 0;
  email = '';
  address: unknown = null;
  framework: unknown = null;
  prokas: unknown = null;
  role = 0;
  profileMedia = new ProfileMedia();

  /** The role code as text: "1" principal, "6" study affairs, anything else teacher. */
  get roleCode(): string {
    return String(this.role);
  }

  static fromJson(o: JsonObject): AuthUser {
    const u = new AuthUser();
    u.id = reqText(o, 'id');
    u.schoolCode = anyValue(o, 'school_code');
    u.code = reqText(o, 'code');
    u.name = reqText(o, 'name');
    u.nameEn = reqText(o, 'name_en');
    u.firstname = reqText(o, 'firstname');
    u.lastname = reqText(o, 'lastname');
    u.firstnameEn = anyValue(o, 'firstname_en');
    u.lastnameEn = anyValue(o, 'lastname_en');
    u.gender = reqInt(o, 'gender');
    u.genderName = reqText(o, 'gender_name');
    u.dob = reqText(o, 'dob');
    u.phone = reqText(o, 'phone');
    u.isVerify = reqInt(o, 'is_verify');
    u.email = reqText(o, 'email');
    u.address = anyValue(o, 'address');
    u.framework = anyValue(o, 'framework');
    u.prokas = anyValue(o, 'prokas');
    u.role = reqInt(o, 'role');
    u.profileMedia = reqObject(o, 'profileMedia', ProfileMedia.fromJson);
    return u;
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
      is_verify: this.isVerify,
      email: this.email,
      address: this.address,
      framework: this.framework,
      prokas: this.prokas,
      role: this.role,
      profileMedia: this.profileMedia.toJson(),
    };
  }
}

/** The sign-in record. An empty record (no `authUser`) means nobody is signed in. */
export class AuthModel {
  accessToken?: string;
  tokenType?: string;
  expiresIn?: number;
  expiresInDate?: string;
  authUser?: AuthUser;
  schoolCode?: number;
  schoolGuid?: string;
  schoolName?: string;
  isPrimary?: boolean;
  accessUrl?: string;

  get isEmpty(): boolean {
    return this.authUser === undefined;
  }

  static fromJson(o: JsonObject): AuthModel {
    const m = new AuthModel();
    m.accessToken = optText(o, 'access_token');
    m.tokenType = optText(o, 'token_type');
    m.expiresIn = optInt(o, 'expires_in');
    m.expiresInDate = optText(o, 'expires_in_date');
    m.authUser = reqObject(o, 'auth_user', AuthUser.fromJson);
    m.schoolCode = optInt(o, 'school_code');
    m.schoolGuid = optText(o, 'school_guid');
    m.schoolName = optText(o, 'school_name');
    m.isPrimary = optBool(o, 'is_primary');
    m.accessUrl = optText(o, 'access_url');
    return m;
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken ?? null,
      token_type: this.tokenType ?? null,
      expires_in: this.expiresIn ?? null,
      expires_in_date: this.expiresInDate ?? null,
      auth_user: this.authUser ? this.authUser.toJson() : null,
      school_code: this.schoolCode ?? null,
      school_guid: this.schoolGuid ?? null,
      school_name: this.schoolName ?? null,
      is_primary: this.isPrimary ?? null,
      access_url: this.accessUrl ?? null,
    };
  }
}
