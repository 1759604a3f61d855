/*
 * Exercises one open team chat room: sending and resending, paging back, mentions, pictures and
 * archiving. The tests go in through openRoom, mostly write through typeMessage, and read the
 * posted messages back through roomPosts. Message index 0 is the newest, so a message just sent is
 * looked for there. Requests are often polled, because the screen can change before the server has
 * logged the call. The exact counts and lists hold only if the request log starts without entries
 * from another test.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import type { Control } from './control';
import { demoUsers, expect, test } from './fixtures';
import { openTeamChat } from './team_chat_steps';

/**
 * The first demo user signs in for the room tests; the second is the outsider in the "Tagged
 * Personnel" test.
 */
const [dana, marco] = demoUsers;
const PHOTO = path.join(__dirname, 'fixtures', 'crown_photo.png');

/** Signs in, opens team chat and the room. */
async function openRoom(page: Page, control: Control, roomId: string) {
  await openTeamChat(page, control, dana);
  await page.getByTestId(`vontra.room.${roomId}.card`).click();
  // Waits for a first message, so the room passed in must already contain at least one.
  await expect(page.getByTestId('roomThread.message.0')).toBeVisible();
}

/**
 * The composer has a collapsed and an open form, and the input is reached by opening it. isVisible
 * answers at once without waiting, so the room must be on screen before this is called.
 */
async function typeMessage(page: Page, text: string) {
  if (await page.getByTestId('roomComposer.collapsed').isVisible())
    await page.getByTestId('roomComposer.collapsed').click();
  // Sends real key presses one by one, so the app sees "@" and the letters after it as typing.
  // Text already in the field stays.
  await page.getByTestId('roomComposer.input.input').pressSequentially(text, { delay: 10 });
}

/**
 * The same path also serves GET requests for loading messages, so the method filter is what leaves
 * just the sends.
 */
const roomPosts = async (control: Control, roomId: string) =>
  (await control.requests(`/parley/rest/intraoffice/room/${roomId}/messages`)).filter((r) => r.method === 'POST');

