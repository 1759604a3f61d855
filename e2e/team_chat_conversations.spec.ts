/*
 * Drives the team chat threads in a browser and checks what folds the composer, how a failed send
 * is repeated, when the add buttons shrink away and how older messages load page by page. Each
 * test goes through `openTeamChat`, directly or by way of the room and direct-thread helpers, and
 * so starts signed in on a fresh page. The `control` fixture is the server's side: it makes a
 * chosen request fail and hands back the requests received. The paging tests set three things
 * against each other: the bubbles on screen, whether the list can scroll, and the GETs that asked
 * for older messages.
 */
import type { Locator, Page } from '@playwright/test';

import type { Control } from './control';
import { expect, test } from './fixtures';
import { openTeamChat } from './team_chat_steps';

const TOBIAS = 'u-1004'; // 25 direct messages with Dana
const ROSALIND = 'u-1003';

/**
 * Returns once message 0 is drawn, so a caller can act on a filled list at once.
 */
async function openRoom(page: Page, control: Control, roomId: string) {
  await openTeamChat(page, control);
  await page.getByTestId(`vontra.room.${roomId}.card`).click();
  await expect(page.getByTestId('roomThread.message.0')).toBeVisible();
}

/**
 * Waits for the list itself, not for a message in it; a caller that needs bubbles must wait for
 * them.
 */
async function openDirect(page: Page, control: Control, userId: string) {
  await openTeamChat(page, control);
  await page.getByTestId('vontra.tab.personnel').click();
  await page.getByTestId(`vontra.personnel.${userId}.card`).click();
  await expect(page.getByTestId('personnelThread.messages')).toBeVisible();
}

/** Presses the mouse on the list's left margin (no bubble there), moves it by `dy` and lets go. */
async function pressOnList(page: Page, list: Locator, dy: number) {
  // A hidden element has no bounding box, so the list must be on screen before this is called.
  const box = (await list.boundingBox())!;
  const x = box.x + 8;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight intermediate moves give the page a run of move events, as a real drag does, instead of a
  // single jump.
  if (dy !== 0) await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

/**
 * The ids are spelled out because they follow no shared pattern: the room's input belongs to
 * `roomComposer`, the direct thread's to `personnelThread`.
 */
const threads = [
  {
    name: 'room',
    open: (page: Page, control: Control) => openRoom(page, control, 'r-front'),
    list: 'roomThread.messages',
    collapsed: 'roomComposer.collapsed',
    input: 'roomComposer.input',
  },
  {
    name: 'direct thread',
    open: (page: Page, control: Control) => openDirect(page, control, ROSALIND),
    list: 'personnelThread.messages',
    collapsed: 'personnelThread.collapsed',
    input: 'personnelThread.input',
  },
];

for (const thread of threads) {
  test(`${thread.name}: a click on the conversation folds the composer, a drag does not`, async ({
    page,
    control,
  }, testInfo) => {
    await thread.open(page, control);
    const list = page.getByTestId(thread.list);
    await page.getByTestId(thread.collapsed).click();
    await expect(page.getByTestId(thread.input)).toBeVisible();

    // Both directions are tried with the composer open, since either could be taken for a click
    // when the button is let go.
    await pressOnList(page, list, -150);
    await expect(page.getByTestId(thread.input)).toBeVisible();
    await pressOnList(page, list, 150);
    await expect(page.getByTestId(thread.input)).toBeVisible();

    await pressOnList(page, list, 0);
    await expect(page.getByTestId(thread.collapsed)).toBeVisible();
    // Folding has to remove the input from the page; an input that was merely hidden would still
    // count as one.
    await expect(page.getByTestId(thread.input)).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('folded.png') });
  });
}

test('a press on Resend under a failed message sends it and leaves the composer open', async ({ page, control }) => {
  await openRoom(page, control, 'r-front');
  // Limited to POST because the room's messages are read from the same path. The later Resend
  // succeeds without another `control` call, so the test relies on the failure being used up by
  // the first send.
  await control.fail({ path: '/parley/rest/intraoffice/room/r-front/messages', method: 'POST', status: 500 });
  await page.getByTestId('roomComposer.collapsed').click();
  await page.getByTestId('roomComposer.input.input').pressSequentially('Coffee?', { delay: 10 });
  await page.getByTestId('roomComposer.send').click();
  await page.getByTestId('roomThread.message.0.notSent.resend').click();
  await expect(page.getByTestId('roomThread.message.0.notSent')).toHaveCount(0);
  // Resend lies inside the list, where a plain click folds the composer; the input still being
  // there shows that the press was not taken for such a click.
  await expect(page.getByTestId('roomComposer.input')).toBeVisible();
});

