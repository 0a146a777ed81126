/*
 * Checks how score sheets decode from and encode to the JSON shape of the school API. Two
 * fixtures, one student row nested in one sheet, feed the round-trip and rejection cases; the
 * other cases build small partial objects of their own. The fixtures are shared and never
 * modified, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { GradingData, GradingSubjectModel, StudentsData } from './grading_model';

const row = {
  student_id: 1,
  student_name: 'សុខា',
  student_name_en: 'Sokha',
  gender: 'F',
  date_of_birth: '01/01/2010',
  phone: null,
  profileMedia: { id: 3, file_name: 'a.png', is_gdrive: 0, is_s3: 0 },
  subject_short: 'M',
  subject_score_min: 0,
  subject_score_max: 50,
  score: '45',
  absent_exam: 0,
  teacher_comment: 'good',
  complementary_score: null,
  include_in_evaluation: 1,
  rank: 2,
  month: 12,
  term: 'FIRST_SEMESTER',
  grading: 'ល្អ',
  grading_en: 'Good',
  letter_grade: 'B',
  grade_points: 3,
  is_fail: false,
  children: [{ id: 1, name: 'ក', max_score: 25, score: '20' }],
};

/**
 * Holds 10 of the sheet's 25 keys, so the full key list expected below also proves that absent
 * plain members are still written.
 */
const sheet = {
  class_id: 121,
  class_name: 12,
  subject_id: 11,
  attendance: { total_student: 30, present: 28, absent: 2, late: 0, permission: 0 },
  id: 7001,
  type: 1,
  month: 12,
  semester: 'FIRST_SEMESTER',
  is_no_exam: 0,
  students_data: [row],
};

describe('GradingData', () => {
  it('encodes every key in order and decodes back to the same values', () => {
    const json = GradingData.fromJson(sheet).toJson();
    expect(Object.keys(json)).toEqual([
      'class_id',
      'class_name',
      'class_name_en',
      'subject_id',
      'subject_name',
      'subject_name_en',
      'subject_color',
      'schedule_id',
      'start_time',
      'end_time',
      'attendance',
      'id',
      'exam_date',
      'type',
      'month',
      'semester',
      'description',
      'is_approve',
      'approved_by',
      'approved_at',
      'total_students_in_class',
      'is_no_exam',
      'students_data',
      'total_students_score_entered',
      'is_admin_approve',
    ]);
    // Going through JSON text shows that the encoded form survives serialization, not just an
    // in-memory copy.
    expect(GradingData.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(json.class_name).toBe(12);
    const students = json.students_data as Record<string, unknown>[];
    // Six plain members, student_id to phone, come before the photo, hence index 6.
    expect(Object.keys(students[0])[6]).toBe('profileMedia');
    expect(Object.keys(students[0]).at(-1)).toBe('children');
  });

  it.each([
    ['class_id as text', { class_id: '12' }],
    ['type as a real number', { type: 1.5 }],
    ['attendance not an object', { attendance: [1] }],
    ['students_data not a list', { students_data: {} }],
    ['a row that is not an object', { students_data: [1] }],
  ])('fails to decode with %s', (_c, over) => {
    // Each override replaces one member of an otherwise valid sheet, so the throw can only come
    // from that member.
    expect(() => GradingData.fromJson({ ...sheet, ...over })).toThrow();
  });

  it('leaves absent nested records and lists out of the encoding', () => {
    const json = GradingData.fromJson({ class_id: 1 }).toJson();
    expect(json).not.toHaveProperty('attendance');
    expect(json).not.toHaveProperty('students_data');
    // Covers both ways to be absent: profileMedia is missing, children is an explicit null.
    const r = StudentsData.fromJson({ student_id: 1, children: null }).toJson();
    expect(r).not.toHaveProperty('profileMedia');
    expect(r).not.toHaveProperty('children');
    // An empty list stays a list and is not turned into an absent one.
    expect(GradingData.fromJson({ students_data: [] }).studentsData).toEqual([]);
  });

  it('keeps values of any kind exactly as received', () => {
    const s = StudentsData.fromJson({ absent_exam: '0', score: null });
    expect(s.absentExam).toBe('0');
    // Text '0' is not the number 0, so a strict comparison with 0 misses it.
    expect(s.absentExam === 0).toBe(false);
    expect(s.isExpanded).toBe(false);
  });

  it('an envelope without data has no sheet', () => {
    // toBeNull rejects undefined, so a missing member has to read as null.
    expect(GradingSubjectModel.fromJson({ status: true }).data).toBeNull();
  });
});
