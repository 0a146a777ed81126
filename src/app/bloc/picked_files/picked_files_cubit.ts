import { Cubit } from '@/lib/bloc';

export type PickedFilesStatus = 'initial' | 'loading' | 'success' | 'failure';

/**
 * A list of picked files with a status that passes through 'loading' on each change. `files` is held
 * by reference: the list given to `replaceFiles` is the very list kept.
 */
export abstract class PickedFilesCubit<F> extends Cubit<PickedFilesStatus> {
  files: F[] = [];

  constructor() {
    super('initial');
  }

  protected replaceFiles(files: F[]): void {
    this.emit('loading');
    this.files = files;
    this.emit('success');
  }

  protected addFiles(files: readonly F[]): void {
    this.emit('loading');
    this.files.push(...files);
    this.emit('success');
  }

  /** Drops the file at `index`; an index off the list is a failure and changes nothing. */
  protected removeFileAt(index: number): void {
    this.emit('loading');
    if (!Number.isInteger(index) || index < 0 || index >= this.files.length) {
      this.emit('failure');
      return;
    }
    this.files.splice(index, 1);
    this.emit('success');
  }
}
