import type { Page } from '@playwright/test';

import type { Control } from './control';
import { demoUsers, expect } from './fixtures';

/** Team chat is on for the sandbox; signs the user in (the terms too on a first start) and opens team chat. */
export async function openTeamChat(page: Page, control: Control, user = demoUsers[0], { firstStart = true } = {}) {
  await control.remoteConfig({ isVontraFeatureEnabled: true });
  await page.goto('/');
  await page.getByTestId('login.username').fill(user.username);
  await page.getByTestId('login.password').fill(user.password);
  await page.getByTestId('login.submit').click();
  if (firstStart) await page.getByTestId('eula.accept').click();
  await expect(page.getByTestId('threads')).toBeVisible();
  await page.getByTestId('threads.menu').click();
  await page.getByTestId('drawer.option.vontra').click();
}
