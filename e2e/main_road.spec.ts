import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './steps';

const LIST_PATH = '/parley/rest/conversations';
const firstCard = (page: Page) => page.locator('[data-testid^="threads.tile."][data-testid$=".card"]').first();

async function signInToList(page: Page) {
  await signIn(page);
  await expect(firstCard(page)).toBeVisible();
}

/** Presses the mouse at a point, moves it by (dx, dy) in steps, and lets go. */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

const listFetches = async (control: { requests: (p?: string) => Promise<{ method: string; path: string }[]> }) =>
  (await control.requests(LIST_PATH)).filter((r) => r.method === 'GET' && r.path.endsWith(LIST_PATH)).length;

test('a mouse pull at the top of the inbox refetches the list, and opens no conversation', async ({ page, control }, testInfo) => {
  await signInToList(page);
  const before = await listFetches(control);
  const list = page.getByTestId('threads.list.inbox');
  const box = (await list.boundingBox())!;
  // Start on a tile: the pull must not turn into a tap on it.
  const tile = (await page.locator('[data-testid^="threads.tile."][data-testid$=".card"]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, tile.y + 30);
  await page.mouse.down();
  await page.mouse.move(x, tile.y + 130, { steps: 8 });
  await expect(page.getByTestId('threads.refresh.spinner')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pulling.png') });
  await page.mouse.move(x, tile.y + 230, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => listFetches(control)).toBe(before + 1);
  await expect(page.getByTestId('threads.list.inbox')).toBeVisible();
  await expect(page.getByTestId('threadScreen')).toHaveCount(0);
  // A short pull does nothing.
  await mouseDrag(page, x, tile.y + 30, 0, 60);
  await page.waitForTimeout(300);
  expect(await listFetches(control)).toBe(before + 1);
});

test('a sideways mouse drag on a tile shows its actions; a click still opens the conversation', async ({ page }, testInfo) => {
  await signInToList(page);
  const card = page.locator('[data-testid^="threads.tile."][data-testid$=".card"]').first();
  const phone = (await card.getAttribute('data-testid'))!.split('.')[2];
  const box = (await card.boundingBox())!;
  const cardLeft = async () => (await card.boundingBox())!.x;
  await mouseDrag(page, box.x + box.width - 30, box.y + box.height / 2, -220, 4);
  // The card has slid 0.7 of its width aside, uncovering the three actions.
  await expect.poll(cardLeft).toBeCloseTo(box.x - box.width * 0.7, 0);
  const archive = (await page.getByTestId(`threads.tile.${phone}.action.archive`).boundingBox())!;
  expect(archive.x).toBeGreaterThan(box.x + box.width * 0.5);
  await page.screenshot({ path: testInfo.outputPath('tile_actions.png') });
  await expect(page.getByTestId('threadScreen')).toHaveCount(0);
  // Dragged back, the pane closes; a plain click opens the conversation.
  await mouseDrag(page, box.x + 40, box.y + box.height / 2, 220, 0);
  await expect.poll(cardLeft).toBeCloseTo(box.x, 0);
  await expect(page.getByTestId('threadScreen')).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('threadScreen')).toBeVisible();
});
