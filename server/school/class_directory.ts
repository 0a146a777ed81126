// The class directory of the management roles: a principal or the study-affairs office reads the
// students and the teachers of any class of the school's grade list; a teacher only those of the
// classes taught this year.
import type { World } from '../core.ts';
import type { SeedUser } from '../fixtures/people.ts';
import { addScenario } from '../fixtures/scenarios.ts';
import type { AccountData } from './account.ts';
import type { MenuData } from './menu.ts';

/**
 * The class of the school's grade list that a principal (role 1) or the study-affairs office
 * (role 6) looks into; undefined for other roles and for classes of no grade.
 */
export function managedClass(
  world: World,
  user: SeedUser,
  classId: number,
): { class_id: number; class_name: string } | undefined {
  if (user.role !== 1 && user.role !== 6) return undefined;
  for (const g of (world.data.menu as MenuData).grades[String(user.school)] ?? []) {
    const found = g.classes.find((k) => k.class_id === classId);
    if (found) return found;
  }
  return undefined;
}

/** Whether the user may read the class's students and teachers. */
export function readsClass(world: World, user: SeedUser, classId: number): boolean {
  if (user.role === 1 || user.role === 6) return managedClass(world, user, classId) !== undefined;
  return ((world.data.account as AccountData).classes[user.code] ?? []).some((k) => k.id === classId);
}

type Row = Record<string, unknown>;

// The directory's cases: class names with the word for class number, a grade without classes, a
// grade of seven classes, and in 12B a student without a Latin name, a guardian without a number,
// a father's number written with blanks and a student with only a thumbnail; a teacher's number
// with blanks and a teacher without one.
addScenario('class-directory', (world) => {
  const menu = world.data.menu as MenuData;
  const k = (class_id: number, class_name: string) => ({ class_id, class_name });
  menu.grades['101'] = [
    { level: '10', classes: [k(123, 'ថ្នាក់ទី10C')] },
    { level: '11', classes: [] },
    {
      level: '12',
      classes: [
        k(121, 'ថ្នាក់ទី12A'),
        k(124, 'ថ្នាក់ទី12B'),
        k(125, '12C'),
        k(126, 'ថ្នាក់ទី12D'),
        k(127, 'ថ្នាក់ទី12E'),
        k(128, 'ថ្នាក់ទី12F'),
        k(129, 'ថ្នាក់ទី12G'),
      ],
    },
  ];
  const students = world.data.students as Record<number, Row[]>;
  const [first, second] = students[121] as Row[];
  students[124] = [
    {
      ...first,
      id: 31,
      class_id: 124,
      name: 'ស្រីនាង គឹម',
      name_en: ' ',
      guardian_name: 'គឹម សុផល',
      guardian_phone: null,
      father_phone: '012 111 222',
      profileMedia: { ...(first?.profileMedia as Row), file_show: '' },
    },
    { ...second, id: 32, class_id: 124 },
  ];
  const teachers = world.data.teacherList as Record<number, Row[]>;
  const [, ly, chea] = teachers[121] as Row[];
  teachers[124] = [ly as Row, { ...chea, teacher_phone: null }];
});
