import { Cubit } from '../../../../lib/bloc';
import type { AttachmentFile } from '../../../service/api/schoolar_api/request_schoolartype_api';

export type AttachSelectStatus = 'initial' | 'loading' | 'success' | 'failure';

/**
 * The photos picked for a new request. `files` is held by reference: the list given to
 * `listAttachPickerCubit` is the very list kept, until `removeAllItem` takes a new one.
 */
export class AttachSelectImageBloc extends Cubit<AttachSelectStatus> {
  files: AttachmentFile[] = [];

  constructor() {
    super('initial');
  }

  listAttachPickerCubit(files: AttachmentFile[]): void {
    this.emit('loading');
    this.files = files;
    this.emit('success');
  }

  addMoreAttachPickerCubit(files: readonly AttachmentFile[]): void {
    this.emit('loading');
    this.files.push(...files);
    this.emit('success');
  }

  removeAttachItem(index: number): void {
    this.emit('loading');
    if (!Number.isInteger(index) || index < 0 || index >= this.files.length) {
      this.emit('failure');
      return;
    }
    this.files.splice(index, 1);
    this.emit('success');
  }

  removeAllItem(): void {
    this.emit('loading');
    this.files = [];
    this.emit('success');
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
