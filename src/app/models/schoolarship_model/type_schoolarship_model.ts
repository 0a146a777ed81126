import { bool, defineRecord, int, json, listOf, opt, recordOf, req, text } from '@/app/models/record';
import { dateTime } from './date_time_kind';

/** One kind of request: 1 poverty, 2 a teacher's child, 3 a scout, 4 a class monitor. */
export class ScholarshipType extends defineRecord({
  id: opt('id', int),
  name: opt('name', text),
  nameEn: opt('name_en', text),
  description: opt('description', json),
  createdAt: req('created_at', dateTime),
  updatedAt: req('updated_at', dateTime),
}) {}

/** The school's list of request kinds. */
export class TypeofSchoolarModel extends defineRecord({
  data: req('data', listOf(recordOf(ScholarshipType))),
  status: opt('status', bool),
}) {}
