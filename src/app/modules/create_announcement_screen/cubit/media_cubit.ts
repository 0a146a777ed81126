import { PickedFilesCubit, type PickedFilesStatus } from '@/app/bloc/picked_files/picked_files_cubit';
import type { PostFile } from '@/app/service/api/time_line_api/time_line_writes';

export type MediaSelecteStatus = PickedFilesStatus;

/**
 * The files picked for a new post, shared by both composers. `files` is held by reference: the
 * list given to `pickImgVdoFileCubit` is the very list kept, and composers replace it with a new
 * empty list when they close or after a successful post.
 */
export class MediaCubit extends PickedFilesCubit<PostFile> {
  pickImgVdoFileCubit(files: PostFile[]): void {
    this.replaceFiles(files);
  }

  addMoreListCubit(files: readonly PostFile[]): void {
    this.addFiles(files);
  }

  removeFile(index: number): void {
    this.removeFileAt(index);
  }
}
