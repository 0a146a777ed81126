// What other features use of the timeline: its viewers of pictures and documents.
export { openDocument, openImageViewer } from './widget/media_openers';
