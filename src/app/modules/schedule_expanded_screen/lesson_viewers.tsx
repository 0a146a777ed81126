// The viewers the lesson page opens for its pictures, documents and links. Addresses from the
// server or the clipboard are opened only when they are http(s) addresses.

import { safeMediaUrl } from '@/app/help/safe_url';
import { PdfFileViewScreen } from '@/app/modules/report_screen';
import { ViewDocumentsScreen } from '@/app/modules/time_line/screens';
import { lazyScreen } from '@/app/routes/lazy_screen';
import { navigator } from '@/app/routes/navigator';
import { appShell } from '@/platform/app_shell';
import type { PendingFile } from './bloc/lesson_page_state';
import { webLinkOf } from './lesson_links';
import type { ViewImageAttachProps } from './widgets/view_image_attach';

export const ViewImageAttach = lazyScreen<ViewImageAttachProps>('ViewImageAttach', () =>
  import('./widgets/view_image_attach').then((m) => m.ViewImageAttach),
);
export const ViewVideoYoutubeScreen = lazyScreen<{ videoUrl: string }>('ViewVideoYoutubeScreen', () =>
  import('@/widget/media/view_video_youtube_screen').then((m) => m.ViewVideoYoutubeScreen),
);

/** A pending file is a PDF when its name holds ".pdf". */
export const isPdfFile = (f: PendingFile): boolean => f.name.includes('.pdf');

/** Opens a local picture; true when the teacher asked to remove it. */
export async function openLocalPicture(file: PendingFile): Promise<boolean> {
  const r = await navigator.push<boolean>(<ViewImageAttach localUrl={file.url} isLocal imageUrl="" />);
  return r === true;
}

/** Opens a network picture; true when the teacher asked to remove it. */
export async function openNetworkPicture(address: string | null): Promise<boolean> {
  const r = await navigator.push<boolean>(
    <ViewImageAttach localUrl="" isLocal={false} imageUrl={address ?? ''} />,
  );
  return r === true;
}

/** Opens a local PDF; true when the teacher asked to remove it. */
export async function openLocalPdf(file: PendingFile): Promise<boolean> {
  const r = await navigator.push<boolean>(<PdfFileViewScreen file={file.blob} />);
  return r === true;
}

/** Opens a saved document in the document page, titled with its name. */
export function openSavedDocument(address: string | null, name: string | null): void {
  const url = safeMediaUrl(address);
  if (url) void navigator.push(<ViewDocumentsScreen documentUrl={url} title={name ?? ''} />);
}

/** Opens a video link in the YouTube viewer. */
export function openVideoLink(link: string | null): void {
  const url = webLinkOf(link);
  if (url) void navigator.push(<ViewVideoYoutubeScreen videoUrl={url} />);
}

/** Opens a link in the device's browser. */
export function openExternalLink(link: string | null): void {
  const url = webLinkOf(link);
  if (url) void appShell().openUrl(url);
}

/** A saved link is a video when its type says so. */
export const isSavedVideoLink = (fileType: string | null): boolean =>
  (fileType ?? '').includes('YOUTUBE_LINK');
