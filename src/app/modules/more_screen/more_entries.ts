// Which entries the "more" menu shows, and what each opens, by the role and the flags.

export type MoreEntryId =
  | 'LEDGERSTUDENT'
  | 'LEDGERTEACHER'
  | 'FEEDBACK_INBOX'
  | 'SUMMARY_SCHOOL'
  | 'LIST_TEACHER_ABSENT_CARD'
  | 'PAYMENT_SERVICE'
  | 'UNLOCK_LOCK'
  | 'REPORT_ROW'
  | 'LIST_TEACHER_ABSENT_ROW'
  | 'NEED_HELP'
  | 'ABOUT_VORALIS';

export interface MoreFlags {
  /** The role given to the screen (from the bar), as text; may be empty. */
  rolePassed: string;
  /** The role of the state: the one given, then that of each loaded profile. */
  roleText: string;
  isPrimary: boolean;
  homeroom: boolean;
  usesGuardianPackage: boolean;
}

export interface MoreEntry {
  id: MoreEntryId;
  /** Entries that open and close with an animation are laid out always, at height 0 when closed. */
  open: boolean;
}

export const isPrincipal = (role: string): boolean => role === '1';
export const isStudyAffair = (role: string): boolean => role === '6';
export const isTeacherRole = (role: string): boolean => !isPrincipal(role) && !isStudyAffair(role);

/** The feature cards, then the settings rows, in the order shown. */
export function moreEntries(f: MoreFlags): { cards: MoreEntry[]; rows: MoreEntry[] } {
  const cards: MoreEntry[] = [{ id: 'LEDGERSTUDENT', open: true }];
  if (!f.isPrimary) cards.push({ id: 'LEDGERTEACHER', open: true });
  if (isPrincipal(f.roleText)) {
    cards.push({ id: 'FEEDBACK_INBOX', open: true }, { id: 'SUMMARY_SCHOOL', open: true });
  }
  if (isTeacherRole(f.roleText)) cards.push({ id: 'LIST_TEACHER_ABSENT_CARD', open: true });
  if (!isStudyAffair(f.roleText) && !f.usesGuardianPackage)
    cards.push({ id: 'PAYMENT_SERVICE', open: f.homeroom });
  cards.push({ id: 'UNLOCK_LOCK', open: f.usesGuardianPackage && f.rolePassed !== '3' });

  const rows: MoreEntry[] = [{ id: 'REPORT_ROW', open: true }];
  if (isStudyAffair(f.roleText)) rows.push({ id: 'LIST_TEACHER_ABSENT_ROW', open: true });
  rows.push({ id: 'NEED_HELP', open: true }, { id: 'ABOUT_VORALIS', open: true });
  return { cards, rows };
}

/** The entries a user can see (open ones only), in order. */
export function visibleEntries(f: MoreFlags): MoreEntryId[] {
  const { cards, rows } = moreEntries(f);
  return [...cards, ...rows].filter((e) => e.open).map((e) => e.id);
}

/** What an entry does, by the role text at the moment of the tap. */
export type MoreTarget =
  | { kind: 'route'; name: string }
  | {
      kind: 'grades';
      load: 'principle' | 'affaire';
      opens: { screen: 'ListClassInGradeScreen'; mode: 1 | 2 } | { screen: 'ListClassInGrade' };
    }
  | { kind: 'own-classes-then-unlock' }
  | {
      kind: 'screen';
      screen: 'FeedbackScreen' | 'SummarySchoolInfoScreen' | 'ReportScreenV2' | 'ListAttendanceTeacherScreen';
    }
  | { kind: 'request-absent' }
  | { kind: 'management-report'; role: '1' | '6' }
  | { kind: 'help' };

export function targetOf(id: MoreEntryId, roleText: string): MoreTarget {
  const load = isPrincipal(roleText) ? 'principle' : 'affaire';
  const teacher = isTeacherRole(roleText);
  switch (id) {
    case 'LEDGERSTUDENT':
      return teacher
        ? { kind: 'route', name: '/student_list_screen' }
        : { kind: 'grades', load, opens: { screen: 'ListClassInGradeScreen', mode: 1 } };
    case 'LEDGERTEACHER':
      return teacher
        ? { kind: 'route', name: '/teacher_list' }
        : { kind: 'grades', load, opens: { screen: 'ListClassInGradeScreen', mode: 2 } };
    case 'FEEDBACK_INBOX':
      return { kind: 'screen', screen: 'FeedbackScreen' };
    case 'SUMMARY_SCHOOL':
      return { kind: 'screen', screen: 'SummarySchoolInfoScreen' };
    case 'LIST_TEACHER_ABSENT_CARD':
      return { kind: 'request-absent' };
    case 'PAYMENT_SERVICE':
      return { kind: 'route', name: '/teacher_finance' };
    case 'UNLOCK_LOCK':
      return teacher
        ? { kind: 'own-classes-then-unlock' }
        : { kind: 'grades', load, opens: { screen: 'ListClassInGrade' } };
    case 'REPORT_ROW':
      return teacher
        ? { kind: 'screen', screen: 'ReportScreenV2' }
        : { kind: 'management-report', role: isPrincipal(roleText) ? '1' : '6' };
    case 'LIST_TEACHER_ABSENT_ROW':
      return { kind: 'screen', screen: 'ListAttendanceTeacherScreen' };
    case 'NEED_HELP':
      return { kind: 'help' };
    case 'ABOUT_VORALIS':
      return { kind: 'route', name: '/about' };
  }
}

/** The role label of the profile card: a translation key (or the Khmer text passed like one). */
export function roleLabelKey(
  profileRole: number | null,
  monitorGrades: string | null,
  homeroomCount: number,
): string {
  if (profileRole === 1) return 'នាយកសាលា';
  // A profile without monitored grades (empty, or not given at all) is a teacher's.
  if (monitorGrades === null || monitorGrades === '') return homeroomCount > 0 ? 'ISINSTRUCTOR' : 'ISTEACHER';
  return 'STUDY_AFFAIRE';
}

export interface NameParts {
  firstname: string | null;
  lastname: string | null;
  firstnameEn: string | null;
  lastnameEn: string | null;
}

/** The card's name: Khmer "last first" in Khmer, else the English parts, each falling back to Khmer. */
export function cardName(p: NameParts, locale: string): string {
  const kmLast = p.lastname ?? '';
  const kmFirst = p.firstname ?? '';
  if (locale === 'km') return `${kmLast} ${kmFirst}`;
  const last = p.lastnameEn ? p.lastnameEn : kmLast;
  const first = p.firstnameEn ? p.firstnameEn : kmFirst;
  return `${last} ${first}`;
}
