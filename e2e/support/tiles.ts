// Coloured tiles and circles (attendance taken or not): what each one reads and its colour.
import type { Locator } from '@playwright/test';
import { expect } from './fixtures.ts';

/** Each item's text and its "data-colour" (ARGB in hex), in order, once the first one shows. */
export async function labelsWithColour(items: Locator): Promise<[string, string][]> {
  await expect(items.first()).toBeVisible();
  const out: [string, string][] = [];
  for (const item of await items.all())
    out.push([(await item.textContent()) ?? '', (await item.getAttribute('data-colour')) ?? '']);
  return out;
}
