/*
 * Checks one-to-one staff chats from both ends: what the page shows, and what the server recorded
 * of the app's requests and STOMP sends. The tests reach a thread through the Personnel tab or the
 * colleague search, and both roads start with the same sign-in as Dana. One test posts as Marco
 * from outside the browser to see a message arrive live. Colleagues are picked by id for the
 * history they have: unread, long, short or none.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import type { Control } from './control';
import { demoUsers, expect, sandboxOf, test } from './fixtures';

const [dana, marco] = demoUsers;
const PHOTO = path.join(__dirname, 'fixtures', 'crown_photo.png');
const ROSALIND = 'u-1003';

/** Team chat on; Dana signs in (the terms first) and opens the team-chat home on its Personnel tab. */
async function openPersonnel(page: Page, control: Control) {
  // The app reads these values when it starts, so the flag has to be set before the page loads;
  // set later, the drawer would lack the team-chat option.
  await control.remoteConfig({ isVontraFeatureEnabled: true });
  await page.goto('/');
  await page.getByTestId('login.username').fill(dana.username);
  await page.getByTestId('login.password').fill(dana.password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('eula.accept').click();
  await expect(page.getByTestId('threads')).toBeVisible();
  await page.getByTestId('threads.menu').click();
  await page.getByTestId('drawer.option.vontra').click();
  await page.getByTestId('vontra.tab.personnel').click();
}

async function openThread(page: Page, control: Control, userId: string) {
  await openPersonnel(page, control);
  await page.getByTestId(`vontra.personnel.${userId}.card`).click();
  // A colleague without history shows the empty text instead of a message list, so either one
  // counts as the opened thread.
  await expect(
    page.getByTestId('personnelThread.messages').or(page.getByTestId('personnelThread.empty')),
  ).toBeVisible();
}

/** The bubble texts of the thread that read exactly so. */
const bubbles = (page: Page, text: string) =>
  page.getByTestId('personnelThread.messages').getByText(text, { exact: true });

test('an unread colleague: the read mark names the newest message; a text and a picture replace their copies; a failed send resends once', async ({
  page,
  control,
}, testInfo) => {
  await openThread(page, control, ROSALIND);
  // The first message of the server's answer is taken as the newest. The page's own request
  // context carries the sandbox cookie and header, so this reads the same data the app sees.
  const newest = (
    (await (await page.request.get(`/parley/rest/intraoffice/direct/${ROSALIND}/messages?limit=10`)).json()) as {
      id: string;
    }[]
  )[0];
  // The read mark goes out over the socket, not as a REST call, so it is looked up among the
  // recorded STOMP sends, and polled because nothing on the page tells when it left.
  await expect
    .poll(async () =>
      (await control.stompSends())
        .filter((s) => s.destination.endsWith('/intraoffice/direct/read'))
        .map((s) => JSON.parse(s.body)),
    )
    .toContainEqual({ converser: ROSALIND, message: newest.id });

  await page.getByTestId('personnelThread.collapsed').click();
  await page.getByTestId('personnelThread.input').fill('See you at 1');
  await page.getByTestId('personnelThread.send').click();
  // Exactly one bubble: the copy shown on sending and the message from the server must not stand
  // side by side.
  await expect(bubbles(page, 'See you at 1')).toHaveCount(1);
  await expect(page.getByTestId('personnelThread.input')).toHaveValue('');
  // Waits for the text's POST to be answered before the picture is sent, which also fixes the
  // order of the statuses compared at the end.
  await expect
    .poll(
      async () =>
        (await control.requests(`/parley/rest/intraoffice/direct/${ROSALIND}/messages`)).filter(
          (r) => r.method === 'POST' && r.status === 200,
        ).length,
    )
    .toBe(1);

  await page.getByTestId('personnelThread.camera').click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cameraOptions.gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('unsentAttachments.0.image')).toBeVisible();
  await expect(page.getByTestId('personnelThread.send')).toBeEnabled();
  await page.getByTestId('personnelThread.send').click();
  await expect(page.getByTestId('unsentAttachments')).toHaveCount(0);
  await expect(
    page.locator('[data-testid^="personnelThread.message."] [data-testid^="attachment."][data-testid$=".image"]'),
  ).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('direct_thread.png') });
  // The page keeps to the window: the list scrolls inside, the composer stays in view.
  expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);

  // Set up just before the send it is meant for: the next POST to this path gets the 500, and the
  // resend after it goes through.
  await control.fail({ path: `/parley/rest/intraoffice/direct/${ROSALIND}/messages`, method: 'POST', status: 500 });
  await page.getByTestId('personnelThread.input').fill('Try this');
  await page.getByTestId('personnelThread.send').click();
  await expect(page.getByText('Message not sent')).toBeVisible();
  await expect(page.getByTestId('snackBar.failure')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('not_sent.png') });
  await page.locator('[data-testid$=".notSent.resend"]').click();
  await expect(page.getByText('Message not sent')).toHaveCount(0);
  await expect(bubbles(page, 'Try this')).toHaveCount(1);
  const posts = (await control.requests(`/parley/rest/intraoffice/direct/${ROSALIND}/messages`)).filter(
    (r) => r.method === 'POST',
  );
  // In order: the text, the picture, the failed "Try this" and its resend. A second automatic or
  // doubled resend would add a fifth entry.
  expect(posts.map((r) => r.status)).toEqual([200, 200, 500, 200]);
});

