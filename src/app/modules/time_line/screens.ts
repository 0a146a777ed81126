// The timeline's screens, each loaded on first use.

import { lazyScreen } from '@/app/routes/lazy_screen';
import type { ViewDocumentsProps } from '@/widget/media/view_documents';

/**
 * The `import()` sits inside a function, so the module is fetched when the loader is called and
 * not when this list is read. `then` picks the named export.
 */
export const ImageViewDownloads = lazyScreen<{ medias: Record<string, unknown>[]; activepage: number }>(
  'ImageViewDownloads',
  () => import('./widget/image_view_downloads').then((m) => m.ImageViewDownloads),
);
export const VideoPlayerWidget = lazyScreen<{ url: string }>('VideoPlayerWidget', () =>
  import('./widget/video_player_widget').then((m) => m.VideoPlayerWidget),
);
/**
 * The name given as a string is 'ViewDocuments', while the constant ends in `Screen`; a change to
 * one does not carry over to the other.
 */
export const ViewDocumentsScreen = lazyScreen<ViewDocumentsProps>('ViewDocuments', () =>
  import('@/widget/media/view_documents').then((m) => m.ViewDocuments),
);
/**
 * `Record<string, never>` means the screen accepts no props: it draws the post its detail holder
 * has, which must be asked for before opening.
 */
export const ViewDetailSchoolTilemine = lazyScreen<Record<string, never>>('ViewDetailSchoolTilemine', () =>
  import('./school_time_line/view/view_detail_school_timeline').then((m) => m.ViewDetailSchoolTilemine),
);
export const CommentPost = lazyScreen<Record<string, never>>('CommentPost', () =>
  import('./school_time_line/view/comment_post').then((m) => m.CommentPost),
);
export const ViewDetailClassTilemine = lazyScreen<Record<string, never>>('ViewDetailClassTilemine', () =>
  import('./class_time_line/view/view_detail_class_timeline').then((m) => m.ViewDetailClassTilemine),
);
export const CommentPostClassTimeline = lazyScreen<Record<string, never>>('CommentPostClassTimeline', () =>
  import('./class_time_line/view/comment_post_class_timeline').then((m) => m.CommentPostClassTimeline),
);
/**
 * `post` is left out for a new post and given, together with `isEdit: true`, to edit one.
 */
export const CreateUpdateSchoolTimeline = lazyScreen<{ isEdit: boolean; post?: SchoolPostRef }>(
  'CreateUpdateSchoolTimeline',
  () =>
    import('./school_time_line/view/create_update_school_timeline').then((m) => m.CreateUpdateSchoolTimeline),
);
/**
 * A type-only import, erased when compiled, so the post model adds nothing to what loads with this
 * list. An alias may be used above its declaration.
 */
type SchoolPostRef = import('@/app/models/timeline/school_timeline_model').SchoolPost;
/**
 * This module belongs to the announcement composer, not to the timeline.
 */
export const PreviewAttachFileWidget = lazyScreen<{ index: number }>('PreviewAttachFileWidget', () =>
  import('@/app/modules/create_announcement_screen/widgets/preview_attach_file_widget').then(
    (m) => m.PreviewAttachFileWidget,
  ),
);
