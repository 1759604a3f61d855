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
    (r: Response) =>
      r.request().method() === 'GET' &&
      new URL(r.url()).pathname.endsWith('/parley/rest/conversations') &&
      r.status() === 200,
  );
  await page.goto('/');
  await page.getByTestId('login.username').fill(dana.username);
  await page.getByTestId('login.password').fill(dana.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('eula.accept').click();
  await expect(page.getByTestId('threads')).toBeVisible();
  return (await (await listAnswer).json()) as WireThread[];
}

/** The sealed thread caches the page keeps (the browser's large-value store), by entry name. */
export const sealedCaches = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open('qv_sealed_values');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('blobs')) return resolve({});
          const store = db.transaction('blobs', 'readonly').objectStore('blobs');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            const found: Record<string, string> = {};
            keys.result.forEach((key, i) => {
              if (String(key).startsWith('conversations_v1_u_')) found[String(key)] = String(values.result[i]);
            });
            db.close();
            resolve(found);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );

/** Waits until the sealed entry is replaced (it differs from `before`) and then stays as it is. */
export async function cacheRewritten(page: Page, key: string, before: string | undefined): Promise<void> {
  await expect.poll(async () => (await sealedCaches(page))[key]).not.toBe(before);
  await expect
    .poll(async () => {
      const first = (await sealedCaches(page))[key];
      await page.waitForTimeout(300);
      return (await sealedCaches(page))[key] === first;
    })
    .toBe(true);
}
