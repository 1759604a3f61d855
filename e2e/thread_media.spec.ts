import type { BrowserContext, Page, TestInfo } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { expandInput, openConversation } from './conversation_steps';
import { demoUsers, expect, sandboxOf, test } from './fixtures';

const [dana, marco] = demoUsers;

// A short conversation (no older pages) for typing and sending.
const TYPING_PHONE = '5125550102';
// The conversation whose patient sent a picture recently and another one long ago (past the cleanup age).
const PICTURES_PHONE = '5125550105';
const PHOTO = path.join(__dirname, 'fixtures', 'crown_photo.png');

/**
 * A second browser context of the test joins the test's sandbox as the fixtures' context does: by the
 * header, which reaches the stand-in with every request (picture downloads leave cookies out).
 */
async function joinSandbox(context: BrowserContext, testInfo: TestInfo) {
  await context.setExtraHTTPHeaders({ 'x-devserver-sandbox': sandboxOf(testInfo) });
}

/** The bubble that holds the text (its index in the list changes as messages arrive). */
const bubbleWith = (page: Page, text: string) =>
  page.locator('[data-testid^="message."][data-testid$=".bubble"]').filter({ hasText: text });

test('a colleague typing in the same conversation shows the typing line until the sweep drops it', async ({
  page,
  browser,
  baseURL,
  control,
}, testInfo) => {
  test.setTimeout(75_000);
  const { topics, subscriberIdx } = await control.info();
  await openConversation(page, dana, TYPING_PHONE);
  await control.waitForSubscription(topics.typing);

  // A second browser, in the same sandbox, signed in as the practice's other staff member.
  const other = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  await joinSandbox(other, testInfo);
  const colleague = await other.newPage();
  try {
    await openConversation(colleague, marco, TYPING_PHONE);
    await expandInput(colleague);
    await colleague.getByTestId('messageInput').pressSequentially('Checking the schedule', { delay: 20 });

    await expect(page.getByTestId('typingIndicator.text')).toHaveText(`${marco.fullName} is typing`);
    await page.screenshot({ path: testInfo.outputPath('typing.png') });
    // The notice went out under the colleague's own account, for this conversation.
    const notices = (await control.stompSends()).filter((s) => s.destination === `/whos-typing/${subscriberIdx}`);
    expect(notices.map((s) => s.user)).toEqual([marco.username]);
    const notice = JSON.parse(notices[0].body) as { username: string; time: number; phoneNumber: string };
    expect(notice).toMatchObject({ username: marco.fullName, phoneNumber: TYPING_PHONE });
    // Nobody is told about their own typing.
    await expect(colleague.getByTestId('typingIndicator')).toHaveCount(0);

    // The sweep runs every 10 seconds and drops notices older than 10 seconds: the line goes away
    // between 10 and 20 seconds after the notice was written.
    await expect(page.getByTestId('typingIndicator')).toHaveCount(0, { timeout: 25_000 });
    expect(Date.now() - notice.time).toBeGreaterThanOrEqual(10_000);
  } finally {
    await other.close();
  }
});

