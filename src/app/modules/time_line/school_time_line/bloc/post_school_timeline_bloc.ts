/*
 * Sends one school post for each event and reports the result as states: loading first, then
 * loaded if the request resolves to true, or error if it resolves to false or throws. The last
 * outcome stays as the state until the next event, so one holder can serve several sends in turn.
 */
import { debugLog } from '@/app/help/debug_log';
import { type PostFile, posSchoolTimelineApi } from '@/app/service/api/time_line_api/time_line_writes';
import { Bloc } from '@/lib/bloc';

export abstract class PostSchoolTimelineEvent {}

/** Sends a new school post. */
export class PostSchoolTimelineData extends PostSchoolTimelineEvent {
  readonly text: string;
  /** Always "0"; the request writes it itself. */
  readonly parent: string;
  readonly files: PostFile[];
  constructor(text: string, parent: string, files: PostFile[]) {
    super();
    this.text = text;
    this.parent = parent;
    this.files = files;
  }
}

export abstract class PostSchoolTimelineState {}
export class PostSchoolTimelineInitial extends PostSchoolTimelineState {}
export class PostSchoolTimelineloading extends PostSchoolTimelineState {}
export class PostSchoolTimelineLoaded extends PostSchoolTimelineState {
  readonly posted = true;
}
export class PostSchoolTimelineError extends PostSchoolTimelineState {}

/**
 * Resolves to false for a refused post; the holder treats a rejection the same way.
 */
export type SendSchoolPost = (files: readonly PostFile[], text: string) => Promise<boolean>;

/** Sends new school posts; the composer follows its states. */
export class PostSchoolTimelineBloc extends Bloc<PostSchoolTimelineEvent, PostSchoolTimelineState> {
  constructor(send: SendSchoolPost = posSchoolTimelineApi) {
    super(new PostSchoolTimelineInitial());
    this.on(PostSchoolTimelineData, async (event, emit) => {
      // Emitted before the request is awaited, so followers can show progress meanwhile.
      emit(new PostSchoolTimelineloading());
      try {
        emit(
          (await send(event.files, event.text))
            ? new PostSchoolTimelineLoaded()
            : new PostSchoolTimelineError(),
        );
      } catch (error) {
        // Logs the error's name only, which keeps its message out of the log.
        debugLog('school post not sent', error instanceof Error ? error.name : 'error');
        emit(new PostSchoolTimelineError());
      }
    });
  }
}
