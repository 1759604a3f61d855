/*
 * Walks one text conversation through the browser: sending, failing, resending, cancelling,
 * receiving a pushed message, paging back and hiding system messages. The tests sign in through
 * `openConversation` and read the list by index, where `message.0` is the newest message, so the
 * same locator points at another message as soon as the list changes. Through `control` they make
 * server calls fail, push messages and read the log of received requests. Failures have to be
 * armed before the send they are meant to hit.
 */
import type { Page } from '@playwright/test';

import { demoUsers, expect, test } from './fixtures';

// The conversation of the stand-in's newest thread, which has older pages to load.
const PHONE = '5125550101';
/**
 * Sends (POST) and page loads (GET) share this path, so the tests filter the request log by
 * method.
 */
const MESSAGES = `/parley/rest/messages/${PHONE}`;

/**
 * Starts from a signed-out page and goes through login, the EULA and the thread's tile. It returns
 * once `message.0` is visible, so callers can send or count bubbles without a wait of their own.
 */
async function openConversation(page: Page) {
  const user = demoUsers[0];
  await page.goto('/');
  await expect(page.getByTestId('login')).toBeVisible();
  await page.getByTestId('login.username').fill(user.username);
  await page.getByTestId('login.password').fill(user.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('eula')).toBeVisible();
  await page.getByTestId('eula.accept').click();
  await page.getByTestId(`threads.tile.${PHONE}.card`).click();
  await expect(page.getByTestId('threadScreen')).toBeVisible();
  await expect(page.getByTestId('message.0')).toBeVisible();
}

/**
 * Returns right after the click, not when the server has answered, so callers wait on what the
 * screen shows.
 */
async function send(page: Page, text: string) {
  // `isVisible` answers at once without waiting, so the input must already be drawn, collapsed or
  // open, when this runs.
  if (await page.getByTestId('messageInput.collapsed').isVisible())
    await page.getByTestId('messageInput.collapsed').click();
  await page.getByTestId('messageInput').fill(text);
  await page.getByTestId('compositionBox.send').click();
}

type Logged = { query: Record<string, string[]> };

/** The newest message, at the bottom of the list. */
const newest = (page: Page) => page.getByTestId('message.0');

test('a sent text replaces its sending copy', async ({ page, control }, testInfo) => {
  // Listening starts before the first navigation, so an uncaught exception during login or loading
  // also fails the final check.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openConversation(page);
  await page.screenshot({ path: testInfo.outputPath('opened.png') });

  await send(page, 'See you on Thursday');
  await expect(newest(page).getByTestId('message.0.text')).toHaveText('See you on Thursday');
  // The server's message is in place: its time shows, and the text is there once.
  await expect(newest(page).getByTestId('message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  // Has to follow the check of the time: a local copy left beside the server's message would make
  // the count 2.
  await expect(page.getByTestId('threadScreen').getByText('See you on Thursday', { exact: true })).toHaveCount(1);
  await expect(page.getByTestId('messageInput')).toHaveValue('');
  const sends = (await control.requests(MESSAGES)).filter((r) => r.method === 'POST');
  // Comparing the whole array also proves that a single POST went out.
  expect(sends.map((r) => JSON.parse(r.body))).toEqual([{ body: 'See you on Thursday', msgType: null }]);
  await page.screenshot({ path: testInfo.outputPath('sent.png') });
  expect(errors).toEqual([]);
});

test('a failed send shows "Message not sent"; Resend sends it, Cancel drops it', async ({
  page,
  control,
}, testInfo) => {
  await openConversation(page);
  // One call covers one matching request: the resend below gets through without any reset, and the
  // second failure is armed anew.
  await control.fail({ path: MESSAGES, method: 'POST', status: 500 });
  await send(page, 'First try');
  await expect(newest(page).getByText('Message not sent')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('not_sent.png') });

  await newest(page).getByTestId('message.0.notSent.resend').click();
  await expect(newest(page).getByTestId('message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  await expect(page.getByTestId('threadScreen').getByText('Message not sent')).toHaveCount(0);
  await expect(page.getByTestId('threadScreen').getByText('First try', { exact: true })).toHaveCount(1);

  await control.fail({ path: MESSAGES, method: 'POST', status: 500 });
  await send(page, 'Never mind');
  await expect(newest(page).getByText('Message not sent')).toBeVisible();
  await newest(page).getByTestId('message.0.notSent.cancel').click();
  await expect(page.getByTestId('threadScreen').getByText('Never mind', { exact: true })).toHaveCount(0);
  await expect(newest(page).getByTestId('message.0.text')).toHaveText('First try');
  // The log holds three POSTs by now: 'First try' with 500, its resend with 200, and 'Never mind'
  // with 500. The status filter leaves the resend alone.
  const sent = (await control.requests(MESSAGES)).filter((r) => r.method === 'POST' && r.status === 200);
  expect(sent.map((r) => JSON.parse(r.body).body)).toEqual(['First try']);
});

test('a message pushed by the server appears at the bottom', async ({ page, control }) => {
  const { topics } = await control.info();
  await openConversation(page);
  // A message pushed before the page has subscribed would find no listener.
  await control.waitForSubscription(topics.threads);
  await control.incomingMessage(PHONE, 'Running ten minutes late');
  await expect(newest(page).getByTestId('message.0.text')).toHaveText('Running ten minutes late');
});

test('scrolling to the top loads the older page', async ({ page, control }, testInfo) => {
  await openConversation(page);
  const loaded = async () =>
    (await control.requests(MESSAGES)).filter(
      (r) => r.method === 'GET' && (r as unknown as Logged).query.before !== undefined,
    );
  // The first page is requested without `before`, so an entry that appears later must come from
  // scrolling.
  expect(await loaded()).toEqual([]);
  await expect(page.getByTestId('messagesList.loading')).toBeAttached();
  // Prefix and suffix together count one element per message; the prefix alone would also match
  // parts such as `message.0.text`.
  const count = await page.locator('[data-testid^="message."][data-testid$=".bubble"]').count();
  // As a person would, scroll to the far end again while nothing loads: on a busy machine the first
  // scroll can land before the list has measured its items.
  await expect
    .poll(async () => {
      if (await page.getByTestId('messagesList.loading').isVisible()) {
        await page.getByTestId('messagesList.loading').scrollIntoViewIfNeeded();
      }
      return (await loaded()).length;
    })
    .toBeGreaterThan(0);
  // The request is logged before its answer is drawn, so the growth in bubbles needs its own poll.
  await expect
    .poll(() => page.locator('[data-testid^="message."][data-testid$=".bubble"]').count())
    .toBeGreaterThan(count);
  await page.screenshot({ path: testInfo.outputPath('older_page.png') });
});

test('the options dialog hides system messages and says so above the list', async ({ page }) => {
  await openConversation(page);
  await page.getByTestId('threadAppBar.more').click();
  await expect(page.getByTestId('threadOptions.archive')).toHaveText('Archive Message');
  await page.getByTestId('threadOptions.hideSystemMessages.toggle').click();
  // The toggle itself closes the dialog; no confirming tap follows.
  await expect(page.getByTestId('threadOptions')).toHaveCount(0);
  await expect(page.getByTestId('threadTopBanner')).toHaveText('System messages have been hidden');
});
