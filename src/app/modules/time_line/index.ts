// What other features use of the timeline: its viewers of pictures and documents.

// Holders other screens drive: they add a load event before opening this feature's screen, or
// after a change of their own that this feature shows.
export { ClassTimeLineBloc, ClassTimeLineFetchEvent } from './class_time_line/bloc/class_time_line_bloc';
export { openDocument, openImageViewer } from './widget/media_openers';
