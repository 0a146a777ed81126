import type { AllSchoolarModel } from '@/app/models/schoolarship_model/all_schoolarship_model';
import type { GetSchoolarClass } from '@/app/service/api/schoolar_api/request_schoolartype_api';
import { Bloc } from '@/lib/bloc';

export abstract class GetAllRequestEvent {}
export class GetRequestEvent extends GetAllRequestEvent {}

export abstract class GetAllRequestState {}
export class GetAllRequestInitial extends GetAllRequestState {}
export class GetRequestLoadingState extends GetAllRequestState {}
export class GetRequestSuccessState extends GetAllRequestState {
  readonly allSchoolarModel: AllSchoolarModel;
  constructor(model: AllSchoolarModel) {
    super();
    this.allSchoolarModel = model;
  }
}
export class GetRequestErrorState extends GetAllRequestState {}

/** The teacher's scholarship and fee-exemption requests. */
export class GetAllRequestBloc extends Bloc<GetAllRequestEvent, GetAllRequestState> {
  constructor(api: Pick<GetSchoolarClass, 'getAllStudentSchoolarApi'>) {
    super(new GetAllRequestInitial());
    this.on(GetRequestEvent, async (_event, emit) => {
      // Takes the place of an earlier success, so during a reload the state no longer holds the
      // old list.
      emit(new GetRequestLoadingState());
      try {
        // Awaited inside the try, so a rejected call becomes the error state.
        emit(new GetRequestSuccessState(await api.getAllStudentSchoolarApi()));
      } catch {
        emit(new GetRequestErrorState());
      }
    });
  }
}
