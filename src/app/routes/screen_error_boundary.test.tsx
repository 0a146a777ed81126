// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { beforeAll, expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from './screen_error_boundary';

beforeAll(async () => {
  // The boundary calls i18next.t directly, so the global instance needs these texts before the
  // panel is drawn.
  await i18next.init({
    lng: 'en',
    resources: { en: { translation: { WE_DETECT: 'We detected a problem', TRYAGAIN: 'Try again' } } },
  });
});

it('shows the problem panel instead of a blank screen, and retry draws the screen again', () => {
  // React and componentDidCatch both write the expected failure to console.error; this keeps it
  // out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let broken = true;
  const Screen = () => {
    if (broken) throw new TypeError("Cannot read properties of undefined (reading 'map')");
    return <p>lessons</p>;
  };
  render(
    <ScreenErrorBoundary>
      <Screen />
    </ScreenErrorBoundary>,
  );
  expect(screen.getByText('We detected a problem')).toBeTruthy();
  // Must come before the click: retry clears the failed state and draws Screen again, which would
  // throw once more.
  broken = false;
  act(() => {
    fireEvent.click(screen.getByText('Try again'));
  });
  expect(screen.getByText('lessons')).toBeTruthy();
});
