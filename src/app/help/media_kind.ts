/** Timeline attachments are split by their "file_type". */
export const isImage = (fileType: string | null | undefined): boolean => (fileType ?? '').includes('image');
export const isVideo = (fileType: string | null | undefined): boolean => (fileType ?? '').includes('video');
export const isMedia = (fileType: string | null | undefined): boolean =>
  isImage(fileType) || isVideo(fileType);
/**
 * A substring test: "application/pdf" passes, while a null type becomes an empty string and gives
 * false, as in the tests above.
 */
export const isDocument = (fileType: string | null | undefined): boolean =>
  (fileType ?? '').includes('application');
