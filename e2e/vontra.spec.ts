/*
 * Exercises team chat: the welcome page, unread marks, online dots, leaving rooms by swipe and
 * reordering them by drag. `openTeamChat` brings the page there, after which the tests act with
 * the mouse or have the server push frames on `TEAM_CHAT`. Tests that rely on live updates wait
 * for that subscription first, since a frame sent earlier would have no listener. Results are read
 * from the screen and, where a call to the server matters, from the request log.
 */
import type { Page } from '@playwright/test';

import { demoUsers, expect, test } from './fixtures';
import { openTeamChat } from './team_chat_steps';

const [dana, marco] = demoUsers;
/**
 * Pushes to this destination also name a user, whose open page is the one that reacts.
 */
const TEAM_CHAT = '/user/topic/intraoffice';

/**
 * Returns the ids in the order of the page, unsorted, because the drag test compares that order.
 * The id is the third dot-separated part: `vontra.room.r-front.tile` gives `r-front`.
 */
const roomIds = (page: Page) =>
  page
    .locator('[data-testid^="vontra.room."][data-testid$=".tile"]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')!.split('.')[2]));

/** A sideways mouse drag across the tile, from its start edge. */
async function swipeOpen(page: Page, roomId: string) {
  // `boundingBox` gives null for an element that is not visible, so the tile has to be on screen
  // before a swipe.
  const box = (await page.getByTestId(`vontra.room.${roomId}.card`).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Sixteen moves of 10 pixels give the page a continuous drag to follow instead of one jump.
  for (let dx = 10; dx <= 160; dx += 10) await page.mouse.move(box.x + 20 + dx, y);
  await page.mouse.up();
}

test('the welcome page starts team chat once; afterwards the drawer goes there directly', async ({
  page,
  control,
}, testInfo) => {
  // Switched on before team chat is opened, so that the first visit lands on the welcome page.
  await control.teamChatLandingPage(dana.username, true);
  await openTeamChat(page, control);
  await expect(page.getByTestId('welcomeVontra')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('welcome.png') });
  await page.getByTestId('welcomeVontra.start').click();
  await expect(page.getByTestId('home.section.vontra')).toBeVisible();
  await expect(page.getByTestId('welcomeVontra')).toHaveCount(0);
  // Exactly one PUT may be logged; it is polled because the home screen can show before the call
  // is recorded.
  await expect
    .poll(async () => (await control.requests('/parley/rest/intraoffice/started')).map((r) => r.method))
    .toEqual(['PUT']);

  await page.getByTestId('vontra.menu').click();
  await page.getByTestId('drawer.option.vontra').click();
  await expect(page.getByTestId('home.section.vontra')).toBeVisible();
  await expect(page.getByTestId('welcomeVontra')).toHaveCount(0);
});

