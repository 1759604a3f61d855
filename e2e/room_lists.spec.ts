/*
 * Checks the screens that list team chat rooms: creating a private room, joining a public one, and
 * restoring or deleting archived ones. Each test enters through openTeamChat, acts on the page by
 * test id and then looks for both the notice and the resulting list or thread. Refusals are tested
 * beside successes, since a refused room has to stay where it was.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openTeamChat } from './team_chat_steps';

/**
 * Expects the team chat section to be on screen already, and returns once the archived list is
 * visible.
 */
async function openArchived(page: Page) {
  await page.getByTestId('vontra.rooms.archived').click();
  await expect(page.getByTestId('archivedRooms.list')).toBeVisible();
}

test('a new private room with one colleague goes to the stand-in and opens', async ({ page, control }, testInfo) => {
  await openTeamChat(page, control);
  await page.getByTestId('vontra.rooms.add').click();
  await expect(page.getByTestId('addNewRoom')).toBeVisible();
  // The outer spaces and lower case are deliberate: the name still counts as taken, so the
  // comparison ignores both.
  await page.getByTestId('addNewRoom.name').locator('input').fill('  front desk ');
  await expect(page.getByText('Room name already in use. Please try another name.')).toBeVisible();
  await expect(page.getByTestId('addNewRoom.create')).toBeDisabled();
  // A free name, again padded: the title and the request body below both show it trimmed to "Lab
  // Runs".
  await page.getByTestId('addNewRoom.name').locator('input').fill('  Lab Runs ');
  await page.getByTestId('addNewRoom.type.private').click();
  await page.getByTestId('addNewRoom.search').locator('input').fill('tob');
  await page.getByTestId('managePersonnel.result.u-1004').click();
  await expect(page.getByTestId('addNewRoom.count')).toHaveText('1 personnel, 2 added');
  await page.screenshot({ path: testInfo.outputPath('new_room.png') });
  await page.getByTestId('addNewRoom.create').click();
  await expect(page.getByText('Room created.')).toBeVisible();
  await expect(page.getByTestId('roomThread.title.name')).toHaveText('Lab Runs');
  const creates = await control.requests('/parley/rest/intraoffice/room/create');
  // Only u-1004 was picked, yet the body also lists u-1001, so the app adds that member itself.
  // This matches the "2 added" shown before creating.
  expect(creates.map((r) => JSON.parse(r.body))).toEqual([
    { name: 'Lab Runs', members: ['u-1001', 'u-1004'], privateRoom: true },
  ]);
});

test('joining a searched room opens it; back shows the list without it; a refused join says so', async ({
  page,
  control,
}) => {
  await openTeamChat(page, control);
  await page.getByTestId('vontra.rooms.join').click();
  await expect(page.getByTestId('publicRooms.room.r-lab')).toBeVisible();
  // Armed before the click and tied to the path of r-ortho, so the later join of r-lab goes
  // through.
  await control.fail({ path: '/parley/rest/intraoffice/room/r-ortho/join', method: 'PUT', status: 403 });
  await page.getByTestId('publicRooms.room.r-ortho').click();
  await expect(page.getByText('An error occurred when joining the room.')).toBeVisible();
  // Upper case still finds "lab Supplies", so the search ignores case. The disappearance of
  // r-ortho shows that the filter has been applied.
  await page.getByTestId('publicRooms.search').locator('input').fill('LAB');
  await expect(page.getByTestId('publicRooms.room.r-ortho')).toHaveCount(0);
  await page.getByTestId('publicRooms.room.r-lab').click();
  await expect(page.getByTestId('roomThread.title.name')).toHaveText('lab Supplies');
  await expect(page.getByTestId('roomThread.title.subtitle')).toHaveText('Public • 3 members');
  await page.getByTestId('roomThread.appBar.back').click();
  // The list has to be back on screen before the missing row means anything; a closed list would
  // lack r-lab too.
  await expect(page.getByTestId('publicRooms')).toBeVisible();
  await expect(page.getByTestId('publicRooms.room.r-lab')).toHaveCount(0);
});

test('archived rooms: restore drops the room, delete erases it, a refused erase keeps it', async ({
  page,
  control,
}, testInfo) => {
  await openTeamChat(page, control);
  await openArchived(page);
  await page.screenshot({ path: testInfo.outputPath('archived.png') });
  // Newest archive first; the room without an archive time last.
  const ids = await page.locator('[data-testid^="archivedRooms.room."][data-testid$=".name"]').allTextContents();
  // The locator matches on the start and end of the test id, which picks the name elements and
  // skips others such as the options buttons. The array comparison checks order as well as
  // content.
  expect(ids).toEqual(['Old Scheduling', 'Holiday Party 2023', 'Audit 2025']);

  await page.getByTestId('archivedRooms.room.r-party.options').click();
  // Restoring acts at once, while deleting below passes through a confirmation.
  await page.getByTestId('archivedRoomOptions.restore').click();
  await expect(page.getByText('Room restored.')).toBeVisible();
  await expect(page.getByTestId('archivedRooms.room.r-party')).toHaveCount(0);

  await page.getByTestId('archivedRooms.room.r-audit.options').click();
  await page.getByTestId('archivedRoomOptions.delete').click();
  await page.getByTestId('confirmDeleteRoom.confirm').click();
  await expect(page.getByText('Room deleted.')).toBeVisible();
  await expect(page.getByTestId('archivedRooms.room.r-audit')).toHaveCount(0);

  // No control.fail is armed in this test; the delete of this room is refused without its help.
  // The row must still be there after the error.
  await page.getByTestId('archivedRooms.room.r-old-scheduling.options').click();
  await page.getByTestId('archivedRoomOptions.delete').click();
  await page.getByTestId('confirmDeleteRoom.confirm').click();
  await expect(page.getByText('An error occurred while deleting the room.')).toBeVisible();
  await expect(page.getByTestId('archivedRooms.room.r-old-scheduling')).toBeVisible();
});
