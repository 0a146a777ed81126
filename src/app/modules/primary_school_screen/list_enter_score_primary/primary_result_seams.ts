// Where the primary-school score-entry list hands over to the primary-school class results.

import { debugLog } from '../../../help/debug_log';

/** SEAM (primary class results): loads the class's results of the period (term, class, month, type). */
export function addListStudentResultEvent(term: string, classId: string, month: string, type: string): void {
  debugLog('primary class results asked', term, classId, month, type);
}
