/*
 * Covers the way into the app: login, terms, server switch, single sign-on, the passcode fallback
 * and the Spanish texts. The local `signIn` just fills and submits, leaving each test to wait for
 * its own outcome, good or bad. Calls to the server-params path serve as the sign of a login
 * attempt: present after a good login, and an empty list where nothing may be sent. The passcode
 * group has a setup that plants the fallback setting before the page loads.
 */
import type { Page } from '@playwright/test';

import { demoUsers, expect, test } from './fixtures';

const dana = demoUsers[0];

async function signIn(page: Page, username: string, password: string) {
  await page.getByTestId('login.username').fill(username);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

test.describe('sign-in screens', () => {
  test('first start: the terms follow a good password, and Accept leads to the home screen', async ({
    page,
    control,
  }, testInfo) => {
    const pageErrors: string[] = [];
    // Attached before `goto`, so errors thrown while the app starts are caught as well; the list
    // is checked at the very end to cover the whole path.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('login')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('login.png') });

    await signIn(page, dana.username, dana.password);
    await expect(page.getByTestId('eula')).toBeVisible();
    await expect(page.getByText('License Agreement')).toBeVisible();
    expect((await control.requests('/parley/rest/server-params')).length).toBeGreaterThan(0);
    // The page is shown in a frame that may run no scripts.
    const frame = page.getByTestId('eula.page');
    // Both words concern pop-ups: the page may open a new window, and that window is not held by
    // the sandbox. The value is compared whole, so adding `allow-scripts` would fail here.
    await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox');
    await expect(
      page.frameLocator('[data-testid="eula.page"]').getByText('Quorvane Staff End-User License Agreement'),
    ).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('eula.png') });

    await page.getByTestId('eula.accept').click();
    await expect(page.getByTestId('home.section.parley')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a wrong password shows the failure snack bar and keeps the typed text', async ({ page }, testInfo) => {
    await page.goto('/');
    await signIn(page, dana.username, 'not-the-password');
    await expect(page.getByTestId('snackBar.text')).toContainText('Something went wrong while logging in');
    await expect(page.getByTestId('login.username')).toHaveValue(dana.username);
    await expect(page.getByTestId('login.password')).toHaveValue('not-the-password');
    await expect(page.getByTestId('login.submit')).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('wrong_password.png') });
  });

  test('empty fields: Log In sends nothing', async ({ page, control }) => {
    await page.goto('/');
    await page.getByTestId('login.username').fill(dana.username);
    await page.getByTestId('login.submit').click();
    // A call that must not happen cannot be waited for, so half a second gives a stray one time to
    // arrive before the log is read.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('login')).toBeVisible();
    expect(await control.requests('/parley/rest/server-params')).toEqual([]);
  });

  test('Log Out on the terms shows the login screen; Save Username fills the name in again', async ({ page }) => {
    await page.goto('/');
    // Ticked before signing in, so the choice is in force when the name is submitted. Afterwards
    // the name returns but the password field stays empty.
    await page.getByTestId('login.rememberMe').click();
    await expect(page.getByTestId('login.rememberMe.checked')).toBeVisible();
    await signIn(page, dana.username, dana.password);
    await expect(page.getByTestId('eula')).toBeVisible();

    await page.getByTestId('eula.logout').click();
    await expect(page.getByTestId('login')).toBeVisible();
    await expect(page.getByTestId('login.username')).toHaveValue(dana.username);
    await expect(page.getByTestId('login.password')).toHaveValue('');
    // Right after a sign-out nothing is offered by itself.
    await expect(page.getByTestId('tryPasscode')).toHaveCount(0);
    await expect(page.getByTestId('biometricDialog')).toHaveCount(0);
  });

  test('the server switch shows the current server; Accept announces the change', async ({ page }, testInfo) => {
    await page.goto('/');
    await page.getByTestId('login.logo').click();
    await expect(page.getByTestId('changeServer')).toBeVisible();
    // `host` keeps a port given in the base URL, which `hostname` would drop: port 8080 on
    // localhost gives `localhost:8080`.
    const host = new URL(testInfo.project.use.baseURL!).host;
    await expect(page.getByTestId('changeServer.current')).toHaveText(`Current Server: ${host}`);
    await page.screenshot({ path: testInfo.outputPath('server_switch.png') });

    await page.getByTestId('changeServer.back').click();
    await expect(page.getByTestId('changeServer')).toHaveCount(0);

    await page.getByTestId('login.logo').click();
    // Accepted with no other server chosen, so the message names the same host as before.
    await page.getByTestId('changeServer.accept').click();
    await expect(page.getByTestId('changeServer')).toHaveCount(0);
    await expect(page.getByTestId('snackBar.text')).toHaveText(
      `Server changed to: ${host}, restart the app to apply the change.`,
    );
  });

  test('single sign-on in a browser without biometrics shows the unavailable dialog and does not sign in', async ({
    page,
    control,
  }) => {
    await page.goto('/');
    // No biometrics are planted in this page, so the dialog ends the attempt in the browser and no
    // login call may follow.
    await page.getByTestId('login.sso').click();
    await expect(page.getByTestId('biometricDialog.title')).toHaveText('Biometrics Unavailable');
    await page.getByTestId('biometricDialog.ok').click();
    await expect(page.getByTestId('biometricDialog')).toHaveCount(0);
    await expect(page.getByTestId('login')).toBeVisible();
    expect(await control.requests('/parley/rest/server-params')).toEqual([]);
  });
});

