// Picking files from the device for uploads: photos and videos, or documents by extension. The
// app's web view serves a file input on every platform (the native shells hand it to the system
// chooser), so one implementation covers the browser and the devices.

/** A picked file: its bytes, its base name (never a device path) and an address to show it. */
export interface PickedFile {
  blob: Blob;
  name: string;
  url: string;
}

export interface FilePicker {
  /** Any number of photos and videos, in picking order; empty when cancelled. */
  pickMedia(): Promise<PickedFile[]>;
  /** Any number of files with one of `extensions` (without the dot); empty when cancelled. */
  pickDocuments(extensions: readonly string[]): Promise<PickedFile[]>;
}

function baseNameOf(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] || 'file';
}

function pick(accept: string, allowed?: readonly string[]): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = true;
    input.style.display = 'none';
    let done = false;
    const finish = (value: PickedFile[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const list = [...(input.files ?? [])].filter((f) => {
        if (!allowed) return true;
        const ext = f.name.split('.').pop()?.toLowerCase() ?? '';
        return allowed.includes(ext);
      });
      finish(
        list.map((file) => ({ blob: file, name: baseNameOf(file.name), url: URL.createObjectURL(file) })),
      );
    });
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

const inputPicker: FilePicker = {
  pickMedia: () => pick('image/*,video/*'),
  pickDocuments: (extensions) => pick(extensions.map((e) => `.${e}`).join(','), extensions),
};

let active: FilePicker | null = null;
export function filePicker(): FilePicker {
  if (!active) active = inputPicker;
  return active;
}
export function setFilePicker(p: FilePicker | null): void {
  active = p;
}
