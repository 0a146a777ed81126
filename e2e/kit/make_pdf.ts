// The sample PDF lives with the stand-in servers, which print with it too.
export { makeSamplePdf, type SamplePdfOptions } from '../../server/sample_pdf.ts';
