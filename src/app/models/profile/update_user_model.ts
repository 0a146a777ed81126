import { anyValue, type JsonObject, optText, reqObject } from '../json_reader';
import { ProfileDataMedia } from './profile_model';

/** The saved photo record: the same 14 members as the profile's photo. */
export const UpdatedUserMedia = ProfileDataMedia;
export type UpdatedUserMedia = ProfileDataMedia;

export class UpdatedUserData {
  id: string | null = null;
  schoolCode: string | null = null;
  code: string | null = null;
  name: string | null = null;
  nameEn: string | null = null;
  firstname: string | null = null;
  lastname: string | null = null;
  firstnameEn: string | null = null;
  lastnameEn: string | null = null;
  gender: unknown = null;
  genderName: string | null = null;
  dob: string | null = null;
  phone: string | null = null;
  isVerify: unknown = null;
  email: string | null = null;
  address: string | null = null;
  framework: string | null = null;
  prokas: string | null = null;
  role: unknown = null;
  profileMedia: UpdatedUserMedia = new UpdatedUserMedia();

  static fromJson(o: JsonObject): UpdatedUserData {
    const d = new UpdatedUserData();
    d.id = optText(o, 'id') ?? null;
    d.schoolCode = optText(o, 'school_code') ?? null;
    d.code = optText(o, 'code') ?? null;
    d.name = optText(o, 'name') ?? null;
    d.nameEn = optText(o, 'name_en') ?? null;
    d.firstname = optText(o, 'firstname') ?? null;
    d.lastname = optText(o, 'lastname') ?? null;
    d.firstnameEn = optText(o, 'firstname_en') ?? null;
    d.lastnameEn = optText(o, 'lastname_en') ?? null;
    d.gender = anyValue(o, 'gender');
    d.genderName = optText(o, 'gender_name') ?? null;
    d.dob = optText(o, 'dob') ?? null;
    d.phone = optText(o, 'phone') ?? null;
    d.isVerify = anyValue(o, 'is_verify');
    d.email = optText(o, 'email') ?? null;
    d.address = optText(o, 'address') ?? null;
    d.framework = optText(o, 'framework') ?? null;
    d.prokas = optText(o, 'prokas') ?? null;
    d.role = anyValue(o, 'role');
    d.profileMedia = reqObject(o, 'profileMedia', UpdatedUserMedia.fromJson);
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

/** The answer to a profile update. */
export class UpdateUserModel {
  data: UpdatedUserData = new UpdatedUserData();

  static fromJson(o: JsonObject): UpdateUserModel {
    const m = new UpdateUserModel();
    m.data = reqObject(o, 'data', UpdatedUserData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