test('a picture picked through the picture button is uploaded and shows in the sent bubble', async ({
  page,
  control,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openConversation(page, dana, TYPING_PHONE);

  await page.getByTestId('compositionBox.picture').click();
  await expect(page.getByTestId('cameraOptions')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cameraOptions.gallery').click();
  await (await chooser).setFiles(PHOTO);

  // The picked picture waits above the field; its gallery tells neither a date nor an expiry.
  await expect(page.getByTestId('unsentAttachments.0.image')).toBeVisible();
  await page.getByTestId('unsentAttachments.0.image').click();
  await expect(page.getByTestId('gallery.page.0')).toBeVisible();
  await expect(page.getByTestId('gallery.title')).toHaveText('crown_photo');
  await expect(page.getByTestId('gallery.date')).toHaveCount(0);
  await expect(page.getByTestId('gallery.expiry')).toHaveCount(0);
  await page.getByTestId('gallery.close').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await page.getByTestId('messageInput').fill('Your new crown');
  const served = page.waitForResponse((r) =>
    new URL(r.url()).pathname.startsWith(`/parley/attachments/phone/${TYPING_PHONE}/`),
  );
  await page.getByTestId('compositionBox.send').click();

  // The server's message replaces the local copy: its picture is loaded back from the server.
  const bubble = bubbleWith(page, 'Your new crown');
  await expect(bubble).toHaveCount(1);
  const picture = bubble.locator('[data-testid^="attachment."][data-testid$=".image"]');
  await expect(picture).toBeVisible();
  await expect(page.getByTestId('message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  await expect(page.getByTestId('unsentAttachments')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('picture_bubble.png') });
  // The sent picture opens in the gallery under the name it was uploaded with.
  await picture.click();
  await expect(page.getByTestId('gallery.page.0')).toBeVisible();
  await expect(page.getByTestId('gallery.title')).toHaveText('crown_photo.png');
  await expect(page.getByTestId('gallery.expiry')).toHaveText('Expires in 30 days!');
  await page.screenshot({ path: testInfo.outputPath('sent_picture_gallery.png') });

  const uploads = (await control.requests(`/parley/rest/messages/mms/${TYPING_PHONE}`)).filter(
    (r) => r.method === 'POST',
  );
  expect(uploads.map((r) => r.status)).toEqual([200]);
  const sent = (await control.requests(`/parley/rest/messages/${TYPING_PHONE}`)).filter((r) => r.method === 'POST');
  expect(sent).toEqual([]);
  // The stand-in stored the very bytes of the file and serves them back.
  const image = await served;
  expect(image.status()).toBe(200);
  expect((await image.body()).equals(fs.readFileSync(PHOTO))).toBe(true);
  expect(errors).toEqual([]);
});

test('a fresh picture shows its thumbnail and opens the gallery; an old one shows the expiry note', async ({
  page,
}, testInfo) => {
  const pictureRequests: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pathname.startsWith('/parley/attachments/')) pictureRequests.push(pathname);
  });
  await openConversation(page, dana, PICTURES_PHONE);

  const expiredNote = bubbleWith(page, 'My old card').locator('[data-testid^="attachment."][data-testid$=".expired"]');
  const fresh = page.locator('[data-testid^="attachment."][data-testid$=".image"]');
  await expect(fresh).toHaveCount(1);
  await expect(fresh).toBeVisible();
  await expiredNote.scrollIntoViewIfNeeded();
  await expect(expiredNote).toHaveText('This image has expired.');
  // The expired picture is never asked for.
  await expect(bubbleWith(page, 'My old card').locator('[data-testid$=".image"]')).toHaveCount(0);
  const expiredId = (await expiredNote.getAttribute('data-testid'))!.split('.')[1];
  const freshId = (await fresh.getAttribute('data-testid'))!.split('.')[1];
  expect(pictureRequests.some((p) => p.endsWith(`/${freshId}.png`))).toBe(true);
  expect(pictureRequests.filter((p) => p.endsWith(`/${expiredId}.png`))).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath('thumbnails.png') });

  await fresh.scrollIntoViewIfNeeded();
  await fresh.click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.getByTestId('gallery.page.0')).toBeVisible();
  await expect(page.getByTestId('gallery.title')).toHaveText('insurance_card.png');
  await expect(page.getByTestId('gallery.date')).toHaveText(/^\d{2}\/\d{2}\/\d{4}, \d{1,2}:\d{2} (AM|PM)$/);
  // Sent a few hours ago, with a 30-day cleanup age.
  await expect(page.getByTestId('gallery.expiry')).toHaveText('Expires in 30 days!');
  await page.screenshot({ path: testInfo.outputPath('gallery.png') });

  await page.getByTestId('gallery.close').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await expect(page.getByTestId('threadScreen')).toBeVisible();
});
