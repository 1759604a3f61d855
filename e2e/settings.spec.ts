/*
 * Runs the settings, developer settings and practice selection screens in the browser, checking
 * both what the page shows and what reaches the server. Each test loads the start page and signs
 * in, and `signIn` gets past the terms when they appear. Anything planted in the page must come
 * before that load, while a failure rule is set later, just ahead of the action it should hit.
 * Tests on lasting settings reload or reopen the screen, and those on the server read the recorded
 * calls from `control`.
 */
import type { Page } from '@playwright/test';

import { demoUsers, expect, test } from './fixtures';

const dana = demoUsers.find((u) => u.username === 'dana')!;
const erin = demoUsers.find((u) => u.username === 'erin')!;
const TOKEN_PATH = '/parley/rest/mobile-notification/token';

/** A phone whose fingerprint is enrolled, so the settings offer biometrics and the passcode fallback. */
async function withFingerprint(page: Page) {
  // An init script runs before the page's own scripts on every load, so this has to be called
  // ahead of `page.goto`; a later call would not reach the page already loaded.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__QV_TEST_BIOMETRICS__ = {
      hardware: true,
      enrolled: ['fingerprint'],
      outcome: true,
    };
  });
}

async function signIn(page: Page, user: { username: string; password: string }) {
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login.username').fill(user.username);
  await page.getByTestId('login.password').fill(user.password);
  await page.getByTestId('login.submit').click();
  const eula = page.getByTestId('eula');
  // Waits for whichever screen follows the login: the terms, the home screen or the practice list.
  // `isVisible()` answers at once without waiting, so without this line the terms could be missed.
  await expect(eula.or(page.getByTestId('home.section.parley')).or(page.getByTestId('locationsScreen'))).toBeVisible();
  if (await eula.isVisible()) await page.getByTestId('eula.accept').click();
}

const openDrawer = (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }).click();

async function openSettings(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer.settings').click();
  await expect(page.getByTestId('settings')).toBeVisible();
}

/**
 * The switch role sits inside the element with the test id, so `settings.passcode` leads to the
 * switch within `settings.passcode.toggle`.
 */
const toggle = (page: Page, id: string) => page.getByTestId(`${id}.toggle`).getByRole('switch');

async function typeCode(page: Page, code: string) {
  // Awaited one by one to keep the digits in order: `2468` clicks the keys 2, 4, 6 and 8.
  for (const digit of code) await page.getByTestId(`passcode.key.${digit}`).click();
}

/** The token in the JSON body of the last push-token call of the method. */
async function lastTokenSent(
  control: { requests: (p: string) => Promise<{ method: string; body: string }[]> },
  method: string,
) {
  const calls = (await control.requests(TOKEN_PATH)).filter((r) => r.method === method);
  // Gives undefined rather than failing when there was no call, which lets a caller poll until the
  // first one arrives. After a POST of A, a POST of B and a DELETE of B, asking for POST gives B.
  return calls.length === 0 ? undefined : (JSON.parse(calls[calls.length - 1].body) as { token: string }).token;
}

