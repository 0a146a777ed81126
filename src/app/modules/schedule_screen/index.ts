// What other features use of the timetable: opening a lesson as its cards do.
export { openLesson } from './schedule_seams';
