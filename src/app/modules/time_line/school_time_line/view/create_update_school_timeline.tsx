/*
 * Fits the shared post composer to school posts. A new post goes as an event to its own holder,
 * whose states the composer follows through `sender`, while an edit skips that holder and calls
 * the update API directly. The feed's holder is used only to refresh the list, and finishing
 * replaces the composer with the principal's timeline on the school feed.
 */
import { useMemo } from 'react';
import { PostComposer, type PostSender } from '@/app/modules/create_announcement_screen';
import { navigator } from '@/app/routes/navigator';
import type { CreateUpdateSchoolTimelineProps } from '@/app/routes/screens';
import {
  delectAttSchoolTimeLine,
  updateSchoolTimelineApi,
} from '@/app/service/api/time_line_api/time_line_writes';
import { useBloc } from '@/lib/bloc';
import {
  PostSchoolTimelineBloc,
  PostSchoolTimelineData,
  PostSchoolTimelineError,
  PostSchoolTimelineLoaded,
  PostSchoolTimelineloading,
  type PostSchoolTimelineState,
} from '../bloc/post_school_timeline_bloc';
import { GetSchooltimeLineEvent, SchoolSocialBloc } from '../bloc/school_social_bloc';

/** The composer of school posts, for a new post and for editing one. */
export function CreateUpdateSchoolTimeline({ isEdit, post }: CreateUpdateSchoolTimelineProps) {
  const postBloc = useBloc(PostSchoolTimelineBloc);
  const feed = useBloc(SchoolSocialBloc);
  // Memoised so that the composer gets the same `sender` object on each render until the holder
  // itself changes.
  const sender = useMemo<PostSender<PostSchoolTimelineState>>(
    () => ({
      holder: postBloc,
      // Translates this holder's state classes into the words the composer understands; any other
      // state, such as one before sending, reads as null.
      read: (s) =>
        s instanceof PostSchoolTimelineloading
          ? 'loading'
          : s instanceof PostSchoolTimelineLoaded
            ? 'success'
            : s instanceof PostSchoolTimelineError
              ? 'error'
              : null,
    }),
    [postBloc],
  );
  // Editing needs both the flag and a post. With `isEdit` true but no post, the composer opens
  // empty and sends a new post.
  const editing = isEdit && post ? post : null;
  return (
    <PostComposer
      testId="school-composer"
      isEdit={editing !== null}
      initialText={editing?.postText ?? null}
      attachments={editing?.attachments ?? null}
      sender={sender}
      sendNew={(text, files) => postBloc.add(new PostSchoolTimelineData(text, '0', files))}
      saveEdit={(files, text) => updateSchoolTimelineApi(files, String(editing?.id), text)}
      removeAttachments={delectAttSchoolTimeLine}
      refreshFeed={() => feed.add(new GetSchooltimeLineEvent(true, true))}
      finish={() =>
        void navigator.replaceWith(
          'TimeLineScreen',
          { role: '1', tab: 0, isMobile: true },
          { animated: false },
        )
      }
    />
  );
}
