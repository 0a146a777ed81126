// Where the study-affairs home hands over to score entry by grade level.
import { debugLog } from '../../../help/debug_log';
import { ListClassEnterScoreScreen } from '../../../routes/later_screens';
import { navigator } from '../../../routes/navigator';

export interface LevelLoad {
  /** The month of the home's opening, without a leading zero. */
  month: string;
  semester: string;
  type: string;
  level: string;
  refresh: boolean;
}

/**
 * SEAM (score entry by grade level): sets the level of that screen's holder and asks for its first
 * page once the holder exists; until then only the ask is written to the debug console.
 */
export function addStudentAffairLevelEvent(load: LevelLoad): void {
  debugLog('studentLevel: ', load.level);
  debugLog('score entry by level asked', JSON.stringify(load));
}

/** A grade tile: the level's first page of subjects, then score entry by level in place of the home. */
export function openScoreEntryByLevel(position: number, level: string, month: string): void {
  addStudentAffairLevelEvent({ month, semester: 'SECOND_SEMESTER', type: '1', level, refresh: true });
  void navigator.replace(<ListClassEnterScoreScreen levelIndex={position} />, { animated: false });
}
