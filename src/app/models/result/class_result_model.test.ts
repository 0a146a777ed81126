/*
 * Feeds sample class-result answers through the models and checks what comes back out. Each test
 * builds a fresh answer with `monthly`, `semester` or `year`, may alter it in place, often through
 * `first`, and then decodes it. `decoderOf` picks the model from the builder it is given, so
 * builder and model stay paired. The tests cover a full round trip, the values that may be absent,
 * and single bad keys that must make the decode throw instead of yielding part of a class.
 */
import { describe, expect, it } from 'vitest';
import type { World } from '../../../../server/core';
import { monthlyAnswer, semesterAnswer, yearAnswer } from '../../../../server/fixtures/class_result';
import {
  StudentMonthlyResultModel,
  StudentSemesterResultModel,
  StudentYearResultModel,
} from './class_result_model';

// The stand-in's answers with every period computed: one full sample of each shape.
const world = {
  data: {
    classResult: {
      students: { '121': [{ id: 'S1', name: 'សុខា', name_en: 'Sokha' }] },
      computed: ['1|FIRST_SEMESTER|12|121', '2|FIRST_SEMESTER||121', '3|||121'],
    },
    examSchedule: { calculations: [] },
  },
} as unknown as World;
type Obj = Record<string, unknown>;
/**
 * The clone belongs to the caller alone, so a case can delete or overwrite its keys without
 * affecting a later case.
 */
const monthly = () => structuredClone(monthlyAnswer(world, '121', 'FIRST_SEMESTER', '12')) as Obj;
const semester = () => structuredClone(semesterAnswer(world, '121', 'FIRST_SEMESTER')) as Obj;
const year = () => structuredClone(yearAnswer(world, '121')) as Obj;
/**
 * Returns the student object inside the answer, not a copy: assigning to it changes what is
 * decoded next.
 */
const first = (a: Obj) => (a.data as Obj[])[0];
/** Decodes an answer of the period `make` builds and encodes it again. */
const decoderOf = (make: () => Obj) => (a: unknown) =>
  make === monthly
    ? StudentMonthlyResultModel.fromJson(a).toJson()
    : make === semester
      ? StudentSemesterResultModel.fromJson(a).toJson()
      : StudentYearResultModel.fromJson(a).toJson();

describe('class result answers', () => {
  it('decode, and encode back every key in order', () => {
    for (const make of [monthly, semester, year]) {
      const answer = make();
      // The builder is compared by identity, so it has to be passed itself; a wrapper such as `()
      // => monthly()` would fall through to the yearly model.
      const decoded = decoderOf(make)(answer);
      expect(JSON.parse(JSON.stringify(decoded))).toEqual(JSON.parse(JSON.stringify(answer)));
    }
  });

  it('keeps a semester average of 8 as a number and a missing period result as none', () => {
    const a = semester();
    (first(a).result_semester as Obj).avg_score = 8;
    expect(StudentSemesterResultModel.fromJson(a).data[0].resultSemester?.avgScore).toBe(8);
    const m = monthly();
    // Removing the key, rather than setting it to null, shows that an absent optional record also
    // reads as null.
    delete first(m).result_monthly;
    expect(StudentMonthlyResultModel.fromJson(m).data[0].resultMonthly).toBeNull();
    expect(StudentMonthlyResultModel.fromJson({ data: [] }).data).toEqual([]);
  });

  // A row holds the case name, the builder of a good answer and the one edit that spoils it, so a
  // failure can only come from that edit.
  it.each<[string, () => Obj, (a: Obj) => void]>([
    ['data null', monthly, (a) => (a.data = null)],
    ['a student without instructor', monthly, (a) => delete first(a).instructor],
    ['a student without profileMedia', semester, (a) => delete first(a).profileMedia],
    ['a teacher without profileMedia', year, (a) => delete (first(a).instructor as Obj).profileMedia],
    ['a monthly student_schoolyear_id as text', monthly, (a) => (first(a).student_schoolyear_id = '9')],
    ['a semester student_schoolyear_id missing', semester, (a) => delete first(a).student_schoolyear_id],
    [
      'a semester avg_score that is not a number',
      semester,
      (a) => ((first(a).result_semester as Obj).avg_score = '8'),
    ],
    ['a semester month_avg missing', semester, (a) => delete (first(a).result_semester as Obj).month_avg],
    [
      'a semester exam without avg_score',
      semester,
      (a) => (first(a).result_semester_exam = { id: 1, avg_score: null }),
    ],
    ['a class_id as text', year, (a) => (first(a).class_id = '121')],
    [
      'a teacher gender_name that is not text',
      semester,
      (a) => ((first(a).instructor as Obj).gender_name = 1),
    ],
  ])('%s fails the whole answer', (_, make, spoil) => {
    const a = make() as Obj;
    spoil(a);
    expect(() => decoderOf(make)(a)).toThrow();
  });

  // The yearly record reads this key as `json`, so 'S-9' passes where the monthly one, reading
  // `num`, refuses even '9'.
  it('a yearly student accepts any student_schoolyear_id', () => {
    const a = year();
    first(a).student_schoolyear_id = 'S-9';
    expect(StudentYearResultModel.fromJson(a).data[0].studentSchoolyearId).toBe('S-9');
  });
});