test.describe('settings', () => {
  test('a created passcode is on after Save and when the screen is opened again', async ({ page }, testInfo) => {
    await withFingerprint(page);
    await page.goto('/');
    await signIn(page, dana);
    await expect(page.getByTestId('home.section.parley')).toBeVisible();
    await openSettings(page);
    await expect(toggle(page, 'settings.passcode')).not.toBeChecked();
    await page.screenshot({ path: testInfo.outputPath('settings.png') });

    await toggle(page, 'settings.passcode').click();
    await expect(page.getByTestId('passcode.title')).toHaveText('Please enter a new passcode.');
    await typeCode(page, '2468');
    // The new title shows that the first entry has been taken. Typing before it appears could mix
    // the two rounds.
    await expect(page.getByTestId('passcode.title')).toHaveText('Enter passcode again to confirm it.');
    await typeCode(page, '2468');
    await expect(page.getByTestId('settings')).toBeVisible();
    await expect(toggle(page, 'settings.passcode')).toBeChecked();

    await page.getByTestId('settings.save').click();
    await expect(page.getByTestId('snackBar.text')).toHaveText('Settings Saved');
    // Save closes the screen by itself. Waiting for that makes the next check look at a newly
    // opened screen, not at the old one still on the page.
    await expect(page.getByTestId('settings')).toHaveCount(0);
    await openSettings(page);
    await expect(toggle(page, 'settings.passcode')).toBeChecked();
  });

  test('backing out of the passcode screen leaves the fallback off', async ({ page }) => {
    await withFingerprint(page);
    await page.goto('/');
    await signIn(page, dana);
    await openSettings(page);
    await toggle(page, 'settings.passcode').click();
    await page.getByTestId('passcode.close').click();
    await expect(page.getByTestId('settings')).toBeVisible();
    await expect(toggle(page, 'settings.passcode')).not.toBeChecked();
  });

  test('notifications off: Save removes the stored token from the server', async ({ page, control }) => {
    await page.goto('/');
    await signIn(page, dana);
    // Registration runs on its own after sign-in, so the call is polled for. Its token is kept to
    // show that Save later removes this same one.
    await expect.poll(() => lastTokenSent(control, 'POST')).toBeDefined();
    const registered = await lastTokenSent(control, 'POST');
    await openSettings(page);
    // Without biometrics on the device the panel says so; notifications still switch.
    await expect(page.getByTestId('settings.notCapable')).toBeVisible();
    await toggle(page, 'settings.allowNotifications').click();
    await expect(toggle(page, 'settings.allowNotifications')).not.toBeChecked();
    await page.getByTestId('settings.save').click();
    await expect(page.getByTestId('settings')).toHaveCount(0);
    // Read once, without polling: this relies on the DELETE having arrived before the settings
    // screen closes.
    expect(await lastTokenSent(control, 'DELETE')).toBe(registered);
  });

  test('a failing registration is reported and keeps the screen open', async ({ page, control }, testInfo) => {
    await page.goto('/');
    await signIn(page, dana);
    await expect(page.getByTestId('home.section.parley')).toBeVisible();
    await openSettings(page);
    // Placed after sign-in and right before Save, because the registration at sign-in posts to the
    // same path.
    await control.fail({ path: TOKEN_PATH, method: 'POST', status: 500 });
    await page.getByTestId('settings.save').click();
    await expect(page.getByTestId('snackBar.failure')).toBeVisible();
    await expect(page.getByTestId('snackBar.text')).not.toHaveText('Settings Saved');
    await page.screenshot({ path: testInfo.outputPath('save_failed.png') });
    await expect(page.getByTestId('settings')).toBeVisible();
  });
});

test.describe('developer settings', () => {
  test('the Auth Token shows bullets, never the credential; the team-chat flag survives a reload', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await signIn(page, dana);
    await expect(page.getByTestId('home.section.parley')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByTestId('drawer.option.vontra')).toHaveCount(0);
    await page.getByTestId('drawer.settings').click();
    await page.getByTestId('settings.devSettings').click();
    await expect(page.getByTestId('devSettings')).toBeVisible();
    await expect(page.getByTestId('devSettings.authToken')).toHaveText('Auth Token: ••••••••');
    // The credential is built as HTTP Basic does, from name, colon and password: `ann:pw` gives
    // `YW5uOnB3`. Both this form and the bare password are searched for, as finding one would not
    // reveal the other.
    const credential = Buffer.from(`${dana.username}:${dana.password}`).toString('base64');
    const shown = await page.getByTestId('devSettings').innerText();
    expect(shown).not.toContain(credential);
    expect(shown).not.toContain(dana.password);
    await page.screenshot({ path: testInfo.outputPath('dev_settings.png') });

    await page.getByTestId('devSettings.featureFlags').click();
    const flag = page.getByTestId('featureFlags.isVontraFeatureEnabled').getByRole('switch');
    await expect(flag).not.toBeChecked();
    // No Save is pressed for a flag, so the switch alone has to store it.
    await flag.click();
    await expect(flag).toBeChecked();

    // The reload throws away everything held in the page's memory and brings back the login
    // screen. The flag can show up afterwards only if it was kept outside that memory.
    await page.reload();
    await signIn(page, dana);
    await expect(page.getByTestId('home.section.parley')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByTestId('drawer.option.vontra')).toBeVisible();
    await page.getByTestId('drawer.settings').click();
    await page.getByTestId('settings.devSettings').click();
    await page.getByTestId('devSettings.featureFlags').click();
    await expect(page.getByTestId('featureFlags.isVontraFeatureEnabled').getByRole('switch')).toBeChecked();
  });

  test('the biometrics stand-in switched on lets the browser set up the passcode lock', async ({ page }) => {
    await page.goto('/');
    await signIn(page, dana);
    await openSettings(page);
    await expect(page.getByTestId('settings.notCapable')).toBeVisible();
    await page.getByTestId('settings.devSettings').click();
    const standIn = page.getByTestId('devSettings.standInBiometrics').getByRole('switch');
    await expect(standIn).not.toBeChecked();
    await standIn.click();
    await expect(standIn).toBeChecked();

    await page.reload();
    await signIn(page, dana);
    await openSettings(page);
    await expect(page.getByTestId('settings.notCapable')).toHaveCount(0);
    await toggle(page, 'settings.passcode').click();
    await expect(page.getByTestId('passcode')).toBeVisible();
  });

  test('the catalogue pages open and close', async ({ page }) => {
    await page.goto('/');
    await signIn(page, dana);
    await openSettings(page);
    await page.getByTestId('settings.devSettings').click();
    await page.getByTestId('devSettings.colors').click();
    await expect(page.getByTestId('colorTile.QV Teal')).toContainText('0xff3bc7c6');
    // A click needs a single match, so `last()` settles on the final back button in document order
    // if pages underneath still have theirs.
    await page.getByTestId('appBar.back').last().click();
    await page.getByTestId('devSettings.navigation').click();
    await page.getByTestId('navigationScreen.ios').click();
    await page.getByTestId('examplePage.back').click();
    await expect(page.getByTestId('navigationScreen')).toBeVisible();
  });
});

