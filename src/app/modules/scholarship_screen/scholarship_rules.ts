// What the scholarship screen and its sheets show for a record, by the locale.
import type { ScholarshipRequest } from '@/app/models/schoolarship_model/all_schoolarship_model';

/** The label key and icon of a request kind, by its id. */
export function typeLook(id: number | null): {
  key: string;
  icon: 'personalcard' | 'teacher' | 'medal' | 'star' | 'close';
} {
  switch (id) {
    case 1:
      return { key: 'POVERTY', icon: 'personalcard' };
    case 2:
      return { key: 'TEACHERCHILD', icon: 'teacher' };
    case 3:
      return { key: 'SCOUT', icon: 'medal' };
    case 4:
      return { key: 'CLASSMONITOR', icon: 'star' };
    default:
      return { key: 'UNKNOWN', icon: 'close' };
  }
}

const blank = (s: string | null | undefined) => s === null || s === undefined || s.trim() === '';

/** A request's student name: Khmer under "km", else the Latin one unless it is blank. */
export function requestStudentName(r: ScholarshipRequest, locale: string): string {
  if (locale === 'km') return r.studentName ?? '';
  return blank(r.studentNameEn) ? (r.studentName ?? '') : (r.studentNameEn as string);
}

/** A student's name in the student sheet: Khmer under "km", else the Latin one or "No Name". */
export function sheetStudentName(name: string | null, nameEn: string | null, locale: string): string {
  if (locale === 'km') return name ?? '';
  return blank(nameEn) ? 'No Name' : (nameEn as string);
}

/** What a rejected request shows when the school wrote no reason: one Khmer text in every language. */
export const rejectedText = 'ឯកសារយោងមិនត្រឹមត្រូវ។ សូមបង្កើតសំណើរថ្មី ដោយភ្ជាប់ប័ណ្ណយ៊ូវណ្ណដែលចេញដោយនាយកសាលា អោយបានត្រឹមត្រូវ។';

/** The reason a rejected request shows: the school's comment when it wrote one, else the fixed text. */
export function rejectionReason(comment: unknown): string {
  return typeof comment === 'string' && comment.trim() !== '' ? comment : rejectedText;
}

export const decisionLook = {
  waiting: { key: 'WAITING', color: '#FFDB80' },
  approved: { key: 'APPROVED', color: '#A0FF99' },
  rejected: { key: 'REJECTED', color: '#FFACAC' },
} as const;
