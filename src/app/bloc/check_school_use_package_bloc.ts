/*
 * Turns one request event into a loading state followed by either the decoded answer or an error.
 * The handler awaits the API call before it builds the success state, so a rejected call goes
 * straight to the error state. The holder keeps no field of its own; the answer travels only
 * inside the success state.
 */
import type { CheckSchoolUsePackage } from '@/app/models/unlock_guardian/check_school_use_package';
import type { TeacherUnlockGuardianUseAppApi } from '@/app/service/api/unlock_guardian/teacher_unlock_guardian_use_app_api';
import { Bloc } from '@/lib/bloc';

export abstract class CheckSchoolUsePackageEvent {}
export class GetCheckSchoolUsePachage extends CheckSchoolUsePackageEvent {}

export abstract class CheckSchoolUsePackageState {}
export class CheckSchoolUsePackageInitial extends CheckSchoolUsePackageState {}
export class CheckSchoolUsePackageLoading extends CheckSchoolUsePackageState {}
export class CheckSchoolUsePackageSuccess extends CheckSchoolUsePackageState {
  readonly checkSchoolUsePackage: CheckSchoolUsePackage;
  constructor(answer: CheckSchoolUsePackage) {
    super();
    this.checkSchoolUsePackage = answer;
  }
}
export class CheckSchoolUsePackageError extends CheckSchoolUsePackageState {}

/** Whether the signed-in school uses the guardian package. */
export class CheckSchoolUsePackageBloc extends Bloc<CheckSchoolUsePackageEvent, CheckSchoolUsePackageState> {
  constructor(api: Pick<TeacherUnlockGuardianUseAppApi, 'checkSchoolUserPackageApi'>) {
    super(new CheckSchoolUsePackageInitial());
    this.on(GetCheckSchoolUsePachage, async (_event, emit) => {
      emit(new CheckSchoolUsePackageLoading());
      try {
        emit(new CheckSchoolUsePackageSuccess(await api.checkSchoolUserPackageApi()));
      } catch {
        // The caught error is dropped without a log line, and the state carries no reason, so
        // listeners can only learn that the check failed.
        emit(new CheckSchoolUsePackageError());
      }
    });
  }
}
