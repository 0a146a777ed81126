// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppCovered } from '@/app/help/app_cover';
import { ModalFrame } from './overlay_host';

describe('a dialog drawn while the splash covers the app', () => {
  afterEach(() => {
    cleanup();
    // The cover is state shared beyond the rendered tree, so unmounting does not reset it.
    setAppCovered(false);
  });

  it('takes the focus and its keys only once the app is shown', () => {
    // Must precede `render`, because the frame asks for focus in its mount effect.
    setAppCovered(true);
    const onEscape = vi.fn();
    const r = render(
      <ModalFrame label="Phone" onEscape={onEscape} testId="panel">
        <button type="button">OK</button>
      </ModalFrame>,
    );
    const panel = r.getByTestId('panel');
    expect(document.activeElement).not.toBe(panel);
    // Sent to `document`, where the frame listens, so the key reaches its handler even without
    // focus.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onEscape).not.toHaveBeenCalled();
    setAppCovered(false);
    // Checked without waiting: uncovering has to move the focus synchronously.
    expect(document.activeElement).toBe(panel);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onEscape).toHaveBeenCalledOnce();
  });
});
