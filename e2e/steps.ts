import type { Page, Response } from '@playwright/test';

import { demoUsers, expect } from './fixtures';

export type WireThread = {
  phone: string;
  lastMessageTime?: string | null;
  unread: boolean;
  archived: boolean;
  flagged: boolean;
  users: unknown[];
};

const dana = demoUsers[0];

/** Signs in through the screens (first start: the terms too) and returns the thread list the app fetched. */
export async function signIn(page: Page): Promise<WireThread[]> {
  const listAnswer = page.waitForResponse(
    (r: Response) => r.request().method() === 'GET' && new URL(r.url()).pathname.endsWith('/parley/rest/conversations') && r.status() === 200,
  );
  await page.goto('/');
  await page.getByTestId('login.username').fill(dana.username);
  await page.getByTestId('login.password').fill(dana.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('eula.accept').click();
  await expect(page.getByTestId('threads')).toBeVisible();
  return (await (await listAnswer).json()) as WireThread[];
}