test("the other demo user's message arrives live", async ({ page, control, playwright, baseURL }, testInfo) => {
  await openThread(page, control, 'u-1002');
  // A message posted before the app has subscribed would not be delivered live, and the test would
  // then prove nothing about the channel.
  await control.waitForSubscription('/user/topic/intraoffice');
  // Marco's client is separate from the page, so Dana's session stays untouched. It names the same
  // sandbox in its header; without that his message would land in other data than the page shows.
  const asMarco = await playwright.request.newContext({
    baseURL: baseURL!.replace('//localhost:', '//127.0.0.1:'),
    extraHTTPHeaders: {
      'x-devserver-sandbox': sandboxOf(testInfo),
      authorization: `Basic ${Buffer.from(`${marco.username}:${marco.password}`).toString('base64')}`,
    },
  });
  const sent = await asMarco.post('/parley/rest/intraoffice/direct/u-1001/messages', {
    multipart: { text: 'Shift swap confirmed' },
  });
  expect(sent.status()).toBe(200);
  await asMarco.dispose();
  await expect(bubbles(page, 'Shift swap confirmed')).toHaveCount(1);
});

test('the search finds a colleague by part of the last name and opens the thread; back returns to the home', async ({
  page,
  control,
}) => {
  await openPersonnel(page, control);
  await page.getByTestId('vontra.personnel.add').click();
  await expect(page.getByTestId('searchPersonnel')).toBeVisible();
  await page.getByTestId('searchPersonnel.search.input').fill('kern');
  await expect(page.locator('[data-testid^="searchPersonnel.tile."]')).toHaveCount(1);
  await page.getByTestId('searchPersonnel.tile.u-1004').click();
  await expect(page.getByTestId('personnelThread.appBar.title')).toHaveText('Tobias Kerner');
  await expect(page.getByTestId('personnelThread.messages')).toBeVisible();
  // The 25-message thread has more than its first page: no start caption yet.
  await expect(page.getByTestId('personnelThread.caption')).toHaveCount(0);
  // Back skips the search screen and lands on the home, so the search must be gone and not just
  // covered.
  await page.getByTestId('personnelThread.appBar.back').click();
  await expect(page.getByTestId('home.section.vontra')).toBeVisible();
  await expect(page.getByTestId('searchPersonnel')).toHaveCount(0);

  await page.getByTestId('vontra.personnel.add').click();
  await page.getByTestId('searchPersonnel.search.input').fill('okafor');
  await page.getByTestId('searchPersonnel.tile.u-1006').click();
  await expect(page.getByTestId('personnelThread.empty')).toHaveText(
    'This is the start of your Vontra chat history with kit.okafor.',
  );
});

test('the 6-message thread shows the start caption at once', async ({ page, control }, testInfo) => {
  await openThread(page, control, 'u-1005');
  // Six messages fit in the first page, so the start of the thread is already loaded and its
  // caption shows without scrolling.
  await expect(page.getByTestId('personnelThread.caption')).toContainText('New Personnel Chat ');
  await page.screenshot({ path: testInfo.outputPath('caption.png') });
});
