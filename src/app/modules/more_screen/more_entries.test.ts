/*
 * Pins the rules of the "more" menu as tables of cases, without rendering anything. The first
 * group checks which entries are visible for a set of flags and where a tap leads for a role. The
 * second checks the role label and the name on the profile card. The functions under test are
 * pure, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { cardName, type MoreFlags, roleLabelKey, targetOf, visibleEntries } from './more_entries';

/**
 * Builds on a secondary teacher with role 3, no homeroom and no package, so a case names only what
 * differs. Both roles have to be overridden together when a case means one role throughout;
 * setting just one describes a menu whose profile disagrees with the role passed in.
 */
const flags = (over: Partial<MoreFlags>): MoreFlags => ({
  rolePassed: '3',
  roleText: '3',
  isPrimary: false,
  homeroom: false,
  usesGuardianPackage: false,
  ...over,
});

describe('more menu entries', () => {
  // Pairs of cases isolate single rules. With a homeroom class and a package, role 3 gets no
  // UNLOCK_LOCK while role 2 does, because that entry needs a package and a passed role other than
  // '3'. An empty role counts as a teacher's, since it is neither '1' nor '6'.
  it.each([
    [
      'a secondary teacher without homeroom, no package',
      flags({}),
      [
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'LIST_TEACHER_ABSENT_CARD',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ],
    ],
    [
      'the same teacher with a homeroom class',
      flags({ homeroom: true }),
      [
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'LIST_TEACHER_ABSENT_CARD',
        'PAYMENT_SERVICE',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ],
    ],
    [
      'a homeroom teacher (role 3) at a package school',
      flags({ homeroom: true, usesGuardianPackage: true }),
      [
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'LIST_TEACHER_ABSENT_CARD',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ],
    ],
    [
      'a teacher of another role code at a package school',
      flags({ rolePassed: '2', roleText: '2', homeroom: true, usesGuardianPackage: true }),
      [
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'LIST_TEACHER_ABSENT_CARD',
        'UNLOCK_LOCK',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ],
    ],
    [
      'a primary-school teacher',
      flags({ rolePassed: '2', roleText: '2', isPrimary: true }),
      ['LEDGERSTUDENT', 'LIST_TEACHER_ABSENT_CARD', 'REPORT_ROW', 'NEED_HELP', 'ABOUT_VORALIS'],
    ],
    [
      'a principal, no package',
      flags({ rolePassed: '1', roleText: '1' }),
      [
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'FEEDBACK_INBOX',
        'SUMMARY_SCHOOL',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ],
    ],
    [
      'a principal with a homeroom class at a package school',
      flags({ rolePassed: '1', roleText: '1', homeroom: true, usesGuardianPackage: true }),
      [
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'FEEDBACK_INBOX',
        'SUMMARY_SCHOOL',
        'UNLOCK_LOCK',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ],
    ],
    [
      'the study-affairs office',
      flags({ rolePassed: '6', roleText: '6', homeroom: true }),
      [
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'REPORT_ROW',
        'LIST_TEACHER_ABSENT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ],
    ],
    [
      'a menu opened with no role before the profile loads',
      flags({ rolePassed: '', roleText: '' }),
      [
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'LIST_TEACHER_ABSENT_CARD',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ],
    ],
    [
      'no role passed, a principal profile, a package school',
      flags({ rolePassed: '', roleText: '1', usesGuardianPackage: true }),
      [
        'LEDGERSTUDENT',
        'LEDGERTEACHER',
        'FEEDBACK_INBOX',
        'SUMMARY_SCHOOL',
        'UNLOCK_LOCK',
        'REPORT_ROW',
        'NEED_HELP',
        'ABOUT_VORALIS',
      ],
    ],
  ])('%s', (_n, f, expected) => {
    // Compares the whole array, so order matters as well as membership. Entries that are laid out
    // but closed must be missing from it.
    expect(visibleEntries(f)).toEqual(expected);
  });

  // The const assertion keeps ids and roles as literals, which lets the id column satisfy
  // MoreEntryId. Roles are printed with %j so that the empty one still shows in the title, as "".
  // For the grade lists, '1' selects the 'principle' load and '6' the 'affaire' load, while mode 1
  // means the student entry and mode 2 the teacher entry.
  it.each([
    ['LEDGERSTUDENT', '3', { kind: 'route', name: '/student_list_screen' }],
    [
      'LEDGERSTUDENT',
      '1',
      { kind: 'grades', load: 'principle', opens: { screen: 'ListClassInGradeScreen', mode: 1 } },
    ],
    [
      'LEDGERSTUDENT',
      '6',
      { kind: 'grades', load: 'affaire', opens: { screen: 'ListClassInGradeScreen', mode: 1 } },
    ],
    ['LEDGERTEACHER', '', { kind: 'route', name: '/teacher_list' }],
    [
      'LEDGERTEACHER',
      '1',
      { kind: 'grades', load: 'principle', opens: { screen: 'ListClassInGradeScreen', mode: 2 } },
    ],
    [
      'LEDGERTEACHER',
      '6',
      { kind: 'grades', load: 'affaire', opens: { screen: 'ListClassInGradeScreen', mode: 2 } },
    ],
    ['UNLOCK_LOCK', '2', { kind: 'own-classes-then-unlock' }],
    ['UNLOCK_LOCK', '1', { kind: 'grades', load: 'principle', opens: { screen: 'ListClassInGrade' } }],
    ['UNLOCK_LOCK', '6', { kind: 'grades', load: 'affaire', opens: { screen: 'ListClassInGrade' } }],
    ['REPORT_ROW', '3', { kind: 'screen', screen: 'ReportScreenV2' }],
    ['REPORT_ROW', '1', { kind: 'management-report', role: '1' }],
    ['REPORT_ROW', '6', { kind: 'management-report', role: '6' }],
    ['PAYMENT_SERVICE', '1', { kind: 'route', name: '/teacher_finance' }],
    ['ABOUT_VORALIS', '6', { kind: 'route', name: '/about' }],
  ] as const)('%s for role %j', (id, role, expected) => {
    // Deep equality also rejects a target that carries extra defined fields, such as a mode on the
    // unlock list.
    expect(targetOf(id, role)).toEqual(expected);
  });
});

describe('profile card texts', () => {
  // The order of the checks shows here: role 1 wins even with grades '10, 11' and 2 homeroom
  // classes. For other roles, empty or null grades lead to a teacher label, and the class count
  // then decides between ISINSTRUCTOR and ISTEACHER.
  it.each([
    [1, '', 0, 'នាយកសាលា'],
    [1, '10, 11', 2, 'នាយកសាលា'],
    [3, '', 1, 'ISINSTRUCTOR'],
    [3, '', 0, 'ISTEACHER'],
    [3, null, 0, 'ISTEACHER'],
    [6, '10, 11', 0, 'STUDY_AFFAIRE'],
  ])('role %j, grades %j, %i homeroom classes: %s', (role, grades, count, key) => {
    expect(roleLabelKey(role, grades, count)).toBe(key);
  });

  // Fallback works per part: with an empty English first name and last name 'Dara', the result
  // mixes both scripts. The 'vi' row shows that a locale other than 'km' takes the English path,
  // and that null falls back just as an empty string does.
  it.each([
    ['km', { firstname: 'សុខ', lastname: 'ដារ៉ា', firstnameEn: 'Sok', lastnameEn: 'Dara' }, 'ដារ៉ា សុខ'],
    ['en', { firstname: 'សុខ', lastname: 'ដារ៉ា', firstnameEn: 'Sok', lastnameEn: 'Dara' }, 'Dara Sok'],
    ['en', { firstname: 'សុខ', lastname: 'ដារ៉ា', firstnameEn: '', lastnameEn: 'Dara' }, 'Dara សុខ'],
    ['vi', { firstname: 'សុខ', lastname: 'ដារ៉ា', firstnameEn: null, lastnameEn: null }, 'ដារ៉ា សុខ'],
  ])('%s: %j gives %j', (locale, parts, name) => {
    expect(cardName(parts, locale)).toBe(name);
  });
});
