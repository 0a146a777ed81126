import { PickedFilesCubit, type PickedFilesStatus } from '@/app/bloc/picked_files/picked_files_cubit';
import type { AttachmentFile } from '@/app/service/api/schoolar_api/request_schoolartype_api';
import { Cubit } from '@/lib/bloc';

export type AttachSelectStatus = PickedFilesStatus;

/**
 * The photos picked for a new request. `files` is held by reference: the list given to
 * `listAttachPickerCubit` is the very list kept, until `removeAllItem` takes a new one.
 */
export class AttachSelectImageBloc extends PickedFilesCubit<AttachmentFile> {
  listAttachPickerCubit(files: AttachmentFile[]): void {
    this.replaceFiles(files);
  }

  addMoreAttachPickerCubit(files: readonly AttachmentFile[]): void {
    this.addFiles(files);
  }

  removeAttachItem(index: number): void {
    this.removeFileAt(index);
  }

  removeAllItem(): void {
    this.replaceFiles([]);
  }
}

export type ExemptionStatus = 'initial' | 'loading' | 'success' | 'failure';

/** A small status of the exemption flow. */
export class ExemptionCubit extends Cubit<ExemptionStatus> {
  constructor() {
    super('initial');
  }

  change(status: ExemptionStatus): void {
    this.emit(status);
  }
}

/** Whether the request sheet stands at its raised height. */
export class heightBtsCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  change(raised: boolean): void {
    this.emit(raised);
  }
}