test('scrolling the Rooms tab hides only its own add button', async ({ page, control }) => {
  // The low window leaves the rooms list something to scroll.
  await page.setViewportSize({ width: 390, height: 500 });
  await openTeamChat(page, control);
  await expect(page.getByTestId('vontra.rooms.add')).toBeVisible();
  // Wheel events go to whatever is under the pointer, so it has to be over the list first.
  await page.getByTestId('vontra.rooms').hover();
  await page.mouse.wheel(0, 600);
  // Shrunk away (scaled to nothing).
  await expect.poll(async () => (await page.getByTestId('vontra.rooms.add').boundingBox())?.width ?? 0).toBeLessThan(1);
  await page.getByTestId('vontra.tab.personnel').click();
  await expect(page.getByTestId('vontra.personnel.add')).toBeVisible();
  // Polled because the button may still be growing. A button without a box counts as width 0,
  // which makes the poll try again instead of throwing.
  await expect
    .poll(async () => (await page.getByTestId('vontra.personnel.add').boundingBox())?.width ?? 0)
    .toBeGreaterThan(40);
  // Back on Rooms, whose list starts at its top again: its button is back too.
  await page.getByTestId('vontra.tab.rooms').click();
  await expect
    .poll(async () => (await page.getByTestId('vontra.rooms.add').boundingBox())?.width ?? 0)
    .toBeGreaterThan(40);
});

/** Scrolls the reversed list to its far end, where the oldest messages are. */
async function scrollToOldest(list: Locator) {
  await list.evaluate((node) => {
    // Takes the first element, the list itself included, whose content is over 10 pixels taller
    // than its view and which does not simply spill over. Without one the assignment below throws,
    // so the list must already overflow.
    const scroller = [node, ...Array.from(node.querySelectorAll('*'))].find(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    )!;
    // The browser limits the value to the furthest possible position, so the view's height need
    // not be subtracted.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Whether the list's content is taller than its view, so that it can scroll. */
const overflows = (list: Locator) =>
  list.evaluate((node) =>
    [node, ...Array.from(node.querySelectorAll('*'))].some(
      (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
    ),
  );

/**
 * The request for the newest page has no `before`, so the length of the result is the number of
 * further pages asked for.
 */
const olderPages = async (control: Control, path: string) =>
  ((await control.requests(path)) as unknown as { method: string; query: Record<string, string[]> }[]).filter(
    (r) => r.method === 'GET' && r.query.before !== undefined,
  );

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('a direct thread of 25 messages fills the view by itself, and the rest follow at its far end', async ({
    page,
    control,
  }, testInfo) => {
    const path = `/parley/rest/intraoffice/direct/${TOBIAS}/messages`;
    await openDirect(page, control, TOBIAS);
    const list = page.getByTestId('personnelThread.messages');
    const bubbles = page.locator('[data-testid^="personnelThread.message."][data-testid$=".bubble"]');
    // The first page of ten is shorter than the view: the next page is asked for without a scroll.
    await expect(bubbles).toHaveCount(20);
    await expect.poll(() => overflows(list)).toBe(true);
    // Ten messages and ten more make the 20 bubbles, with one `before` request. A second one here
    // would mean that loading went on although the view was already full.
    expect(await olderPages(control, path)).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('direct_thread_tablet.png') });

    await scrollToOldest(list);
    await expect(bubbles).toHaveCount(25);
    // The last five messages moved the far end further away, so it has to be reached again before
    // the caption shows.
    await scrollToOldest(list);
    await expect(page.getByTestId('personnelThread.caption')).toBeVisible();
  });

  test('the all-staff room fills the view by itself and reaches its first message', async ({ page, control }) => {
    const path = '/parley/rest/intraoffice/room/r-vontra/messages';
    await openRoom(page, control, 'r-vontra');
    const list = page.getByTestId('roomThread.messages');
    const bubbles = page.locator('[data-testid^="roomThread.message."][data-testid$=".bubble"]');
    await expect(bubbles).toHaveCount(20);
    await expect.poll(() => overflows(list)).toBe(true);
    expect(await olderPages(control, path)).toHaveLength(1);
    await scrollToOldest(list);
    // 24 messages and the notice of the room's creation.
    await expect(bubbles).toHaveCount(25);
    // The empty page that ends the history takes the loading row away.
    await scrollToOldest(list);
    await expect(page.getByTestId('messagesList.loading')).toHaveCount(0);
  });
});
