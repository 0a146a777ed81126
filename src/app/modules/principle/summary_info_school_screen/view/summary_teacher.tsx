// The teacher tab: the school's teachers by sex, by education stage and by grade level.
import { useBloc, useHolderState } from '@/lib/bloc';
import {
  SummaryStudentTeacherInClassBloc,
  SummaryStudentTeacherInClassLoaded,
} from '../state/summary_school_blocs';
import { useGrown } from '../widgets/chart_parts';
import { PeopleCharts } from './people_charts';

/**
 * The keys must match those of the student tab, because PeopleCharts receives either set.
 */
const TEXTS = {
  pie: 'ចំនួនគ្រូសរុបនៅក្នុងសាលា (',
  stage: 'ចំនួនគ្រូសរុបនៅក្នុងសាលា',
  grade: 'ចំនួនគ្រូសរុប ',
};

/**
 * The growth hook runs before the early return, so hook order does not depend on the state. The
 * check also narrows the type, which makes the model readable below.
 */
export function SummaryTeacher() {
  const state = useHolderState(useBloc(SummaryStudentTeacherInClassBloc));
  const grown = useGrown();
  if (!(state instanceof SummaryStudentTeacherInClassLoaded)) return null;
  return (
    <div data-testid="summary-teacher">
      <PeopleCharts who="teacher" people={state.model.data.teacher} texts={TEXTS} grown={grown} />
    </div>
  );
}
