import { createElement } from 'react';
import { navigator } from '@/app/routes/navigator';
import { appRegistry } from '@/lib/bloc';
import { ListStudentResultEvent, ResultPrimarySchoolBloc } from './bloc/result_primary_school_bloc';
import { ViewResultPrimarySchoolScreen } from './index';

/** Loads a primary class's results for a month ("1") or a semester ("2"), then opens the grid. */
export function openPrimaryResults(
  term: string,
  classId: string,
  month: string,
  type: string,
  periodLabel: string,
): void {
  appRegistry()
    .get(ResultPrimarySchoolBloc)
    .add(new ListStudentResultEvent(term, classId, month, type));
  void navigator.push(createElement(ViewResultPrimarySchoolScreen, { periodLabel, term, month, type }), {
    transition: 'rise',
  });
}
