import { Cubit } from '../../../../lib/bloc';
import type { PostFile } from '../../../service/api/time_line_api/time_line_writes';

export type MediaSelecteStatus = 'initial' | 'loading' | 'success' | 'failure';

/**
 * The files picked for a new post, shared by both composers. `files` is held by reference: the
 * list given to `pickImgVdoFileCubit` is the very list kept, and composers replace it with a new
 * empty list when they close or after a successful post.
 */
export class MediaCubit extends Cubit<MediaSelecteStatus> {
  files: PostFile[] = [];

  constructor() {
    super('initial');
  }

  pickImgVdoFileCubit(files: PostFile[]): void {
    this.emit('loading');
    this.files = files;
    this.emit('success');
  }

  addMoreListCubit(files: readonly PostFile[]): void {
    this.emit('loading');
    this.files.push(...files);
    this.emit('success');
  }

  removeFile(index: number): void {
    this.emit('loading');
    if (!Number.isInteger(index) || index < 0 || index >= this.files.length) {
      this.emit('failure');
      return;
    }
    this.files.splice(index, 1);
    this.emit('success');
  }
}
