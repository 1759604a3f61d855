import { expect, test } from './fixtures';

test('the app starts and shows the splash', async ({ page }, testInfo) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  const response = await page.goto('/');
  expect(response?.headers()['cross-origin-embedder-policy']).toBe('require-corp');
  await expect(page.getByTestId('route.splash')).toBeVisible();

  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  expect(pageErrors).toEqual([]);
});
