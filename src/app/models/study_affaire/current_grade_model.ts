import { bool, defineRecord, int, json, listOf, maybe, opt, recordOf, req, text } from '@/app/models/record';

/** One class of a grade level. */
export class GradeClassItem extends defineRecord({
  classId: maybe('class_id', int),
  className: maybe('class_name', text),
}) {}

/** One grade level with its classes. */
export class DataAllGradeAffaire extends defineRecord({
  /** The level's label as sent (text expected). */
  level: opt('level', json),
  classes: req('classes', listOf(recordOf(GradeClassItem))),
}) {}

/** The answer of both grade calls. */
export class GetCurrentGradeAffaireModel extends defineRecord({
  data: req('data', listOf(recordOf(DataAllGradeAffaire))),
  status: maybe('status', bool),
}) {}
