// Where the study-affairs home hands over to score entry by grade level.

import {
  GetStudentAffairClassByLevelEvent,
  StudentAffairLevelBloc,
} from '@/app/bloc/study_affaire/student_affair_level_bloc';
import { debugLog } from '@/app/help/debug_log';
import { ListClassEnterScoreScreen } from '@/app/routes/later_screens';
import { navigator } from '@/app/routes/navigator';
import { appRegistry } from '@/lib/bloc';

export interface LevelLoad {
  /** The month of the home's opening, without a leading zero. */
  month: string;
  semester: string;
  type: string;
  level: string;
  refresh: boolean;
}

/** Sets the level of the score-entry-by-level holder and asks it for the level's subjects. */
export function addStudentAffairLevelEvent(load: LevelLoad): void {
  const holder = appRegistry().get(StudentAffairLevelBloc);
  holder.level = load.level;
  debugLog('studentLevel: ', load.level);
  holder.add(
    new GetStudentAffairClassByLevelEvent(load.month, load.semester, load.type, load.level, load.refresh),
  );
}

/** A grade tile: the level's first page of subjects, then score entry by level in place of the home. */
export function openScoreEntryByLevel(position: number, level: string, month: string): void {
  addStudentAffairLevelEvent({ month, semester: 'SECOND_SEMESTER', type: '1', level, refresh: true });
  void navigator.replace(<ListClassEnterScoreScreen levelIndex={position} />, { animated: false });
}