test.describe('passcode', () => {
  // An init script runs on every load, so the setting is there on the first visit and again after
  // the reload in the test. Local storage holds text, hence the quoted `true`.
  test.beforeEach(async ({ page }) => {
    // The passcode is allowed as the fallback (a setting of the settings screen).
    await page.addInitScript(() => window.localStorage.setItem('isBiometricPasscodeEnabled', 'true'));
  });

  test('the login screen offers the passcode; mismatches are shown and limited', async ({
    page,
    control,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByTestId('tryPasscode')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('try_passcode.png') });
    await page.getByTestId('tryPasscode.enter').click();
    await expect(page.getByTestId('passcode.title')).toHaveText('Please enter passcode.');
    await expect(page.getByTestId('passcode.close')).toHaveCount(0);

    for (const digit of '12') await page.getByTestId(`passcode.key.${digit}`).click();
    // Dots count from 0, so dot 1 is filled by the second digit.
    await expect(page.getByTestId('passcode.dot.1.filled')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('passcode.png') });
    // The two digits must go before the attempts start. Left in place, `12` plus the first two
    // keys of `1234` would fill a four-digit entry and shift the later ones.
    await page.getByTestId('passcode.remove').click();
    await page.getByTestId('passcode.remove').click();
    await expect(page.getByTestId('passcode.remove')).toHaveCount(0);

    // No passcode is stored on this device: every entry mismatches, and the fifth in a row locks it.
    for (let attempt = 1; attempt <= 5; attempt++) {
      for (const digit of '1234') await page.getByTestId(`passcode.key.${digit}`).click();
      // An entry is judged at its fourth digit and then cleared, so the next round starts from
      // empty dots.
      await expect(page.getByTestId('passcode.dot.0.filled')).toHaveCount(0);
      const expected = attempt < 5 ? 'Passcode does not match' : 'Maximum attempts reached';
      await expect(page.getByTestId('snackBar.text')).toHaveText(expected);
    }
    await expect(page.getByTestId('passcode.exhausted')).toHaveText('Maximum attempts reached');
    // Still limited after a restart.
    await page.reload();
    // Reloading would reset a count held in the page's memory, so the lock has to come from
    // somewhere that outlives the page.
    await page.getByTestId('tryPasscode.enter').click();
    await expect(page.getByTestId('passcode.exhausted')).toHaveText('Maximum attempts reached');
    expect(await control.requests('/parley/rest/server-params')).toEqual([]);
  });
});

test.describe('in Spanish', () => {
  // The browser reports this locale to the page. `signIn` finds its fields by test id, so it works
  // in either language.
  test.use({ locale: 'es-MX' });

  test('the login screen and the terms show their Spanish texts', async ({ page }, testInfo) => {
    await page.goto('/');
    await expect(page.getByText('Guardar usuario')).toBeVisible();
    await expect(page.getByText('Iniciar con Biometrico')).toBeVisible();
    await expect(page.getByTestId('login.username')).toHaveAttribute('placeholder', 'Nombre de usuario');
    await signIn(page, dana.username, dana.password);
    await expect(page.getByText('Acuerdo de licencia')).toBeVisible();
    await expect(page.getByTestId('eula.accept')).toHaveText('Aceptar terminos');
    await page.screenshot({ path: testInfo.outputPath('eula_es.png') });
  });
});
