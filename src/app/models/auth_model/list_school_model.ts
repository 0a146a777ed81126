import { displayText } from '@/app/models/json_reader';
import { defineRecord, int, json, listOf, maybe, opt, recordOf, req, text } from '@/app/models/record';

/** One customer school of the directory. */
export class SchoolListItem extends defineRecord({
  /** The school's code, sent as "school_code" at sign-in. */
  id: maybe('id', int),
  /** The name shown in the Khmer locale. */
  schoolName: maybe('school_name', text),
  /** The name shown in every other locale (a text in practice). */
  schoolNameEn: opt('school_name_en', json),
  isActive: maybe('is_active', int),
}) {
  /** The name for a locale: the Khmer name in "km", the English one (as text) elsewhere. */
  nameFor(locale: string): string {
    return locale === 'km' ? (this.schoolName ?? '') : displayText(this.schoolNameEn);
  }
}

/** The school directory of the central admin API. */
export class ListSchoolModel extends defineRecord({
  data: req('data', listOf(recordOf(SchoolListItem))),
  message: maybe('message', text),
}) {}
