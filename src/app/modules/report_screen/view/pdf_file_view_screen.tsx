import { PreviewPage } from '@/widget/media/preview_page';
import { PdfViewWidget } from '@/widget/pdf/pdf_view_widget';

/**
 * A full-screen preview of one local PDF file. The back chevron closes it with no result, the
 * trash icon with true (the opener then drops that file).
 */
export function PdfFileViewScreen({ file }: { file: Blob }) {
  return (
    <PreviewPage testId="pdf-file-view" iconTestIdPrefix="pdf-file">
      <PdfViewWidget file={file} />
    </PreviewPage>
  );
}
