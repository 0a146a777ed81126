/** How a picked file is drawn, from its lower-cased name: the first matching row wins. */
export type PickedTileKind = 'picture' | 'video' | 'document' | 'other';

export function tileKindOf(name: string): PickedTileKind {
  const p = name.toLowerCase();
  if (p.includes('.jpg') || p.includes('.png') || p.includes('.jpeg')) return 'picture';
  if (p.includes('.mov') || p.includes('.mp4')) return 'video';
  if (p.includes('.pdf') || p.includes('.mp3')) return 'document';
  return 'other';
}

export type PreviewPageKind = 'picture' | 'pdf' | 'document' | 'video' | 'empty';

/**
 * What a preview page shows: pictures, PDF files in the PDF view, Word files as a document page
 * (the PDF view cannot open them), videos in a player, anything else an empty page.
 */
export function previewKindOf(name: string): PreviewPageKind {
  const p = name.toLowerCase();
  if (p.includes('.jpg') || p.includes('.png') || p.includes('.jpeg') || p.includes('.gif')) return 'picture';
  if (p.includes('.pdf')) return 'pdf';
  if (p.includes('.doc')) return 'document';
  if (p.includes('.mov') || p.includes('.mp4')) return 'video';
  return 'empty';
}

/** The document kinds the composers' document pickers offer. */
export const documentExtensions = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'txt',
  'csv',
  'mp4',
  'png',
  'jpg',
  'jpeg',
] as const;
/** The document kinds the preview's document picker offers. */
export const previewDocumentExtensions = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'txt', 'csv'] as const;
