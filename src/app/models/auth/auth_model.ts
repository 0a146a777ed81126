/*
 * Describes the sign-in answer as three nested records: the session holds the user, and the user
 * holds the photo. Decoding runs from the outside in, and a bad member at any depth fails the
 * whole sign-in. Session members may be absent, apart from the user, while most user members must
 * be present.
 */
import { bool, defineRecord, int, json, maybe, opt, recordOf, req, text } from '@/app/models/record';

/**
 * Every member is required here, unlike the photos of the attendance sheets, so a photo lacking
 * one of them stops the sign-in from decoding.
 */
export class ProfileMedia extends defineRecord({
  id: req('id', int),
  fileName: req('file_name', text),
  fileSize: req('file_size', text),
  fileType: req('file_type', text),
  fileIndex: req('file_index', text),
  fileArea: req('file_area', text),
  objectId: req('object_id', text),
  schoolUrl: req('school_url', text),
  postDate: req('post_date', text),
  isGdrive: req('is_gdrive', int),
  fileGdriveId: req('file_gdrive_id', text),
  isS3: req('is_s3', int),
  fileShow: req('file_show', text),
  fileThumbnail: req('file_thumbnail', text),
}) {}

/**
 * Declaration order is the order in which toJson writes the keys, so moving a member changes the
 * output.
 */
export class AuthUser extends defineRecord({
  id: req('id', text),
  schoolCode: opt('school_code', json),
  code: req('code', text),
  name: req('name', text),
  nameEn: req('name_en', text),
  firstname: req('firstname', text),
  lastname: req('lastname', text),
  firstnameEn: opt('firstname_en', json),
  lastnameEn: opt('lastname_en', json),
  gender: req('gender', int),
  genderName: req('gender_name', text),
  dob: req('dob', text),
  phone: req('phone', text),
  isVerify: req('is_verify', int),
  email: req('email', text),
  address: opt('address', json),
  framework: opt('framework', json),
  prokas: opt('prokas', json),
  role: req('role', int),
  profileMedia: req('profileMedia', recordOf(ProfileMedia)),
}) {
  /** The role code as text: "1" principal, "6" study affairs, anything else teacher. */
  get roleCode(): string {
    // The number is turned into text unmapped, so 0 gives "0" and 2 gives "2"; callers must treat
    // unlisted codes as teacher themselves.
    return String(this.role);
  }
}

/** The sign-in record. An empty record (no `authUser`) means nobody is signed in. */
export class AuthModel extends defineRecord({
  accessToken: maybe('access_token', text),
  tokenType: maybe('token_type', text),
  expiresIn: maybe('expires_in', int),
  expiresInDate: maybe('expires_in_date', text),
  authUser: maybe('auth_user', recordOf(AuthUser), { required: true }),
  schoolCode: maybe('school_code', int),
  schoolGuid: maybe('school_guid', text),
  schoolName: maybe('school_name', text),
  isPrimary: maybe('is_primary', bool),
  accessUrl: maybe('access_url', text),
}) {
  get isEmpty(): boolean {
    // Decoding rejects a null "auth_user", so a freshly decoded record is not empty.
    return this.authUser === undefined;
  }
}
