// Texts that show only briefly (a result mark closing after half a second): recorded in the page
// as they change, so a test does not depend on polling at the right moment; and the school addresses
// the browser asks for, recorded as the requests go out.
import type { Page } from '@playwright/test';

/** Starts recording every text the element of `testId` shows, from now on. */
export async function watchTexts(page: Page, testId: string): Promise<void> {
  await page.evaluate((id) => {
    const w = window as unknown as { __seenTexts?: Record<string, string[]> };
    w.__seenTexts = w.__seenTexts ?? {};
    const list: string[] = [];
    w.__seenTexts[id] = list;
    const note = () => {
      const e = document.querySelector(`[data-testid="${id}"]`);
      const text = e?.textContent ?? null;
      if (text !== null && list[list.length - 1] !== text) list.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    note();
  }, testId);
}

/** The texts the watched element showed, in order (repeats folded). */
export function seenTexts(page: Page, testId: string): Promise<string[]> {
  return page.evaluate(
    (id) => (window as unknown as { __seenTexts?: Record<string, string[]> }).__seenTexts?.[id] ?? [],
    testId,
  );
}

/**
 * Records the school API addresses the browser asks for from now on: the path and query after
 * "/s/<id>/api", preflights left out. They are decoded unless `asSent`; `only` keeps the matching ones.
 */
export function schoolAddresses(
  page: Page,
  { only, asSent = false }: { only?: RegExp; asSent?: boolean } = {},
) {
  const seen: string[] = [];
  page.on('request', (r) => {
    const m = /\/s\/\d+\/api(\/[^#]*)$/.exec(r.url());
    if (!m || r.method() === 'OPTIONS') return;
    const address = asSent ? m[1] : decodeURIComponent(m[1]);
    if (!only || only.test(address)) seen.push(address);
  });
  return seen;
}
