/*
 * Checks that a team chat message whose send failed outlives a page load, in a room and in a
 * direct thread. Both tests take the same path: the POST is made to fail, the user signs in again
 * on a newly loaded page, the message is still marked as not sent, and Resend delivers it. What
 * the screen shows is then compared with the server's request log, where the text must appear in
 * one failed and one accepted POST.
 */
import type { Page } from '@playwright/test';

import type { Control } from './control';
import { demoUsers, expect, test } from './fixtures';
import { openTeamChat } from './team_chat_steps';

const [dana] = demoUsers;
const ROSALIND = 'u-1003';

/** A new page load (the browser keeps no session): the sign-in again, then team chat. */
const signInAgain = (page: Page, control: Control) => openTeamChat(page, control, dana, { firstStart: false });

/**
 * Gives the statuses in the order of the log. The text is looked for in the raw body, so it must
 * contain nothing that the body's encoding would change, such as a quote in JSON.
 */
const posts = async (control: Control, path: string, text: string) =>
  (await control.requests(path)).filter((r) => r.method === 'POST' && r.body.includes(text)).map((r) => r.status);

test('a room message that failed is still there after a reload and sign-in; Resend sends it once', async ({
  page,
  control,
}, testInfo) => {
  const path = '/parley/rest/intraoffice/room/r-front/messages';
  const text = 'Can someone restock gloves?';
  await openTeamChat(page, control);
  await page.getByTestId('vontra.room.r-front.card').click();
  await expect(page.getByTestId('roomThread.message.0')).toBeVisible();
  // Set only after the room has loaded, and for POST alone, so that reading the messages from the
  // same path keeps working.
  await control.fail({ path, method: 'POST', status: 500 });
  await page.getByTestId('roomComposer.collapsed').click();
  await page.getByTestId('roomComposer.input.input').pressSequentially(text, { delay: 10 });
  await page.getByTestId('roomComposer.send').click();
  // The failure must have reached the screen before the page is loaded again; otherwise the reload
  // could cut the request off midway.
  await expect(page.getByTestId('roomThread.message.0.notSent')).toBeVisible();

  await signInAgain(page, control);
  await page.getByTestId('vontra.room.r-front.card').click();
  const copy = page.getByTestId('roomThread.message.0');
  await expect(copy.getByTestId('roomThread.message.0.text')).toHaveText(text);
  await expect(copy.getByText('Message not sent')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('room_not_sent_after_reload.png') });

  await copy.getByTestId('roomThread.message.0.notSent.resend').click();
  await expect(copy.getByTestId('roomThread.message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  await expect(page.getByTestId('roomThread.messages').getByText(text, { exact: true })).toHaveCount(1);
  // The exact list rules out a second delivery: a Resend that posted twice would give three
  // statuses.
  await expect.poll(() => posts(control, path, text)).toEqual([500, 200]);

  // Sent: the next visit shows it once, as the server keeps it, and nothing is offered again.
  await signInAgain(page, control);
  await page.getByTestId('vontra.room.r-front.card').click();
  await expect(page.getByTestId('roomThread.messages').getByText(text, { exact: true })).toHaveCount(1);
  await expect(page.getByText('Message not sent')).toHaveCount(0);
});

test('a direct message that failed is still there after a reload and sign-in; Resend sends it once', async ({
  page,
  control,
}, testInfo) => {
  const path = `/parley/rest/intraoffice/direct/${ROSALIND}/messages`;
  const text = 'Your 3 pm is here';
  // Needs team chat to be open already. It runs once before and once after the new sign-in, which
  // lands outside the thread.
  const openThread = async () => {
    await page.getByTestId('vontra.tab.personnel').click();
    await page.getByTestId(`vontra.personnel.${ROSALIND}.card`).click();
    await expect(page.getByTestId('personnelThread.messages')).toBeVisible();
  };
  await openTeamChat(page, control);
  await openThread();
  await control.fail({ path, method: 'POST', status: 500 });
  await page.getByTestId('personnelThread.collapsed').click();
  await page.getByTestId('personnelThread.input').fill(text);
  await page.getByTestId('personnelThread.send').click();
  await expect(page.getByText('Message not sent')).toBeVisible();

  await signInAgain(page, control);
  await openThread();
  // Finds the mark whatever the message's index is. The ending keeps out the ids of elements
  // inside it, such as one ending in `.notSent.resend`.
  const notSent = page.locator('[data-testid^="personnelThread.message."][data-testid$=".notSent"]');
  await expect(notSent).toHaveCount(1);
  await expect(page.getByTestId('personnelThread.messages').getByText(text, { exact: true })).toHaveCount(1);
  await page.screenshot({ path: testInfo.outputPath('direct_not_sent_after_reload.png') });

  await notSent.getByText('Resend').click();
  await expect(notSent).toHaveCount(0);
  await expect(page.getByTestId('personnelThread.messages').getByText(text, { exact: true })).toHaveCount(1);
  await expect.poll(() => posts(control, path, text)).toEqual([500, 200]);
});
