// Sample entries of the notification centre, held in the app.

export const TypeAnnouncement = { myAnnouncement: 'myAnnouncement', anouncement: 'anouncement' } as const;
/**
 * Resolves to 'myAnnouncement' | 'anouncement'. The announcement tab filters on these exact
 * strings, so a changed spelling has to change there too.
 */
export type TypeAnnouncement = (typeof TypeAnnouncement)[keyof typeof TypeAnnouncement];
export const TypeTask = { onGoing: 'onGoing', history: 'history' } as const;
/**
 * Decides the section a task is listed in. It is independent of isDone: two of the history entries
 * have isDone false.
 */
export type TypeTask = (typeof TypeTask)[keyof typeof TypeTask];

export interface AnnouncementNotificationModel {
  title: string;
  description: string;
  date: Date;
  isUrgent: boolean;
  type: TypeAnnouncement;
}

export interface TaskNotificationModel {
  className: string;
  title: string;
  /**
   * Set on the attendance entries; the exam entries leave it out, and the task tab then passes an
   * empty string to the row.
   */
  date?: Date;
  /**
   * A day count already written in Khmer digits, placed before the words for "days later". It is
   * empty on attendance entries, whose rows show the date instead.
   */
  countDay: string;
  /** 0xAARRGGBB. */
  color?: number;
  /**
   * Chooses the row's form: a date with a button when true, a deadline with a coloured dot when
   * false.
   */
  isAttendance: boolean;
  isDone: boolean;
  type: TypeTask;
}

/**
 * Months count from zero in Date, so 9 is October and dateText gives "2022 10 11". Each call makes
 * a new object, so no two entries share a mutable Date.
 */
const oct11 = () => new Date(2022, 9, 11);
const body = 'គម្រោងកែលម្អគុណភាពអប់រំចំណេះទូទៅ';

/**
 * Null until the first call of the function below, which then keeps its array here.
 */
let announcements: AnnouncementNotificationModel[] | null = null;
let tasks: TaskNotificationModel[] | null = null;

export function announcementNotificationModelList(): readonly AnnouncementNotificationModel[] {
  // Built on the first call and returned again afterwards, so callers get the same array. The
  // readonly return type is a compile-time guard, not a copy.
  announcements ??= [
    { title: 'សំបុត្រថ្នាក់រៀន', description: body, date: oct11(), isUrgent: false, type: 'myAnnouncement' },
    {
      title: 'ដំណឹងបន្ទាន់របស់សាលា',
      description: 'ប្រកាសបិទសាលាបណ្ដោះអាសន្ន ទប់ស្កាត់ជំងឺ...',
      date: oct11(),
      isUrgent: true,
      type: 'myAnnouncement',
    },
    { title: 'សេចក្តីជូនដំណឹង', description: body, date: oct11(), isUrgent: false, type: 'anouncement' },
    { title: 'សេចក្តីជូនដំណឹង', description: body, date: oct11(), isUrgent: false, type: 'anouncement' },
    { title: 'ដំណឹងបន្ទាន់របស់សាលា', description: body, date: oct11(), isUrgent: true, type: 'anouncement' },
  ];
  return announcements;
}

export function TaskNotificationModelList(): readonly TaskNotificationModel[] {
  const attendance = 'ដាក់វត្តមានសិស្សថ្នាក់បន្ទាប់';
  // Puts the class into the exam title, so className and title must be given the same text:
  // exam('១០B') ends in "១០B".
  const exam = (c: string) => `កំណែប្រឡងឆមាសទី១ ថ្នាក់${c}`;
  tasks ??= [
    {
      className: '៩B',
      title: attendance,
      date: oct11(),
      countDay: '',
      isAttendance: true,
      isDone: false,
      type: 'onGoing',
    },
    {
      className: '១០B',
      title: exam('១០B'),
      countDay: '១',
      color: 0xffeb4d4b,
      isAttendance: false,
      isDone: false,
      type: 'onGoing',
    },
    {
      className: '១១B',
      title: exam('១១B'),
      countDay: '១',
      color: 0xfff0932b,
      isAttendance: false,
      isDone: false,
      type: 'onGoing',
    },
    {
      className: '១២B',
      title: exam('១២B'),
      countDay: '៥',
      color: 0xff68ba6b,
      isAttendance: false,
      isDone: false,
      type: 'onGoing',
    },
    {
      className: '៩B',
      title: attendance,
      date: oct11(),
      countDay: '',
      isAttendance: true,
      isDone: true,
      type: 'history',
    },
    {
      className: '១១B',
      title: exam('១១B'),
      countDay: '១',
      color: 0xfff0932b,
      isAttendance: false,
      isDone: false,
      type: 'history',
    },
    {
      className: '១២B',
      title: exam('១២B'),
      countDay: '៥',
      color: 0xff68ba6b,
      isAttendance: false,
      isDone: false,
      type: 'history',
    },
  ];
  return tasks;
}

/** Year, month and day as numbers without leading zeros: "2022 10 11". */
export const dateText = (d: Date): string => `${d.getFullYear()} ${d.getMonth() + 1} ${d.getDate()}`;
