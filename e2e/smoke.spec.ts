/*
 * Checks a cold start without a session: the embedder policy header, the move from splash to
 * login, and no uncaught page errors.
 */
import { expect, test } from './fixtures';

test('the app starts on the splash and, with nobody signed in, routes to the sign-in screen', async ({
  page,
}, testInfo) => {
  const pageErrors: string[] = [];
  // Attached before `goto` to catch start-up errors.
  page.on('pageerror', (error) => pageErrors.push(error.message));

  const response = await page.goto('/');
  expect(response?.headers()['cross-origin-embedder-policy']).toBe('require-corp');
  await expect(page.getByTestId('login')).toBeVisible();
  await expect(page.getByTestId('route.splash')).toHaveCount(0);

  await page.screenshot({ path: testInfo.outputPath('start.png') });
  expect(pageErrors).toEqual([]);
});
