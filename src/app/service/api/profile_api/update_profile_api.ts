import { asObject } from '@/app/models/json_reader';
import { UpdateUserModel } from '@/app/models/profile/update_user_model';
import {
  decodeWriteAnswer,
  type FilePart,
  isUnreadAnswer,
  schoolRequest,
} from '@/app/service/http/api_client';

/** The nine edited values of the own profile, in the order the server takes them. */
export interface ProfileFields {
  firstname: string;
  lastname: string;
  firstnameEn: string;
  lastnameEn: string;
  /** The gender code as decimal text: "1" male, "2" female. */
  gender: string;
  phone: string;
  dob: string;
  email: string;
  address: string;
}

export function profileFieldEntries(f: ProfileFields): [string, string][] {
  return [
    ['firstname', f.firstname],
    ['lastname', f.lastname],
    ['firstname_en', f.firstnameEn],
    ['lastname_en', f.lastnameEn],
    ['gender', f.gender],
    ['phone', f.phone],
    ['dob', f.dob],
    ['email', f.email],
    ['address', f.address],
  ];
}

/** The saved profile, or null when the server took the update (any 2xx) but its answer is unusable. */
function decode(json: unknown): UpdateUserModel | null {
  const answer = decodeWriteAnswer((j) => UpdateUserModel.fromJson(asObject(j)), json);
  return isUnreadAnswer(answer) ? null : answer;
}

export class UpdateProfileApi {
  /** POST "/update-profile-information" with a JSON body of the nine fields. */
  async updateUserProfileApi(fields: ProfileFields): Promise<UpdateUserModel | null> {
    const json = await schoolRequest({
      write: true,
      method: 'POST',
      path: '/update-profile-information',
      headers: 'json',
      json: Object.fromEntries(profileFieldEntries(fields)),
    });
    return decode(json);
  }

  /** The same update as a multipart form with the photo as file part "file". */
  async updateProfileWithImageApi(fields: ProfileFields, photo: FilePart): Promise<UpdateUserModel | null> {
    const json = await schoolRequest({
      write: true,
      method: 'POST',
      path: '/update-profile-information',
      headers: 'none',
      multipart: [...profileFieldEntries(fields), ['file', photo]],
    });
    return decode(json);
  }
}
