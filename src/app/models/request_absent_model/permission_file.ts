import { defineRecord } from '@/app/models/record';
import { fileNameFields, fileShowFields, fileStoreFields } from '@/app/models/shared_fields';

/** One attachment of a request or a letter: a photo ("image" in its type) or a voice note ("audio"). */
export class PermissionFile extends defineRecord({
  ...fileNameFields,
  ...fileShowFields,
  ...fileStoreFields,
}) {
  get isImage(): boolean {
    return (this.fileType ?? '').includes('image');
  }
  get isAudio(): boolean {
    return (this.fileType ?? '').includes('audio');
  }
}

/** The photos of a file list, in their order. */
export const photosOf = (files: readonly PermissionFile[]): PermissionFile[] =>
  files.filter((f) => f.isImage);
/** The voice notes of a file list, in their order. */
export const voiceNotesOf = (files: readonly PermissionFile[]): PermissionFile[] =>
  files.filter((f) => f.isAudio);
