// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export { GetViewImageEvent, ViewImageBloc } from './bloc/view_image_bloc';
// The attachment sheet score entry opens after a save.
export { type AttachFileArgs, openAttachFileSheet } from './open_attach_sheet';
