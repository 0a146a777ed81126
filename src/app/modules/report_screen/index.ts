/*
 * Wraps the report screens in lazyScreen, each with a loader that imports its view file
 * dynamically and picks out the named component.
 */
import { lazyScreen } from '@/app/routes/lazy_screen';

export const ReportScreenV2 = lazyScreen('ReportScreenV2', () =>
  import('./view/report_screen_v2').then((m) => m.ReportScreenV2),
);

export const ReportScreen = lazyScreen('ReportScreen', () =>
  import('./view/report_screen').then((m) => m.ReportScreen),
);

export const PdfFileViewScreen = lazyScreen<{ file: Blob }>('PdfFileViewScreen', () =>
  import('./view/pdf_file_view_screen').then((m) => m.PdfFileViewScreen),
);
