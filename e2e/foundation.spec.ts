import type { Page } from '@playwright/test';
import { expect, seedStores, stackNames, test } from './support/index.ts';

const khmer = /[\u1780-\u17FF]/;

/** The visible text of the top screen once the start decision has been made. */
async function firstScreenText(page: Page, screen: string): Promise<string> {
  await expect.poll(() => stackNames(page), { timeout: 15_000 }).toContain(screen);
  const top = page.locator('ion-nav > .ion-page').last();
  await expect(top).toBeVisible();
  // A lazily loaded screen draws its texts a moment after its page is in the frame.
  await expect(top).toHaveText(/\S/);
  return top.innerText();
}

test.describe('locale at start', () => {
  test('a first start shows Khmer texts', async ({ page }) => {
    await page.goto('/');
    // The language list names Khmer in Khmer in every language; the screen's own texts must be Khmer too.
    const text = (await firstScreenText(page, 'SelectLanguageScreen')).replaceAll('ខ្មែរ', '');
    expect(text).toMatch(khmer);
    expect(text).toContain('ជ្រើសរើសភាសា');
    await expect(page.locator('html')).toHaveAttribute('lang', 'km');
  });

  // The splash's own lines, as its first drawing shows them.
  const splashLines = {
    km: ['កម្មវិធីសម្រាប់លោកគ្រូ អ្នកគ្រូ', 'ឧបត្ថម្ភដោយ', 'កំពុងផ្ទុក'],
    en: ['The app for teachers', 'Powered by', 'Loading'],
    vi: ['Ứng dụng dành cho giáo viên', 'Được phát triển bởi', 'Đang tải'],
  };

  for (const [saved, expected] of [
    ['vi', 'vi'],
    ['en', 'en'],
    ['xx', 'km'],
  ] as const) {
    test(`a saved locale "${saved}" starts in ${expected}`, async ({ page }) => {
      await seedStores(page, { plain: { locale: saved, keySelectLangSuccess: 'Select-lang-success' } });
      // What the app's splash holds in the very change that first puts it in the page.
      await page.addInitScript(() => {
        const w = window as unknown as { __firstSplash?: { text: string; label: string | null } };
        new MutationObserver((_, watch) => {
          const splash = document.querySelector('[data-testid="splash-screen"]');
          if (!splash) return;
          watch.disconnect();
          const label = splash.querySelector('[role="progressbar"]')?.getAttribute('aria-label') ?? null;
          w.__firstSplash = { text: splash.textContent ?? '', label };
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto('/');
      const first = () =>
        page.evaluate(
          () => (window as unknown as { __firstSplash?: { text: string; label: string } }).__firstSplash,
        );
      await expect.poll(first).toBeTruthy();
      const [tagline, poweredBy, loading] = splashLines[expected];
      const drawn = await first();
      expect(drawn?.text).toContain(tagline);
      expect(drawn?.text).toContain(poweredBy);
      expect(drawn?.label).toBe(loading);
      const text = await firstScreenText(page, 'LoginScreen');
      await expect(page.locator('html')).toHaveAttribute('lang', expected);
      if (expected === 'km') expect(text).toMatch(khmer);
      else expect(text).not.toMatch(khmer);
    });
  }
});

test('the frame keeps its text sizes when the browser font size is raised', async ({ page, context }) => {
  const sizes = async () => {
    await page.goto('/');
    await firstScreenText(page, 'SelectLanguageScreen');
    return page.evaluate(() =>
      [...document.querySelectorAll('ion-nav .ion-page *')]
        .filter(
          (e) =>
            e.childNodes.length > 0 &&
            [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim()),
        )
        .map((e) => getComputedStyle(e).fontSize),
    );
  };
  const normal = await sizes();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  const large = await sizes();
  // The setting is in effect: a text sized "medium" follows it.
  const medium = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.fontSize = 'medium';
    document.body.append(probe);
    return getComputedStyle(probe).fontSize;
  });
  expect(medium).toBe('32px');
  expect(normal.length).toBeGreaterThan(0);
  expect(large).toEqual(normal);
});

test('the splash is alone on the stack at start and nothing is sent before a decision', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await expect.poll(() => stackNames(page)).toEqual(['SplashScreen']);
  expect((await standin.log()).filter((e) => e.path !== '/probe')).toEqual([]);
});
