import { debugLog } from '@/app/help/debug_log';
import { LatestLoad } from '@/app/help/latest_load';
import type { FeedBackModel } from '@/app/models/principle_model/feedback_model';
import type { FeedbackApi } from '@/app/service/api/principle_api/feedback_api/feedback_api';
import { Bloc } from '@/lib/bloc';

export abstract class GetFeedbackGuardianEvent {}
/** Loads one tab of the inbox: 0 the letters not yet seen, 1 those seen. */
export class GetFeedbackEvent extends GetFeedbackGuardianEvent {
  readonly isSeen: number;
  constructor(isSeen: number) {
    super();
    this.isSeen = isSeen;
  }
}

export abstract class GetFeedbackGuardianState {}
export class GetFeedbackGuardianInitial extends GetFeedbackGuardianState {}
export class GetFeedbackGuardianLoading extends GetFeedbackGuardianState {}
export class GetFeedbackGuardianLoaded extends GetFeedbackGuardianState {
  readonly model: FeedBackModel;
  constructor(model: FeedBackModel) {
    super();
    this.model = model;
  }
}
export class GetFeedbackGuardianError extends GetFeedbackGuardianState {}

/** The guardians' letters of the inbox tab asked last. */
export class GetFeedbackGuardianBloc extends Bloc<GetFeedbackGuardianEvent, GetFeedbackGuardianState> {
  readonly #load = new LatestLoad<GetFeedbackGuardianState>('feedback');
  readonly #api: Pick<FeedbackApi, 'getFeedBackApi' | 'seenFeedback'>;

  constructor(api: Pick<FeedbackApi, 'getFeedBackApi' | 'seenFeedback'>) {
    super(new GetFeedbackGuardianInitial());
    this.#api = api;
    this.on(GetFeedbackEvent, (event, emit) =>
      this.#load.run(
        emit,
        {
          loading: () => new GetFeedbackGuardianLoading(),
          loaded: (m) => new GetFeedbackGuardianLoaded(m),
          error: () => new GetFeedbackGuardianError(),
        },
        () => api.getFeedBackApi(event.isSeen),
      ),
    );
  }

  /**
   * Tells the server that the letter `id` was read. Nobody waits for it and the state does not
   * change: the letter moves to the seen tab at that tab's next load. A failure is only logged.
   */
  markSeen(id: string): Promise<void> {
    return this.#api.seenFeedback(id).then(
      (taken) => {
        if (!taken) debugLog('feedback not marked seen: ', id);
      },
      (error) =>
        debugLog('feedback not marked seen: ', error instanceof Error ? error.message || error.name : error),
    );
  }
}
