// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, navigator } from '@/app/routes/navigator';
import { attachFakeFrame } from '@/test_support';
import { PdfFileViewScreen } from './pdf_file_view_screen';

// A bare marker stands in for the real viewer, so the test covers the page's icons without
// rendering a PDF.
vi.mock('@/widget/pdf/pdf_view_widget', () => ({
  PdfViewWidget: () => <div data-testid="pdf-view-widget" />,
}));

afterEach(() => cleanup());

describe('the local PDF preview', () => {
  it.each([
    ['the trash icon', 'pdf-file-trash', true],
    ['the back chevron', 'pdf-file-back', undefined],
  ])('%s closes it with %j', async (_n, testId, result) => {
    expect(navigator).toBeInstanceOf(AppNavigator);
    attachFakeFrame(navigator);
    await navigator.replaceAll(<div />);
    const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
    const page = <PdfFileViewScreen file={file} />;
    // The promise is kept without await, since it settles only when the page is closed; awaiting
    // it here would block before the click below.
    const opened = navigator.push<boolean>(page);
    const r = render(page);
    expect(r.getByTestId('pdf-view-widget')).toBeTruthy();
    fireEvent.click(r.getByTestId(testId));
    // The chevron row expects undefined, the trash row true.
    await expect(opened).resolves.toBe(result);
  });
});
