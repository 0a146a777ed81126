/*
 * Saves a student's profile and both parents' details in one multipart POST. studentFieldEntries
 * flattens the profile into name and value pairs, using parentEntries once per parent;
 * updateStudentProfileApi adds the photo, sends everything and turns the answer into a model or
 * null. The class and student ids go into the path, not among the fields.
 */
import { asObject } from '@/app/models/json_reader';
import { UpdateStudentProfileModel } from '@/app/models/student_list_model/update_profile_student_model';
import {
  decodeWriteAnswer,
  type FilePart,
  isUnreadAnswer,
  pathSegment,
  schoolRequest,
} from '@/app/service/http/api_client';

export interface ParentFields {
  lastname: string;
  firstname: string;
  lastnameEn: string;
  firstnameEn: string;
  phone: string;
  job: string;
  email: string;
  address: string;
}

export interface StudentProfileFields {
  classId: string;
  studentId: string;
  lastname: string;
  firstname: string;
  gender: number;
  phone: string;
  lastnameEn: string;
  firstnameEn: string;
  dob: string;
  email: string;
  address: string;
  photo: FilePart | null;
  mother: ParentFields;
  father: ParentFields;
}

/**
 * The prefix builds the field names: 'father' turns firstnameEn into father_firstname_latin,
 * whereas the student's own firstnameEn is sent as firstname_en.
 */
const parentEntries = (prefix: 'father' | 'mother', p: ParentFields): [string, string][] => [
  [`${prefix}_firstname`, p.firstname],
  [`${prefix}_lastname`, p.lastname],
  [`${prefix}_firstname_latin`, p.firstnameEn],
  [`${prefix}_lastname_latin`, p.lastnameEn],
  [`${prefix}_phone`, p.phone],
  [`${prefix}_job`, p.job],
  [`${prefix}_email`, p.email],
  [`${prefix}_address`, p.address],
];

/** The 25 text fields of the student update, in the order the server takes them. */
export function studentFieldEntries(f: StudentProfileFields): [string, string][] {
  // Nine student entries plus eight per parent make the 25. Empty strings are sent, not skipped.
  return [
    ['firstname', f.firstname],
    ['lastname', f.lastname],
    ['firstname_en', f.firstnameEn],
    ['lastname_en', f.lastnameEn],
    ['gender', String(f.gender)],
    ['phone', f.phone],
    ['dob', f.dob],
    ['email', f.email],
    ['address', f.address],
    ...parentEntries('father', f.father),
    ...parentEntries('mother', f.mother),
  ];
}

export class UpdateStudentProfileApi {
  /**
   * Multipart POST "/utility/update-profile-student/<class id>/<student id>". Resolves with the
   * decoded answer, or null when the server saved (any 2xx) but its answer does not decode.
   */
  async updateStudentProfileApi(f: StudentProfileFields): Promise<UpdateStudentProfileModel | null> {
    const path = `/utility/update-profile-student/${pathSegment(f.classId)}/${pathSegment(f.studentId)}`;
    // Without a photo the 'file' entry is left out altogether.
    const json = await schoolRequest({
      write: true,
      method: 'POST',
      path,
      headers: 'none',
      multipart: [...studentFieldEntries(f), ...(f.photo ? [['file', f.photo] as [string, FilePart]] : [])],
    });
    const answer = decodeWriteAnswer((j) => UpdateStudentProfileModel.fromJson(asObject(j)), json);
    // Null therefore means saved but unread; a failed request throws earlier.
    return isUnreadAnswer(answer) ? null : answer;
  }
}
