import type { AttachFileArgs } from './widgets/attach_file_bottom_sheet_widget';

export type { AttachFileArgs } from './widgets/attach_file_bottom_sheet_widget';

/** The attachment sheet that follows a save (its code loads on first use); resolves when closed. */
export function openAttachFileSheet(args: AttachFileArgs): Promise<unknown> {
  return import('./widgets/attach_file_bottom_sheet_widget').then((m) => m.openAttachFileSheet(args));
}
