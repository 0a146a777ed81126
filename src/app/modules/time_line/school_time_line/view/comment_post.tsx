/*
 * Connects the shared comment thread to the holder of the opened school post. The holder's state
 * becomes a post, a loading flag and a failed flag, and the thread's reload request goes back to
 * the same holder as an event. No post id is passed in, so the holder must be asked for the post
 * before this screen opens.
 */
import { schoolCommentPath } from '@/app/service/api/time_line_api/post_comment_api';
import { schoolReactPath } from '@/app/service/api/time_line_api/post_reaction_api';
import { useBloc, useHolderState } from '@/lib/bloc';
import { CommentThread } from '../../widget/comment_thread';
import {
  DetailTimeLineLoaded,
  GetDetailbyIDPostEvent,
  SchoolTimeLineDetailBloc,
  SchoolTimeLineErrorState,
  SchoolTimeLineLoadingState,
} from '../bloc/school_social_bloc';

const paths = { comment: schoolCommentPath, react: schoolReactPath };

/** The comments of the post held by `SchoolTimeLineDetailBloc`, with the comment box. */
export function CommentPost() {
  const bloc = useBloc(SchoolTimeLineDetailBloc);
  const state = useHolderState(bloc);
  // In a state that is none of the three tested here, the post is null and both flags are false.
  return (
    <CommentThread
      post={state instanceof DetailTimeLineLoaded ? state.detail.data : null}
      loading={state instanceof SchoolTimeLineLoadingState}
      failed={state instanceof SchoolTimeLineErrorState}
      paths={paths}
      replyPhoto="fileThumbnail"
      reload={(postId) => bloc.add(new GetDetailbyIDPostEvent(postId))}
    />
  );
}
