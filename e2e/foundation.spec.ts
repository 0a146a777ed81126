import { expect, stackNames, test } from './fixtures.ts';

test('the app starts on the splash screen', async ({ page, standin }) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder-screen')).toHaveText('SplashScreen');
  expect(await stackNames(page)).toEqual(['SplashScreen']);
  expect(await standin.log()).toEqual([]);
});
