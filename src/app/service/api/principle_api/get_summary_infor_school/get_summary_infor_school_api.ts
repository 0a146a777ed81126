/*
 * Backs the school summary with three separate requests, each decoded into its own model. No state
 * is kept between them, so they can run in any order, and one failing does not affect the others.
 * Only the counts call takes a parameter, the school year.
 */
import { debugLog } from '@/app/help/debug_log';
import {
  AllYearInschool,
  SrudentAndTeacherInClass,
  SummaryStudentStudyResult,
} from '@/app/models/principle_model/summary_infor_school_model';
import { decodeWith, schoolRequest } from '@/app/service/http/api_client';

/**
 * The school summary's calls: the school's years, one year's student, teacher and class counts,
 * and the students' study results. They send only "Accept" and the bearer.
 */
export class GetSummaryInforSchoolApi {
  async getAllYearInschoolApi(): Promise<AllYearInschool> {
    const json = await schoolRequest({ method: 'GET', path: '/mobile/all-schoolyear', headers: 'accept' });
    debugLog('get all school Year', json);
    return decodeWith((j) => AllYearInschool.fromJson(j), json);
  }

  /**
   * The year id goes in the form body under the camel-case key "schoolyearId", unlike the
   * snake_case names used by other calls.
   */
  async getSrudentAndTeacherInClassApi(schoolyearId: string): Promise<SrudentAndTeacherInClass> {
    const json = await schoolRequest({
      method: 'POST',
      path: '/mobile/summary/student-teacher-class',
      headers: 'accept',
      form: [['schoolyearId', schoolyearId]],
    });
    debugLog('get summary student and techer', json);
    return decodeWith((j) => SrudentAndTeacherInClass.fromJson(j), json);
  }

  /**
   * This POST carries no form and no year, so the caller cannot choose the period the results
   * cover.
   */
  async getSummaryStudentStudyResultApi(): Promise<SummaryStudentStudyResult> {
    const json = await schoolRequest({
      method: 'POST',
      path: '/mobile/summary/student-study-result',
      headers: 'accept',
    });
    debugLog('get summary tudent study result', json);
    return decodeWith((j) => SummaryStudentStudyResult.fromJson(j), json);
  }
}
