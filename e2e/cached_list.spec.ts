import type { Page, PlaywrightWorkerArgs, Response } from '@playwright/test';

import { demoUsers, expect, sandboxOf, test } from './fixtures';
import { cacheRewritten, sealedCaches } from './steps';

type WireThread = { phone: string; lastMessageTime?: string | null; unread: boolean; archived: boolean };

const dana = demoUsers[0];
const LIST_PATH = '/parley/rest/conversations';
const PUSHED_TEXT = 'Can we move my cleaning to Thursday?';

const card = (page: Page, phone: string) => page.getByTestId(`threads.tile.${phone}.card`);

/** The phones of the tiles the list has drawn, top to bottom. */
const tilePhones = (page: Page) =>
  page
    .locator('[data-testid^="threads.tile."][data-testid$=".card"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.split('.')[2]));

async function typePassword(page: Page) {
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login.username').fill(dana.username);
  await page.getByTestId('login.password').fill(dana.password);
  await page.getByTestId('login.submit').click();
}

/** The stand-in's hold on calls (POST/GET/DELETE /__control/delay), for this test's sandbox. */
async function holds(playwright: PlaywrightWorkerArgs['playwright'], baseURL: string, sandbox: string) {
  const request = await playwright.request.newContext({
    baseURL: baseURL.replace('//localhost:', '//127.0.0.1:'),
    extraHTTPHeaders: { 'x-devserver-sandbox': sandbox },
  });
  const call = async <T>(method: 'GET' | 'POST' | 'DELETE', data?: unknown) => {
    const response = await request.fetch('/__control/delay', { method, data });
    expect(response.status(), `${method} /__control/delay`).toBe(200);
    return (await response.json()) as T;
  };
  return {
    hold: (path: string, ms: number) => call('POST', { path, method: 'GET', ms }),
    heldNow: async () => (await call<{ held: number }>('GET')).held,
    release: async () => (await call<{ released: number }>('DELETE')).released,
    dispose: () => request.dispose(),
  };
}

test('after a reload and the unlock, the list shows the pushed change from the cache before the server answers', async ({
  page,
  control,
  playwright,
  baseURL,
}, testInfo) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const stand = await holds(playwright, baseURL!, sandboxOf(testInfo));
  try {
    // First sign-in: the terms too, then the list from the server.
    const listAnswer = page.waitForResponse(
      (r: Response) => r.request().method() === 'GET' && new URL(r.url()).pathname === LIST_PATH && r.status() === 200,
    );
    await page.goto('/');
    await typePassword(page);
    await page.getByTestId('eula.accept').click();
    await expect(page.getByTestId('threads')).toBeVisible();
    const threads = (await (await listAnswer).json()) as WireThread[];

    // A read inbox thread far from the top, so that the push visibly moves it.
    const inbox = threads
      .filter((t) => !t.archived)
      .sort((a, b) => Date.parse(b.lastMessageTime ?? '0') - Date.parse(a.lastMessageTime ?? '0'));
    const phone = inbox.filter((t) => !t.unread).at(-1)!.phone;
    await expect.poll(async () => (await tilePhones(page)).length).toBeGreaterThan(3);
    expect((await tilePhones(page))[0]).not.toBe(phone);

    const { topics } = await control.info();
    await control.waitForSubscription(topics.threads);
    // The list the full fetch stored; the push must change it.
    await expect.poll(async () => Object.keys(await sealedCaches(page)).length).toBe(1);
    const [cacheKey, storedBefore] = Object.entries(await sealedCaches(page))[0];

    await control.incomingMessage(phone, PUSHED_TEXT);
    await expect.poll(async () => (await tilePhones(page))[0]).toBe(phone);
    await expect(page.getByTestId(`threads.tile.${phone}.lastMessage`)).toHaveText(PUSHED_TEXT);
    await expect(page.getByTestId(`threads.tile.${phone}.unreadBar`)).toBeVisible();
    // Written once the change is merged: the sealed entry is replaced and then stays as it is.
    await cacheRewritten(page, cacheKey, storedBefore);

    // The full-list calls (the log's path filter is a prefix); the next one, after the reload, is held
    // until released.
    const listCalls = async () =>
      (await control.requests(LIST_PATH)).filter((r) => r.path === LIST_PATH && r.method === 'GET');
    const callsBefore = (await listCalls()).length;
    await stand.hold(LIST_PATH, 30_000);
    await page.reload();
    // The stored session is locked; the password unlocks it (the terms were accepted already).
    await typePassword(page);
    await expect(page.getByTestId('threads')).toBeVisible();

    const heldCall = async () => (await listCalls()).slice(callsBefore);
    // The app asked for the list, and the stand-in holds that call.
    await expect.poll(async () => (await heldCall()).map((r) => r.status ?? 'pending')).toEqual(['pending']);
    await expect(card(page, phone)).toBeVisible();
    await expect(page.getByTestId(`threads.tile.${phone}.lastMessage`)).toHaveText(PUSHED_TEXT);
    await expect(page.getByTestId(`threads.tile.${phone}.unreadBar`)).toBeVisible();
    expect((await tilePhones(page))[0]).toBe(phone);
    await page.screenshot({ path: testInfo.outputPath('list_from_cache.png') });
    // Still unanswered after everything above was seen: the tiles came from the cache.
    expect((await heldCall()).map((r) => r.status ?? 'pending')).toEqual(['pending']);
    expect(await stand.heldNow()).toBe(1);

    // Once the server answers, its list (with the same message) takes over.
    expect(await stand.release()).toBe(1);
    await expect.poll(async () => (await heldCall())[0].status).toBe(200);
    await expect(page.getByTestId(`threads.tile.${phone}.lastMessage`)).toHaveText(PUSHED_TEXT);
    await expect.poll(async () => (await tilePhones(page))[0]).toBe(phone);
    expect(pageErrors).toEqual([]);
  } finally {
    await stand.release().catch(() => undefined);
    await stand.dispose();
  }
});
