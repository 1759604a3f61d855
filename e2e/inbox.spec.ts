/*
 * Compares the thread list on screen with the threads the sign-in step returns, then checks that
 * live messages and tile actions change both the list and the server. Expected orders are computed
 * here from that returned data and matched against the phone numbers read out of the tiles' test
 * ids. Actions are confirmed twice, by the requests the server recorded and by the tile's new
 * look. The drawer tests at the end cover changing section and signing out.
 */
import type { Page } from '@playwright/test';

import { demoUsers, expect, test } from './fixtures';
import { signIn, type WireThread } from './steps';

const dana = demoUsers[0];

/**
 * Sorts a copy, since sort would reorder the caller's array. A thread without a time falls back to
 * '0', which Node reads as the start of the year 2000, so it ends up behind the dated ones.
 */
const newestFirst = (threads: WireThread[]) =>
  [...threads]
    .sort((a, b) => Date.parse(b.lastMessageTime ?? '0') - Date.parse(a.lastMessageTime ?? '0'))
    .map((t) => t.phone);

/** The phones of the tiles a tab's list has drawn, top to bottom (a tab once shown keeps its list). */
const tilePhones = (page: Page, tab = 'inbox') =>
  page
    .getByTestId(`threads.list.${tab}`)
    .locator('[data-testid^="threads.tile."][data-testid$=".card"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.split('.')[2]));

/**
 * Looks inside one tab's list because a list stays in the page once shown, so the same phone can
 * have a tile in several of them.
 */
const card = (page: Page, phone: string, tab = 'inbox') =>
  page.getByTestId(`threads.list.${tab}`).getByTestId(`threads.tile.${phone}.card`);

async function openActions(page: Page, phone: string, tab = 'inbox') {
  // A long press uncovers the actions (what a sideways drag does on a touch screen).
  await card(page, phone, tab).click({ delay: 800 });
  // The actions lie under the card, so being in the page is not enough; the check is that one has
  // come into view.
  await expect(page.getByTestId(`threads.tile.${phone}.action.archive`)).toBeInViewport();
}

test('after sign-in each tab lists its seeded threads, newest first, with the unread badge', async ({
  page,
}, testInfo) => {
  const pageErrors: string[] = [];
  // Listening starts before the sign-in, so script errors from the first load on are caught too;
  // the list is checked at the end.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const threads = await signIn(page);
  expect(threads.length).toBeGreaterThanOrEqual(30);

  // The rules overlap: an archived thread still belongs to Unread or Flagged when it is marked so,
  // but Inbox and Unknown leave it out.
  const tabs: [string, (t: WireThread) => boolean][] = [
    ['inbox', (t) => !t.archived],
    ['unread', (t) => t.unread],
    ['flagged', (t) => t.flagged],
    ['unknown', (t) => t.users.length === 0 && !t.archived],
    ['archived', (t) => t.archived],
  ];
  for (const [tab, belongs] of tabs) {
    await page.getByTestId(`threads.tab.${tab}`).click();
    await expect(page.getByTestId(`threads.list.${tab}`)).toBeVisible();
    const expected = newestFirst(threads.filter(belongs));
    expect(expected.length, tab).toBeGreaterThan(0);
    // Waits for enough tiles to make the comparison mean something: with 3 expected threads it
    // waits for all 3, with 30 for at least 5.
    await expect
      .poll(async () => (await tilePhones(page, tab)).length, { message: tab })
      .toBeGreaterThanOrEqual(Math.min(expected.length, 5));
    const shown = await tilePhones(page, tab);
    // The list is virtualised: it draws a window of the list, starting at the top.
    expect(shown, tab).toEqual(expected.slice(0, shown.length));
    await page.screenshot({ path: testInfo.outputPath(`tab_${tab}.png`) });
  }
  await expect(page.getByTestId('threads.tab.unread.badge')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a message pushed by the stand-in moves its thread to the top, unread', async ({ page, control }, testInfo) => {
  const threads = await signIn(page);
  const inbox = newestFirst(threads.filter((t) => !t.archived));
  const readOnes = inbox.filter((phone) => !threads.find((t) => t.phone === phone)!.unread);
  // The read thread furthest down the inbox: both its jump to the top and its unread bar can then
  // come only from the new message.
  const phone = readOnes[readOnes.length - 1];
  const { topics } = await control.info();
  await control.waitForSubscription(topics.threads);
  const before = await tilePhones(page);
  // If the chosen thread were already first, the move to the top could not be seen.
  expect(before[0]).not.toBe(phone);
  // A tile that the frame does not concern stays the same element: the list is not rebuilt.
  const untouched = await card(page, before[0]).elementHandle();

  await control.incomingMessage(phone, 'Running ten minutes late, sorry!');
  await expect.poll(async () => (await tilePhones(page))[0]).toBe(phone);
  await expect(page.getByTestId(`threads.tile.${phone}.lastMessage`)).toHaveText('Running ten minutes late, sorry!');
  await expect(page.getByTestId(`threads.tile.${phone}.unreadBar`)).toBeVisible();
  // The handle points to the very element drawn before the push; had the list been rebuilt, that
  // node would no longer be in the document.
  expect(await untouched!.evaluate((node) => node.isConnected)).toBe(true);
  // The former first tile is now second, so the others kept their order.
  expect((await tilePhones(page))[1]).toBe(before[0]);
  await page.screenshot({ path: testInfo.outputPath('pushed.png') });
});

test('the tile actions reach the stand-in: mark unread, flag, archive', async ({ page, control }, testInfo) => {
  const threads = await signIn(page);
  const inbox = newestFirst(threads.filter((t) => !t.archived));
  // Starts from a thread that is neither unread nor flagged, so that the bar and the flag seen
  // later are the work of the actions.
  const phone = inbox.find((p) => {
    const t = threads.find((x) => x.phone === p)!;
    return !t.unread && !t.flagged;
  })!;
  const requestsTo = async (suffix: string) =>
    (await control.requests(`/parley/rest/conversations/${phone}/${suffix}`)).filter((r) => r.method === 'PUT');

  await openActions(page, phone);
  await page.screenshot({ path: testInfo.outputPath('actions.png') });
  await page.getByTestId(`threads.tile.${phone}.action.unread`).click();
  await expect.poll(async () => (await requestsTo('unread')).length).toBe(1);
  await expect(page.getByTestId(`threads.tile.${phone}.unreadBar`)).toBeVisible();

  await openActions(page, phone);
  await page.getByTestId(`threads.tile.${phone}.action.flag`).click();
  await expect(page.getByTestId('selectFlag.swatch.none')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('flag_picker.png') });
  await page.getByTestId('selectFlag.swatch.green').click();
  await expect.poll(async () => (await requestsTo('flag')).map((r) => JSON.parse(r.body))).toEqual([{ flag: 'GREEN' }]);
  await expect(page.getByTestId(`threads.tile.${phone}.flag`)).toBeVisible();
  // The flag did not undo the unread mark set before it.
  await expect(page.getByTestId(`threads.tile.${phone}.unreadBar`)).toBeVisible();

  await openActions(page, phone);
  await page.getByTestId(`threads.tile.${phone}.action.archive`).click();
  // The recorded bodies add up over the test: one 'true' here, then 'true' and 'false' once the
  // thread has been brought back.
  await expect.poll(async () => (await requestsTo('archived')).map((r) => r.body.trim())).toEqual(['true']);
  await expect(card(page, phone)).toHaveCount(0);
  await page.getByTestId('threads.tab.archived').click();
  await expect(card(page, phone, 'archived')).toBeVisible();
  await expect(page.getByTestId(`threads.tile.${phone}.flag`)).toBeVisible();

  // From the Archived tab the same action brings it back.
  await openActions(page, phone, 'archived');
  await page.getByTestId(`threads.tile.${phone}.action.archive`).click();
  await expect.poll(async () => (await requestsTo('archived')).map((r) => r.body.trim())).toEqual(['true', 'false']);
  await expect(card(page, phone, 'archived')).toHaveCount(0);
  await page.getByTestId('threads.tab.inbox').click();
  await expect(card(page, phone)).toBeVisible();
});

test('the drawer switches sections', async ({ page }, testInfo) => {
  await signIn(page);
  await page.getByTestId('threads.menu').click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await expect(page.getByTestId('drawer.header.user')).toHaveText(dana.fullName);
  await expect(page.getByTestId('drawer.option.parley.selected')).toBeVisible();
  await expect(page.getByTestId('drawer.option.appointments.selected')).toHaveCount(0);
  await expect(page.getByTestId('drawer.option.parley.badge')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  await page.getByTestId('drawer.option.appointments').click();
  await expect(page.getByTestId('home.section.appointments')).toBeVisible();
  await expect(page.getByTestId('threads')).toHaveCount(0);
});

test('the drawer signs out', async ({ page, control }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signIn(page);
  await page.getByTestId('threads.menu').click();
  await page.getByTestId('drawer.logout').click();
  await expect(page.getByTestId('login')).toBeVisible();
  // The login screen may show before the call that removes the notification token is recorded,
  // hence the poll.
  await expect
    .poll(async () => (await control.requests('/parley/rest/mobile-notification/token')).map((r) => r.method))
    .toContain('DELETE');
  expect(pageErrors).toEqual([]);
});
