// The class directory by grade of the management roles.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';

/** The directory's English title of each mode. */
export const directoryTitles: Record<number, string> = {
  1: 'Student ledger',
  2: 'Teacher ledger',
  3: 'Report',
};

/** The class directory is on top in the mode given, showing a grade list. */
export async function expectDirectory(page: Page, args: { mode: number }): Promise<void> {
  const frame = page.locator('[data-testid="class-directory-frame"]:visible');
  await expect(frame).toContainText(directoryTitles[args.mode] ?? '');
  await expect(frame.getByTestId('grade-title').first()).toBeVisible();
}
