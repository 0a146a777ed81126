/*
 * Checks the role line for both roles, one role and none, using a small fake translator.
 */
import { describe, expect, it } from 'vitest';
import { InstructorClass, ProfileData, TeachingSubject } from '@/app/models/profile/profile_model';
import { roleLine } from './role_line';

/**
 * Keys outside the map come back unchanged.
 */
const t = (key: string) => ({ ISINSTRUCTOR: 'Homeroom', ISTEACHER: 'Teacher' })[key] ?? key;

function profile(classes: string[], subjects: string[]): ProfileData {
  const p = new ProfileData();
  // The shared id is harmless, as roleLine reads only the class name.
  p.instructorClass = classes.map((name) => InstructorClass.fromJson({ class_id: 1, class_name: name }));
  // The "-en" suffix makes a line built from the English name fail.
  p.teachingSubject = subjects.map((name) => TeachingSubject.fromJson({ name, name_en: `${name}-en` }));
  return p;
}

describe('roleLine', () => {
  it.each([
    [[], [], '---'],
    [['12A', '12B'], ['គណិតវិទ្យា', 'Physics', 'Khmer'], 'Homeroom: 12A && Teacher: គណិតវិទ្យា'],
    [[], ['គណិតវិទ្យា'], 'Teacher: គណិតវិទ្យា'],
    [['12A'], [], 'Homeroom: 12A'],
  ])('homeroom %j and subjects %j give "%s"', (classes, subjects, line) => {
    expect(roleLine(profile(classes, subjects), t)).toBe(line);
  });
});
