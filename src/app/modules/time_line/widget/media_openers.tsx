// Opening a post's media and documents: the image viewer, the video page and the document viewer.

import { safeMediaUrl } from '@/app/help/safe_url';
import { navigator } from '@/app/routes/navigator';
import type { TimelineFile } from '@/widget/media/post_sections';
import { ImageViewDownloads, VideoPlayerWidget, ViewDocumentsScreen } from '../screens';

/** A media list as the viewer reads it (the server's keys). */
export const viewerEntries = (files: readonly TimelineFile[]): Record<string, unknown>[] =>
  files.map((f) => ({
    file_type: f.fileType,
    file_name: f.fileName,
    file_show: f.fileShow,
    file_thumbnail: f.fileThumbnail,
  }));

export function openImageViewer(media: readonly TimelineFile[], page: number): void {
  void navigator.push(<ImageViewDownloads medias={viewerEntries(media)} activepage={page} />, {
    animated: false,
  });
}

export function openVideo(file: TimelineFile): void {
  const url = safeMediaUrl(file.fileShow);
  if (url) void navigator.push(<VideoPlayerWidget url={url} />);
}

export function openDocument(file: TimelineFile): void {
  const url = safeMediaUrl(file.fileShow);
  if (url) void navigator.push(<ViewDocumentsScreen documentUrl={url} title={file.fileName ?? ''} />);
}
