/*
 * Takes a page from the start address to the thread list or on to an open conversation, waiting at
 * the end for the screen it led to, so a test can act at once.
 */
import type { Page } from '@playwright/test';

import { type demoUsers, expect } from './fixtures';

/** Signs in through the screens (first start: the terms too), up to the thread list. */
export async function signIn(page: Page, user: (typeof demoUsers)[number]) {
  await page.goto('/');
  await page.getByTestId('login.username').fill(user.username);
  await page.getByTestId('login.password').fill(user.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('eula.accept').click();
  await expect(page.getByTestId('threads')).toBeVisible();
}

/** Signs in and opens the conversation. */
export async function openConversation(page: Page, user: (typeof demoUsers)[number], phone: string) {
  await signIn(page, user);
  await page.getByTestId(`threads.tile.${phone}.card`).click();
  await expect(page.getByTestId('threadScreen')).toBeVisible();
  await expect(page.getByTestId('message.0')).toBeVisible();
}

export async function expandInput(page: Page) {
  // The visibility check answers at once without waiting, so the screen must already be drawn; an
  // input that is open skips the click.
  if (await page.getByTestId('messageInput.collapsed').isVisible())
    await page.getByTestId('messageInput.collapsed').click();
  await expect(page.getByTestId('messageInput')).toBeVisible();
}
