import { ProfileDataMedia } from '@/app/models/profile/profile_model';
import { bool, defineRecord, listOf, opt, recordOf } from '@/app/models/record';
import { examRecordFields } from '@/app/models/shared_fields';

/** One file stored with an exam: the shared file record, every member optional. */
export const ImageViewMedia = ProfileDataMedia;
export type ImageViewMedia = ProfileDataMedia;

/** The exam record with the files stored with it ("month" is text in these records). */
export class ImageData extends defineRecord({
  ...examRecordFields,
  medias: opt('medias', listOf(recordOf(ImageViewMedia)), { omitNull: true }),
}) {
  /** Whether at least one file is stored with the exam. */
  get hasFiles(): boolean {
    return (this.medias?.length ?? 0) > 0;
  }
}

/** The answer of the attachment list. */
export class ImageViewModel extends defineRecord({
  status: opt('status', bool),
  data: opt('data', recordOf(ImageData), { omitNull: true }),
}) {}

/** The upload's answer record: the same exam record and files as the list's. */
export const PostAttachmentData = ImageData;
export type PostAttachmentData = ImageData;
export const PostAttachmentMedia = ImageViewMedia;
export type PostAttachmentMedia = ImageViewMedia;

/** The answer of the upload. */
export class PostAttachmentRespone extends defineRecord({
  status: opt('status', bool),
  data: opt('data', recordOf(PostAttachmentData), { omitNull: true }),
}) {}