test('a colleague’s post marks the Rooms tab and the drawer; a pushed room read clears both', async ({
  page,
  control,
}, testInfo) => {
  // The page belongs to Marco while the message below is posted as Dana, which makes it a
  // colleague's message for this screen.
  await openTeamChat(page, control, marco);
  await expect(page.getByTestId('vontra.room.r-vontra.tile')).toBeVisible();
  await expect(page.getByTestId('vontra.tab.rooms.badge')).toHaveCount(0);
  // Marco may join Front Desk.
  await expect(page.getByTestId('vontra.rooms.join')).toBeVisible();
  await control.waitForSubscription(TEAM_CHAT);

  const form = new FormData();
  form.append('tags', '');
  form.append('text', 'Lunch is here');
  // This request leaves from the test process, not from the page, so it carries Dana's credentials
  // and the worker's sandbox header itself. The base is the page's address cut at its last slash,
  // which works while the app sits at the root path; the numeric loopback host avoids depending on
  // how `localhost` resolves.
  const sent = await fetch(
    `${page.url().replace(/\/[^/]*$/, '')}/parley/rest/intraoffice/room/r-vontra/messages`.replace(
      '//localhost',
      '//127.0.0.1',
    ),
    {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from(`${dana.username}:${dana.password}`).toString('base64')}`,
        'x-devserver-sandbox': `worker-${testInfo.parallelIndex}`,
      },
      body: form,
    },
  );
  expect(sent.status).toBe(200);
  await expect(page.getByTestId('vontra.tab.rooms.badge')).toBeVisible();
  await expect(page.getByTestId('vontra.room.r-vontra.tile.unreadBar')).toBeVisible();
  // The message went to a room, so the Personnel tab must stay unmarked.
  await expect(page.getByTestId('vontra.tab.personnel.badge')).toHaveCount(0);
  await page.getByTestId('vontra.menu').click();
  await expect(page.getByTestId('drawer.option.vontra.badge')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('unread.png') });
  await page.getByTestId('drawer.option.vontra').click();

  await control.push(TEAM_CHAT, { activity: 'ROOM_READ', roomRead: 'r-vontra', userId: 'u-1002' }, marco.username);
  await expect(page.getByTestId('vontra.tab.rooms.badge')).toHaveCount(0);
  await expect(page.getByTestId('vontra.room.r-vontra.tile.unreadBar')).toHaveCount(0);
  await page.getByTestId('vontra.menu').click();
  // Seeing the drawer entry first matters: with the drawer still closed, a badge count of 0 would
  // prove nothing.
  await expect(page.getByTestId('drawer.option.vontra')).toBeVisible();
  await expect(page.getByTestId('drawer.option.vontra.badge')).toHaveCount(0);
});

test('a user-status frame turns a colleague’s dot green', async ({ page, control }, testInfo) => {
  await openTeamChat(page, control);
  await page.getByTestId('vontra.tab.personnel').click();
  const avatar = page.getByTestId('vontra.personnel.u-1004.avatar');
  await expect(avatar).toBeVisible();
  // The dot must be missing beforehand, or the pushed frame could not be shown to cause it.
  await expect(page.getByTestId('vontra.personnel.u-1004.avatar.online')).toHaveCount(0);
  await control.waitForSubscription(TEAM_CHAT);
  await control.push(
    TEAM_CHAT,
    { activity: 'USER_STATUS', userStatuses: [{ userId: 'u-1004', loggedIn: true }] },
    dana.username,
  );
  await expect(page.getByTestId('vontra.personnel.u-1004.avatar.online')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('personnel.png') });
});

test('swipes: a public room is left, a private one asks first, the all-staff room has no swipe', async ({
  page,
  control,
}, testInfo) => {
  // Several screens and dialogs in one test: slow on a loaded machine.
  test.setTimeout(60_000);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openTeamChat(page, control);
  // Waits for the rooms to be drawn; on an empty page the missing swipe of `r-vontra` below would
  // pass for the wrong reason.
  await expect(page.getByTestId('vontra.room.r-front.tile')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('rooms.png') });
  await expect(page.getByTestId('vontra.room.r-vontra.swipe')).toHaveCount(0);

  await swipeOpen(page, 'r-billing');
  await page.getByTestId('vontra.room.r-billing.swipe.action.leave').click();
  await expect(page.getByTestId('confirmLeaveRoom')).toBeVisible();
  await expect(page.getByText('Confirm Leave Room')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('confirm_leave.png') });
  // Cancelling closes the dialog and leaves the room alone, so the leave checked further down
  // concerns `r-front` only.
  await page.getByTestId('confirmLeaveRoom.cancel').click();
  await expect(page.getByTestId('confirmLeaveRoom')).toHaveCount(0);

  await swipeOpen(page, 'r-front');
  await page.getByTestId('vontra.room.r-front.swipe.action.leave').click();
  await expect(page.getByText('You have left the room.')).toBeVisible();
  await expect.poll(async () => (await control.requests('/parley/rest/intraoffice/room/r-front/leave')).length).toBe(1);
  // The home screen alone, the rooms loaded again without the room left.
  await expect(page.getByTestId('vontra.room.r-vontra.tile')).toBeVisible();
  await expect(page.getByTestId('vontra.room.r-front.tile')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('left.png') });
  expect(pageErrors).toEqual([]);
});

test('a dragged room order is stored and survives a reload', async ({ page, control }) => {
  test.setTimeout(60_000);
  await openTeamChat(page, control);
  await expect(page.getByTestId('vontra.room.r-front.tile')).toBeVisible();
  const before = await roomIds(page);
  // The drag and the expected order below use the first three ids.
  expect(before.length).toBeGreaterThanOrEqual(3);

  // A long press lifts the first room; dragging it down two rows puts it after the third.
  const first = (await page.getByTestId(`vontra.room.${before[0]}.card`).boundingBox())!;
  await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
  await page.mouse.down();
  // The pointer rests for 700 ms so that the press counts as a long one. The `dragged` element
  // must show before any movement, since the moves are meant to carry a lifted tile.
  await page.waitForTimeout(700);
  await expect(page.getByTestId(`vontra.room.${before[0]}.dragged`)).toBeVisible();
  // Sixteen moves of 8 pixels end 128 pixels lower, far enough to pass two rows.
  for (let dy = 8; dy <= 128; dy += 8)
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2 + dy);
  await page.mouse.up();
  // For rooms A, B, C, D this gives B, C, A, D; rooms from the fourth on keep their places.
  const moved = [before[1], before[2], before[0], ...before.slice(3)];
  await expect.poll(() => roomIds(page)).toEqual(moved);
  // A single request with the complete list of ids is expected, not one for each row passed.
  await expect
    .poll(async () => (await control.requests('/parley/rest/intraoffice/room/order')).map((r) => JSON.parse(r.body)))
    .toEqual([moved]);
  // The drop opened no room.
  await expect(page.getByTestId('home.section.vontra')).toBeVisible();

  // Team chat is opened anew with no drag in between, so the order seen now must come from what
  // was stored.
  await openTeamChat(page, control, dana, { firstStart: false });
  await expect.poll(() => roomIds(page)).toEqual(moved);
});
