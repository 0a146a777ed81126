import type { Register } from '../core.ts';
import { register as account } from './account.ts';
import { register as attachment } from './attachment.ts';
import { register as attendance } from './attendance.ts';
import { register as classLeaders } from './class_leaders.ts';
import { register as classResult } from './class_result.ts';
import { register as dashboard } from './dashboard.ts';
import { register as examSchedule } from './exam_schedule.ts';
import { register as grading } from './grading.ts';
import { register as guardianAccess } from './guardian_access.ts';
import { register as guardianFeedback } from './guardian_feedback.ts';
import { register as lessonActivity } from './lesson_activity.ts';
import { register as location } from './location.ts';
import { register as menu } from './menu.ts';
import { register as payment } from './payment.ts';
import { register as primaryResult } from './primary_result.ts';
import { register as primaryScore } from './primary_score.ts';
import { register as principleDashboard } from './principle_dashboard.ts';
import { register as report } from './report.ts';
import { register as requestAbsent } from './request_absent.ts';
import { register as requestAbsentWrite } from './request_absent_write.ts';
import { register as schedule } from './schedule.ts';
import { register as scholarship } from './scholarship.ts';
import { register as schoolSummary } from './school_summary.ts';
import { register as score } from './score.ts';
import { register as scoreCheck } from './score_check.ts';
import { register as staffAttendance } from './staff_attendance.ts';
import { register as studentList } from './student_list.ts';
import { register as teacherList } from './teacher_list.ts';
import { register as timeline } from './timeline.ts';

/** School API endpoints (under each school's access address). */
export const schoolRoutes: Register[] = [
  account,
  attendance,
  dashboard,
  principleDashboard,
  staffAttendance,
  guardianFeedback,
  grading,
  attachment,
  report,
  examSchedule,
  primaryScore,
  classResult,
  primaryResult,
  location,
  menu,
  requestAbsent,
  requestAbsentWrite,
  payment,
  schedule,
  lessonActivity,
  score,
  scoreCheck,
  schoolSummary,
  studentList,
  classLeaders,
  teacherList,
  timeline,
  scholarship,
  guardianAccess,
];
