/*
 * Checks that signing out ends the session on the server as well as on the screen: the list
 * request is refused, and the session cookies and live subscriptions are gone.
 */
import { expect, test } from './fixtures';
import { signIn } from './steps';

test('after sign-out the cookies of the page no longer open the patient list or the live channel', async ({
  page,
  context,
  control,
}) => {
  await signIn(page);
  // Same-origin `fetch` sends the page's cookies by itself.
  const listWithPageCookies = () => page.evaluate(async () => (await fetch('/parley/rest/conversations')).status);
  expect(await listWithPageCookies()).toBe(200);

  await page.getByTestId('threads.menu').click();
  await page.getByTestId('drawer.logout').click();
  await expect(page.getByTestId('login')).toBeVisible();
  await expect.poll(listWithPageCookies).toBe(401);
  const names = (await context.cookies()).map((c) => c.name);
  expect(names).not.toContain('JSESSIONID');
  expect(names).not.toContain('access_token');
  expect(await control.subscriptions()).toEqual([]);
});
