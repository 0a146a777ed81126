/*
 * Decodes the answer to a profile update: a required "data" object with the saved person, in which
 * the photo record must be present too.
 */
import { defineRecord, json, opt, recordOf, req, text } from '@/app/models/record';
import { personNameFields } from '@/app/models/shared_fields';
import { ProfileDataMedia } from './profile_model';

/** The saved photo record: the same 14 members as the profile's photo. */
export const UpdatedUserMedia = ProfileDataMedia;
/**
 * The const above carries only the class value, so this alias is what lets the same name be used
 * as a type.
 */
export type UpdatedUserMedia = ProfileDataMedia;

/**
 * Unlike in ProfileData, `gender` and `role` take any JSON value here, so narrow them before use.
 */
export class UpdatedUserData extends defineRecord({
  id: opt('id', text),
  ...personNameFields,
  gender: opt('gender', json),
  genderName: opt('gender_name', text),
  dob: opt('dob', text),
  phone: opt('phone', text),
  isVerify: opt('is_verify', json),
  email: opt('email', text),
  address: opt('address', text),
  framework: opt('framework', text),
  prokas: opt('prokas', text),
  role: opt('role', json),
  profileMedia: req('profileMedia', recordOf(UpdatedUserMedia)),
}) {}

/** The answer to a profile update. */
export class UpdateUserModel extends defineRecord({
  data: req('data', recordOf(UpdatedUserData)),
}) {}
