import type { Page } from '@playwright/test';

import { demoUsers, expect, test } from './fixtures';

// Sign-in goes through the sign-in and terms screens. Until the drawer exists, sign-out goes through the
// hooks that builds for the local stand-in expose (the same event the drawer will send).
type Hooks = { signOut(): void; authStatus: string; routeName: string | undefined };

const hooks = (page: Page) => page.waitForFunction(() => '__quorvaneTestHooks' in window);

/** A first sign-in in a fresh browser: the terms of use come first, then the home screen. */
async function signIn(page: Page, user: { username: string; password: string }) {
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login.username').fill(user.username);
  await page.getByTestId('login.password').fill(user.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('eula')).toBeVisible();
  await page.getByTestId('eula.accept').click();
}

const authStatus = (page: Page) =>
  page.evaluate(() => (window as unknown as { __quorvaneTestHooks: Hooks }).__quorvaneTestHooks.authStatus);

test('a sign-in opens the home screen; after a reload the stored session passes the lock first', async ({
  page,
  control,
}, testInfo) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const user = demoUsers[0];

  await page.goto('/');
  await signIn(page, user);
  await expect(page.getByTestId('home.section.parley')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home.png') });
  expect(await authStatus(page)).toBe('unlocked');

  // The password check and the device's push token reached the server.
  const paramCalls = await control.requests('/parley/rest/server-params');
  expect(paramCalls.some((r) => r.user === user.username && r.status === 200)).toBe(true);
  await expect
    .poll(async () => (await control.requests('/parley/rest/mobile-notification/token')).map((r) => r.method))
    .toContain('POST');

  await page.reload();
  await expect(page.getByTestId('login')).toBeVisible();
  await hooks(page);
  expect(await authStatus(page)).toBe('locked');
  await expect(page.getByTestId('home.section.parley')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('sign-out returns to the sign-in screen, deletes the push token and leaves no socket behind', async ({
  page,
  control,
}, testInfo) => {
  const { topics } = await control.info();
  await page.goto('/');
  await signIn(page, demoUsers[0]);
  await expect(page.getByTestId('home.section.parley')).toBeVisible();
  await control.waitForSubscription(topics.threads);

  await hooks(page);
  await page.evaluate(() => (window as unknown as { __quorvaneTestHooks: Hooks }).__quorvaneTestHooks.signOut());
  await expect(page.getByTestId('login')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('signed_out.png') });
  expect(await authStatus(page)).toBe('loggedOut');
  await expect
    .poll(async () => (await control.requests('/parley/rest/mobile-notification/token')).map((r) => r.method))
    .toContain('DELETE');

  await expect.poll(async () => (await control.subscriptions()).length, { timeout: 5000 }).toBe(0);
  // Longer than the channel's own reconnect delay (5 s) and the poll rate: nothing comes back.
  await page.waitForTimeout(7000);
  expect(await control.subscriptions()).toEqual([]);
  expect((await control.dropSockets('close')).dropped).toBe(0);
});