test.describe('practice selection', () => {
  test('the enterprise user searches, adds, removes and picks; the drawer names the practice', async ({
    page,
    control,
  }, testInfo) => {
    await page.goto('/');
    await signIn(page, erin);
    await expect(page.getByTestId('locationsScreen')).toBeVisible();
    await expect(page.getByTestId('locationsScreen.welcome')).toHaveText('Welcome Erin Calloway');
    // Starting from 2, adding 4135 makes 3 and removing 4131 brings it back to 2; the tab's number
    // is followed through each step.
    await expect(page.getByTestId('locations.tab.selected')).toHaveText('PRACTICES (2)');
    await page.screenshot({ path: testInfo.outputPath('locations.png') });

    await page.getByTestId('locations.search.input').fill('north');
    await expect(page.getByTestId('locations.tile.4135')).toBeVisible();
    await page.getByTestId('locations.tile.4135.add').click();
    await expect(page.getByTestId('locations.tile.4135')).toHaveCount(0);
    await page.getByTestId('locations.search.input').fill('nothing like it');
    await expect(page.getByTestId('locations.noResults')).toBeVisible();
    await page.getByTestId('locations.search.clear').click();
    await expect(page.getByTestId('locations.tab.selected')).toHaveText('PRACTICES (3)');
    // The exact list proves one PUT and no other call for this practice, even with the search and
    // clearing in between.
    expect((await control.requests('/parley/rest/practices/4135')).map((r) => r.method)).toEqual(['PUT']);

    await page.getByTestId('locations.tile.4131.remove').click();
    await expect(page.getByTestId('locations.tab.selected')).toHaveText('PRACTICES (2)');
    // Polled because the tab may show the new number before the DELETE has reached the server.
    await expect
      .poll(async () => (await control.requests('/parley/rest/practices/4131')).map((r) => r.method))
      .toEqual(['DELETE']);

    await page.getByTestId('locations.tab.add').click();
    await expect(page.getByTestId('locations.tile.4131.add')).toBeVisible();
    // This id names the tab of chosen practices, not the tab that is active; the click leaves the
    // add tab, where the removed 4131 is now on offer.
    await page.getByTestId('locations.tab.selected').click();
    await page.getByTestId('locations.tile.4135.pick').click();
    await expect(page.getByTestId('home.section.parley')).toBeVisible();
    await openDrawer(page);
    await expect(page.getByTestId('drawer.header')).toContainText('Northgate Ortho');
    await expect(page.getByTestId('drawer.header')).toContainText('(303) 555-0177');
    // The thread list now asks for the picked practice, and the stand-in answers.
    await expect
      .poll(async () =>
        (await control.requests('/parley/rest/conversations')).some(
          (r) => r.query.viewedSubscriberId?.includes('4135') && r.status === 200,
        ),
      )
      .toBe(true);

    await page.getByTestId('drawer.header.location').click();
    await expect(page.getByTestId('drawer.locations').getByTestId('locations.tile.4135.current')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('drawer_locations.png') });
  });
});
