import { debugLog } from '@/app/help/debug_log';
import { type PostFile, posClassTimelineApi } from '@/app/service/api/time_line_api/time_line_writes';
import { Bloc } from '@/lib/bloc';

export abstract class PostClasstimelineBlocEvent {}

/** Sends one new post to the chosen classes. */
export class PostClassTimelineEvent extends PostClasstimelineBlocEvent {
  readonly text: string;
  /** Always "0"; the request writes it itself. */
  readonly parent: string;
  readonly files: PostFile[];
  /** The chosen class ids in decimal. */
  readonly classIds: string[];
  constructor(text: string, parent: string, files: PostFile[], classIds: string[]) {
    super();
    this.text = text;
    this.parent = parent;
    this.files = files;
    this.classIds = classIds;
  }
}

export abstract class PostClasstimelineBlocState {}
export class PostClasstimelineBlocInitial extends PostClasstimelineBlocState {}
export class PostClassTimelineLoadingState extends PostClasstimelineBlocState {}
export class PostClassTimelineSuccessState extends PostClasstimelineBlocState {
  readonly posted = true;
}
export class PostClassTimelineErrorState extends PostClasstimelineBlocState {}

export type SendClassPost = (
  files: readonly PostFile[],
  classIds: readonly string[],
  text: string,
) => Promise<boolean>;

/**
 * Sends new class posts. `classIds` is the class chooser's list (ids in decimal): the chooser adds
 * and removes ids, and the composer replaces it with a new empty list when it closes.
 */
export class PostClasstimelineBlocBloc extends Bloc<PostClasstimelineBlocEvent, PostClasstimelineBlocState> {
  classIds: string[] = [];

  constructor(send: SendClassPost = posClassTimelineApi) {
    super(new PostClasstimelineBlocInitial());
    this.on(PostClassTimelineEvent, async (event, emit) => {
      emit(new PostClassTimelineLoadingState());
      try {
        const ok = await send(event.files, event.classIds, event.text);
        emit(ok ? new PostClassTimelineSuccessState() : new PostClassTimelineErrorState());
      } catch (error) {
        debugLog('class post not sent', error instanceof Error ? error.name : 'error');
        emit(new PostClassTimelineErrorState());
      }
    });
  }
}
