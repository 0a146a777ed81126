/*
 * Both events go through #load, which passes one shared LatestLoad the loading and error states,
 * the API call to make and the loaded state to build. The role decides only which API method is
 * called and which loaded class wraps the model. Loading and error look the same for both roles.
 */
import { LatestLoad } from '@/app/help/latest_load';
import type { GetCurrentGradeAffaireModel } from '@/app/models/study_affaire/current_grade_model';
import type { GetCurrentGradeAffaireApi } from '@/app/service/api/study_affaire/get_current_grade_affaire_api';
import { Bloc } from '@/lib/bloc';

export abstract class CurrentGradeEvent {}
export class GetCurrentDradeAffaire extends CurrentGradeEvent {}
export class GetCurrentDradePriciple extends CurrentGradeEvent {}

export abstract class CurrentGradeState {}
export class CurrentGradeInitial extends CurrentGradeState {}
export class CurrentGradeAffaireLoading extends CurrentGradeState {}
export class CurrentGradeAffaireLoaded extends CurrentGradeState {
  readonly model: GetCurrentGradeAffaireModel;
  constructor(model: GetCurrentGradeAffaireModel) {
    super();
    this.model = model;
  }
}
/**
 * Has the same shape as CurrentGradeAffaireLoaded, so the compiler accepts one for the other; use
 * instanceof to tell which role's load finished.
 */
export class CurrentGradePricipleLoaded extends CurrentGradeState {
  readonly model: GetCurrentGradeAffaireModel;
  constructor(model: GetCurrentGradeAffaireModel) {
    super();
    this.model = model;
  }
}
export class CurrentGradeAffaireError extends CurrentGradeState {}

/**
 * Narrowed to the two methods used here, so a plain object with just these can be passed to the
 * constructor.
 */
type GradeApi = Pick<GetCurrentGradeAffaireApi, 'getCurrentGradeAffaireApi' | 'getCurrentGradePrincipleApi'>;

/**
 * The grade levels with their classes for the two management roles. Of overlapping loads the
 * answer to the latest event is the one that stays, whichever request finishes first.
 */
export class CurrentGradeBloc extends Bloc<CurrentGradeEvent, CurrentGradeState> {
  /**
   * Shared by both events on purpose: with one instance each, a late principal answer could
   * replace a newer study-affairs one.
   */
  readonly #loads = new LatestLoad<CurrentGradeState>('grade levels');

  constructor(api: GradeApi) {
    super(new CurrentGradeInitial());
    this.on(GetCurrentDradeAffaire, (_e, emit) =>
      this.#load(
        emit,
        () => api.getCurrentGradeAffaireApi(),
        (m) => new CurrentGradeAffaireLoaded(m),
      ),
    );
    this.on(GetCurrentDradePriciple, (_e, emit) =>
      this.#load(
        emit,
        () => api.getCurrentGradePrincipleApi(),
        (m) => new CurrentGradePricipleLoaded(m),
      ),
    );
  }

  #load(
    emit: (s: CurrentGradeState) => void,
    call: () => Promise<GetCurrentGradeAffaireModel>,
    loaded: (m: GetCurrentGradeAffaireModel) => CurrentGradeState,
  ): Promise<void> {
    return this.#loads.run(
      emit,
      {
        loading: () => new CurrentGradeAffaireLoading(),
        loaded,
        error: () => new CurrentGradeAffaireError(),
      },
      call,
    );
  }
}
