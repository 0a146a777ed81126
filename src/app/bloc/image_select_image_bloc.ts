import { Cubit } from '@/lib/bloc';
import type { PickedImage } from '@/platform/image_picker';

export type ImageSelectStatus = 'initial' | 'loading' | 'success' | 'failure';

/** A snapshot of the picked photos; a new one is emitted at every change. */
export class ImageSelectImageState {
  readonly status: ImageSelectStatus;
  readonly selectedFiles: PickedImage[];
  constructor(status: ImageSelectStatus, selectedFiles: PickedImage[]) {
    this.status = status;
    this.selectedFiles = selectedFiles;
  }
}

/**
 * The photos picked for an exam upload, app-wide. The list handed to `listImagePickerCubit` is kept
 * itself (not copied), so the attachment sheet and the preview work on one list.
 */
export class ImageSelectImageBloc extends Cubit<ImageSelectImageState> {
  constructor() {
    super(new ImageSelectImageState('initial', []));
  }

  get selectedFiles(): PickedImage[] {
    return this.state.selectedFiles;
  }

  #change(apply: (files: PickedImage[]) => PickedImage[] | false): void {
    const files = this.state.selectedFiles;
    this.emit(new ImageSelectImageState('loading', files));
    const next = apply(files);
    if (next === false) this.emit(new ImageSelectImageState('failure', files));
    else this.emit(new ImageSelectImageState('success', next));
  }

  listImagePickerCubit(list: PickedImage[]): void {
    this.#change(() => list);
  }

  addMoreImagePickerCubit(list: readonly PickedImage[]): void {
    this.#change((files) => {
      files.push(...list);
      return files;
    });
  }

  removeImageItem(index: number): void {
    this.#change((files) => {
      if (!Number.isInteger(index) || index < 0 || index >= files.length) return false;
      const [gone] = files.splice(index, 1);
      if (gone) releasePreview(gone);
      return files;
    });
  }

  removeAllFile(): void {
    const old = this.state.selectedFiles;
    this.#change(() => []);
    for (const f of old) releasePreview(f);
  }
}

function releasePreview(file: PickedImage): void {
  if (file.url.startsWith('blob:')) URL.revokeObjectURL(file.url);
}
