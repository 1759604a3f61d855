import { test as base, type TestInfo } from '@playwright/test';

import { Control } from './control';
import { demoSignIns } from '../devserver/seed/index';
import { settingsFromEnv } from '../devserver/settings';

export { expect } from '@playwright/test';

const SANDBOX_COOKIE = 'devserver_sandbox';
const SANDBOX_HEADER = 'x-devserver-sandbox';

/** The demo accounts, as the stand-in started by playwright.config.ts knows them. */
export const demoUsers = demoSignIns(settingsFromEnv());

/** Tests of one worker run one after the other, so a sandbox per worker keeps them apart. */
export const sandboxOf = (testInfo: TestInfo) => `worker-${testInfo.parallelIndex}`;

/**
 * Every test runs in its worker's sandbox, reset to the seed before the test: the page reaches it
 * through a cookie and a header, `control` through the header.
 */
export const test = base.extend<{ control: Control }>({
  context: async ({ context, baseURL }, provide, testInfo) => {
    await context.addCookies([{ name: SANDBOX_COOKIE, value: sandboxOf(testInfo), url: baseURL! }]);
    // Picture downloads leave cookies out (they carry their own credential): the header reaches the
    // stand-in with every request of the page.
    await context.setExtraHTTPHeaders({ [SANDBOX_HEADER]: sandboxOf(testInfo) });
    await provide(context);
  },
  control: [
    async ({ playwright, baseURL }, provide, testInfo) => {
      const request = await playwright.request.newContext({
        // The server listens on 127.0.0.1 only; Node may try ::1 first for "localhost".
        baseURL: baseURL!.replace('//localhost:', '//127.0.0.1:'),
        extraHTTPHeaders: { [SANDBOX_HEADER]: sandboxOf(testInfo) },
      });
      const control = new Control(request);
      await control.reset();
      await provide(control);
      await request.dispose();
    },
    { auto: true },
  ],
});
