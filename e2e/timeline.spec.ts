import { expect, stackNames, test } from './fixtures.ts';
import { startAs, tapBarItem } from './menu_helpers.ts';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 11.5, longitude: 104.9 } });

test('smoke', async ({ page, standin }) => {
  await startAs(page, standin, 'T1001');
  await tapBarItem(page, 4);
  await expect.poll(() => stackNames(page)).toEqual(['TimeLineScreen']);
  await expect(page.getByTestId('feed-post').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/tl1.png' });
});
