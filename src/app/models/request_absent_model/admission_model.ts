import { defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';

/** One reason a staff member may give for a request (the server calls them admission types). */
export class AdmissionType extends defineRecord({
  id: opt('id', int),
  parentId: opt('parent_id', int),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  sortkey: opt('sortkey', json),
  objectType: opt('object_type', json),
  description: opt('description', json),
}) {
  /** The label for the app's language: "name" in Khmer, "name_en" otherwise; a missing label reads "null". */
  labelFor(locale: string): string {
    return String(locale === 'km' ? this.name : this.nameEn);
  }
}

/** The school's request reasons, in the server's order. */
export class AdmissionModel extends defineRecord({
  data: req('data', listOf(recordOf(AdmissionType))),
  message: opt('message', text),
}) {}
