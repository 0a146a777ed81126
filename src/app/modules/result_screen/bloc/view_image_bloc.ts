import { LatestLoad } from '@/app/help/latest_load';
import type { ImageViewModel } from '@/app/models/score/attachment_model';
import type { GetAttachmentApi } from '@/app/service/api/grading/get_attachment_api';
import { Bloc } from '@/lib/bloc';

export abstract class ViewImageEvent {}

/** Loads the files stored with one exam record (its id as text). */
export class GetViewImageEvent extends ViewImageEvent {
  readonly examId: string;
  constructor(examId: string) {
    super();
    this.examId = examId;
  }
}

export abstract class ViewImageState {}
export class ViewImageInitial extends ViewImageState {}
export class GetViewImageDataLoading extends ViewImageState {}
export class GetViewImageDataLoaded extends ViewImageState {
  readonly model: ImageViewModel;
  constructor(model: ImageViewModel) {
    super();
    this.model = model;
  }
}
export class GetViewImageDataError extends ViewImageState {}

/**
 * The attachments of the exam that was asked for last. When requests overlap, only the answer of
 * the newest one is shown: an older answer arriving late never replaces it.
 */
export class ViewImageBloc extends Bloc<ViewImageEvent, ViewImageState> {
  readonly #load = new LatestLoad<ViewImageState>('exam attachments', { detail: 'name' });

  constructor(api: Pick<GetAttachmentApi, 'getAttachmentExam'>) {
    super(new ViewImageInitial());
    this.on(GetViewImageEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () =>
            this.state instanceof GetViewImageDataLoading ? null : new GetViewImageDataLoading(),
          loaded: (m) => new GetViewImageDataLoaded(m),
          error: () => new GetViewImageDataError(),
        },
        () => api.getAttachmentExam(event.examId),
      ),
    );
  }
}
