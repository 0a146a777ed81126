// A class's exam record for one subject and period, as both management score views receive it.
import { asObject } from '@/app/models/json_reader';
import { defineRecord, int, json, type Kind, opt, recordOf, text } from '@/app/models/record';

/** The exam record; an "id" of 0 means the server holds no record yet. */
export class SubjectExam extends defineRecord({
  id: opt('id', json),
  examDate: opt('exam_date', json),
  type: opt('type', json),
  month: opt('month', json),
  semester: opt('semester', text),
  isNoExam: opt('is_no_exam', json),
  isApprove: opt('is_approve', json),
  approvedBy: opt('approved_by', json),
  approvedAt: opt('approved_at', json),
}) {
  /** Whether the server holds a record (its id is not 0). */
  get exists(): boolean {
    return !(this.id === 0 || this.id === '0');
  }
}

/** The kinds the study-affairs list holds its members to (a present value of another kind fails). */
const strictKinds: Record<string, Kind<unknown>> = {
  id: int,
  exam_date: text,
  type: int,
  semester: text,
  is_no_exam: int,
  is_approve: int,
  approved_by: text,
  approved_at: text,
};

/** The exam record held to the typed members of the study-affairs score list. */
export const typedSubjectExam: Kind<SubjectExam> = {
  decode(v, key) {
    const o = asObject(v, key);
    for (const [k, kind] of Object.entries(strictKinds)) {
      const member = o[k];
      if (member !== null && member !== undefined) kind.decode(member, `${key}.${k}`);
    }
    return recordOf(SubjectExam).decode(v, key);
  },
  encode: (v) => v.toJson(),
  empty: () => new SubjectExam(),
};
