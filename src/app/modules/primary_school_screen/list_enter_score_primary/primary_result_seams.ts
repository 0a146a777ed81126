// Where the primary-school score-entry list hands over to the primary-school class results.

import { appRegistry } from '@/lib/bloc';
import {
  ListStudentResultEvent,
  ResultPrimarySchoolBloc,
} from '../result_primary_school/bloc/result_primary_school_bloc';

/** Loads the class's results of the period (term, class, month, type) into the app-wide holder. */
export function addListStudentResultEvent(term: string, classId: string, month: string, type: string): void {
  appRegistry()
    .get(ResultPrimarySchoolBloc)
    .add(new ListStudentResultEvent(term, classId, month, type));
}
