// The study-affairs home's opening work, kept apart from the drawing so it can be tested with fakes.

import { CurrentGradeBloc, GetCurrentDradeAffaire } from '@/app/bloc/study_affaire/current_grade_bloc';
import {
  DailyAttendanceAffaireBloc,
  GetDailyAttendanceAffaire,
} from '@/app/bloc/study_affaire/daily_attendance_affaire_bloc';
import { type ManagementHomeStartDeps, runManagementHomeStart } from '@/app/modules/home_screen';
import type { HolderRegistry } from '@/lib/bloc';

export interface AffaireHomeStartDeps extends ManagementHomeStartDeps {
  /** The offline score re-send (not awaited). */
  resend: () => void;
}

/** Loads the grade levels and the day's lessons by study hour ("dd/MM/yyyy"). */
export function loadAffaireCards(registry: HolderRegistry, date: string): void {
  registry.get(CurrentGradeBloc).add(new GetCurrentDradeAffaire());
  registry.get(DailyAttendanceAffaireBloc).add(new GetDailyAttendanceAffaire(date));
}

/**
 * Starts the phone check and the record read side by side, subscribes to connectivity and runs
 * the score re-send at once (the screen counts as connected when it opens) and again on every
 * report of a connection. Returns the function that ends the subscription.
 */
export function runAffaireHomeStart(deps: AffaireHomeStartDeps): () => void {
  return runManagementHomeStart(deps, {
    name: 'study-affairs home',
    loadCards: loadAffaireCards,
    resend: deps.resend,
  });
}
