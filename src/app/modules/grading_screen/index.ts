// What the results screen drives of score entry: the exam lists it reloads after an approval.
export { addClassExamScheduleEvent, addMyExamScheduleEvent } from './grading_seams';