test('opening a tagged room clears its alerts; a sent text shows "Sending.." then its time', async ({
  page,
  control,
}, testInfo) => {
  // Collects uncaught page errors from before the room opens; the list is checked at the very end,
  // so it covers the whole run.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openRoom(page, control, 'r-front');
  await expect(page.getByTestId('roomThread.title.name')).toHaveText('Front Desk');
  await expect(page.getByTestId('roomThread.title.subtitle')).toHaveText('Public • 3 members');
  // The alert is cleared by a STOMP message, which has no response to wait for, so the log is
  // polled until the destination appears.
  await expect
    .poll(async () => (await control.stompSends()).map((s) => s.destination))
    .toContain('/intraoffice/room/clear-alerts');
  await page.screenshot({ path: testInfo.outputPath('room.png') });

  // Holds the reply back for 1.5 seconds; without the delay "Sending.." could be replaced before
  // the check sees it.
  await control.delay({ path: '/parley/rest/intraoffice/room/r-front/messages', method: 'POST', ms: 1500 });
  await typeMessage(page, 'On my way');
  await page.getByTestId('roomComposer.send').click();
  await expect(page.getByTestId('roomThread.message.0.time')).toHaveText('Sending..');
  await expect(page.getByTestId('roomThread.message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  await expect(page.getByTestId('roomThread.message.0.text')).toHaveText('On my way');
  // The confirmed message must replace the pending one. If both stayed in the list, the same text
  // would also stand at index 1.
  await expect(page.getByTestId('roomThread.message.1.text')).not.toHaveText('On my way');
  expect(errors).toEqual([]);
});

test('a failed send shows "Message not sent"; Resend delivers it', async ({ page, control }) => {
  await openRoom(page, control, 'r-front');
  await control.fail({ path: '/parley/rest/intraoffice/room/r-front/messages', method: 'POST', status: 500 });
  await typeMessage(page, 'Lunch order?');
  await page.getByTestId('roomComposer.send').click();
  await expect(page.getByTestId('roomThread.message.0.notSent')).toBeVisible();
  await expect(page.getByText('Message not sent')).toBeVisible();
  // No new failure is armed, so the resend meets a working server.
  await page.getByTestId('roomThread.message.0.notSent.resend').click();
  await expect(page.getByTestId('roomThread.message.0.notSent')).toHaveCount(0);
  await expect(page.getByTestId('roomThread.message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  // Two posts in this order: the failed first attempt, then the resend. A resend that fired twice
  // would add a third status.
  await expect.poll(async () => (await roomPosts(control, 'r-front')).map((r) => r.status)).toEqual([500, 200]);
});

test('scrolling up loads one older page', async ({ page, control }) => {
  await openRoom(page, control, 'r-vontra');
  const pages = async () =>
    (await control.requests('/parley/rest/intraoffice/room/r-vontra/messages')).filter((r) => r.method === 'GET');
  // Opening the room loads exactly one page, which is the baseline for the count after scrolling.
  await expect.poll(async () => (await pages()).length).toBe(1);
  // To the far end of the reversed list (its oldest message, at the top of the screen).
  await page.getByTestId('roomThread.messages').evaluate((node) => {
    // The element with the test id need not be the one that scrolls, so it and its descendants are
    // searched for the first with real overflow. The 10 pixels of slack skip elements that
    // overflow by a rounding difference.
    const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    )!;
    // The browser limits scrollTop to its maximum, so the full height always lands at the end.
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect.poll(async () => (await pages()).length).toBe(2);
  // The poll stops as soon as it sees two requests. The pause gives an unwanted third one time to
  // show up before the count is checked again.
  await page.waitForTimeout(500);
  expect(await pages()).toHaveLength(2);
  const [first, older] = (await pages()) as unknown as { query: Record<string, string[]> }[];
  // The first request has a limit and no "before"; the next one repeats the limit and adds a
  // single "before" value.
  expect(first.query).toEqual({ limit: ['10'] });
  expect(older.query.limit).toEqual(['10']);
  expect(older.query.before).toHaveLength(1);
  // One page more: twenty messages in the list.
  await expect(page.getByTestId('roomThread.message.19')).toBeAttached();
});

test('"@", a pick and send put the colleague’s id in "tags"', async ({ page, control }) => {
  await openRoom(page, control, 'r-front');
  await page.getByTestId('roomComposer.collapsed').click();
  await page.getByTestId('roomComposer.mention').click();
  await expect(page.getByTestId('roomThread.mentions')).toBeVisible();
  await page.getByTestId('roomThread.mentions.@rosalind').click();
  await page.getByTestId('roomComposer.input.input').pressSequentially('please call back', { delay: 10 });
  await page.getByTestId('roomComposer.send').click();
  await expect.poll(async () => (await roomPosts(control, 'r-front')).length).toBe(1);
  const body = (await roomPosts(control, 'r-front'))[0].body;
  // In a multipart body a blank line separates a part's header from its value, hence the doubled
  // line break before the id.
  expect(body).toMatch(/name="tags"\r\n\r\nu-1003\r\n/);
  // The typed text has no leading space, so the one after the tag comes from picking the mention.
  expect(body).toContain('@rosalind please call back');
});

test('a mention picked from the list leaves the caret after the tag: the sentence goes on as typed', async ({
  page,
  control,
}, testInfo) => {
  await openRoom(page, control, 'r-front');
  await typeMessage(page, 'Thanks @ros');
  await expect(page.getByTestId('roomThread.mentions.@rosalind')).toBeVisible();
  await page.getByTestId('roomThread.mentions.@rosalind').click();
  // No click into the field: the keys go wherever the focus is now.
  await page.keyboard.type('for the cover', { delay: 10 });
  await expect(page.getByTestId('roomComposer.input.input')).toHaveValue('Thanks @rosalind for the cover');
  await page.screenshot({ path: testInfo.outputPath('mention_then_typing.png') });
});

test('mentioning an outsider asks "Tagged Personnel"; Yes adds them and sends', async ({ page, control }, testInfo) => {
  await openRoom(page, control, 'r-front');
  // Three letters of the username are enough to bring up the entry, which is marked as not a
  // member.
  await typeMessage(page, `@${marco.username.slice(0, 3)}`);
  await expect(page.getByTestId(`roomThread.mentions.@${marco.username}`)).toContainText('Not a member');
  await page.getByTestId(`roomThread.mentions.@${marco.username}`).click();
  await page.getByTestId('roomComposer.send').click();
  await expect(page.getByText('Tagged Personnel')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tagged_personnel.png') });
  await page.getByTestId('confirmNotMembers.yes').click();
  await expect.poll(async () => (await roomPosts(control, 'r-front')).length).toBe(1);
  const members = (await control.requests('/parley/rest/intraoffice/room/r-front/members')).map(
    (r) => JSON.parse(r.body) as string[],
  );
  // Exactly one members request, carrying the whole list: the three existing members with u-1002
  // added at the end.
  expect(members).toEqual([['u-1001', 'u-1003', 'u-1004', 'u-1002']]);
  expect((await roomPosts(control, 'r-front'))[0].body).toMatch(/name="tags"\r\n\r\nu-1002\r\n/);
});

test('a picked picture goes as the file part, with the caption typed straight after picking', async ({
  page,
  control,
}) => {
  await openRoom(page, control, 'r-front');
  await page.getByTestId('roomComposer.picture').click();
  // The wait is set up before the click and awaited after it, because a file chooser event fired
  // earlier would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('cameraOptions.gallery').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByTestId('unsentAttachments.0.image')).toBeVisible();
  // The field has the focus again: the caption needs no tap into it.
  await page.keyboard.type('New crown', { delay: 10 });
  await expect(page.getByTestId('roomComposer.input.input')).toHaveValue('New crown');
  await page.getByTestId('roomComposer.send').click();
  await expect.poll(async () => (await roomPosts(control, 'r-front')).map((r) => r.status)).toEqual([200]);
  const body = (await roomPosts(control, 'r-front'))[0].body;
  // The part keeps the file's own name, and the caption goes in the same request as the "text"
  // part.
  expect(body).toContain('name="file"; filename="crown_photo.png"');
  expect(body).toMatch(/name="text"\r\n\r\nNew crown\r\n/);
  // Sending must leave the picked source file on disk.
  expect(fs.existsSync(PHOTO)).toBe(true);
});

test('archiving ends on Archived Rooms above the home screen', async ({ page, control }, testInfo) => {
  await openRoom(page, control, 'r-front');
  await page.getByTestId('roomThread.options').click();
  await expect(page.getByTestId('roomOptions')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('options.png') });
  await page.getByTestId('roomOptions.archive').click();
  await page.getByTestId('confirmArchiveRoom.confirm').click();
  await expect(page.getByText('Room Archived.')).toBeVisible();
  await expect(page.getByTestId('archivedRooms.room.r-front')).toBeVisible();
  // Back leads to the home screen, so the archived room's thread no longer sits beneath this list.
  await page.getByTestId('archivedRooms.appBar.back').click();
  await expect(page.getByTestId('home.section.vontra')).toBeVisible();
  // Archiving goes to the path ending in /delete with the plain body "true". One entry in the list
  // means that it was sent once.
  await expect
    .poll(async () =>
      (await control.requests('/parley/rest/intraoffice/room/r-front/delete')).map((r) => r.body.trim()),
    )
    .toEqual(['true']);
});
