/*
 * Covers thread flags from two sides: narrowing the thread list to one flag, and editing the flag
 * names. The filter test works out its expected phones from the threads `signIn` returns and
 * compares them with the phones `tilePhones` reads from the tiles, both sorted, so the order on
 * screen is not checked. The naming test follows the PUT bodies in the request log next to the
 * rows on screen, and its steps build on each other because every save shifts or extends what the
 * next one expects.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, type WireThread } from './steps';

const FLAGS = '/parley/rest/flags';

/** The phones of the tiles the list has drawn. */
const tilePhones = (page: Page) =>
  page
    .locator('[data-testid^="threads.tile."][data-testid$=".card"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')!.split('.')[2]).sort());

test('tick orange, Apply: only orange threads; reopened it shows orange ticked and Apply disabled; the header clears it', async ({
  page,
}, testInfo) => {
  // The cast adds `flag`, which may be null or absent; such threads simply drop out of the orange
  // list.
  const threads = (await signIn(page)) as (WireThread & { flag?: string | null })[];
  // Archived threads are left out because the filtered list is expected to show orange threads of
  // the inbox alone.
  const inbox = threads.filter((t) => !t.archived);
  const orange = inbox
    .filter((t) => t.flag === 'ORANGE')
    .map((t) => t.phone)
    .sort();
  // With no orange thread, an empty list would pass as a correctly filtered one.
  expect(orange.length).toBeGreaterThan(0);
  // More tiles than orange threads must be drawn first, or the filter would have nothing to
  // remove.
  await expect.poll(() => tilePhones(page).then((p) => p.length)).toBeGreaterThan(orange.length);

  await page.getByTestId('threads.header.filter').click();
  await page.getByTestId('filters.flags.0.header').click();
  await expect(page.getByTestId('filters.flag.0.name')).toHaveText('No Flag');
  await expect(page.getByTestId('filters.flag.1.name')).toHaveText('Needs follow-up');
  // Nothing has been ticked yet, so there is no change to apply.
  await expect(page.getByTestId('filters.apply')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('filters.flag.1.box').click();
  await expect(page.getByTestId('filters.flag.1.box')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: testInfo.outputPath('filters_ticked.png') });
  await page.getByTestId('filters.apply').click();

  await expect(page.getByTestId('threads.header.filtersApplied')).toHaveText('1 Filter Applied');
  await expect.poll(() => tilePhones(page)).toEqual(orange);

  await page.getByTestId('threads.header.filter').click();
  await page.getByTestId('filters.flags.0.header').click();
  await expect(page.getByTestId('filters.flag.1.box')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('filters.flag.0.box')).toHaveAttribute('aria-checked', 'false');
  // The ticks equal the filter already in force, so Apply stays disabled although a box is
  // checked.
  await expect(page.getByTestId('filters.apply')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('threads.view.filters.close').click();

  await page.getByTestId('threads.header.reset').click();
  await expect(page.getByTestId('threads.header.filtersApplied')).toHaveCount(0);
  await expect.poll(() => tilePhones(page).then((p) => p.length)).toBeGreaterThan(orange.length);
});

test('manage flags: rename with the pencil, add through the colour grid, and recover from a failed call', async ({
  page,
  control,
}, testInfo) => {
  await signIn(page);
  await page.getByTestId('threads.tab.flagged').click();
  await page.getByTestId('threads.header.manage').click();
  const row0 = page.getByTestId('manageFlags.row.0.input');
  await expect(row0).toHaveValue('Needs follow-up');
  // Returns every PUT body so far, in log order. Later checks therefore compare the whole history:
  // one entry after the rename, two after the added flag.
  const puts = async () =>
    (await control.requests(FLAGS)).filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body));

  // Rename: the first pencil tap focuses the field, the second saves its text.
  await page.getByTestId('manageFlags.row.0.pencil').click();
  await expect(row0).toBeFocused();
  await row0.fill('Call back');
  // The pencil tap that gives focus must not save, even though the text has changed since.
  expect(await puts()).toEqual([]);
  await page.getByTestId('manageFlags.row.0.pencil').click();
  await expect.poll(puts).toEqual([{ ORANGE: 'Call back' }]);
  await expect(row0).toHaveValue('Call back');
  await expect(row0).not.toBeFocused();

  // Add: named colours are crossed out and ignore taps; a free one opens a name field for it.
  await page.getByTestId('manageFlags.new.add').click();
  // The crossed-out marks share the cells' prefix (`colorPicker.cell.orange.taken`), so the `:not`
  // keeps them out of the 72.
  await expect(page.locator('[data-testid^="colorPicker.cell."]:not([data-testid$=".taken"])')).toHaveCount(72);
  await expect(page.getByTestId('colorPicker.cell.orange.taken')).toBeAttached();
  await page.screenshot({ path: testInfo.outputPath('colour_grid.png') });
  // `force` skips Playwright's actionability checks, so the tap is sent even if the mark covers
  // the cell. The picker staying open shows that it was ignored.
  await page.getByTestId('colorPicker.cell.orange').click({ force: true });
  await expect(page.getByTestId('colorPicker')).toBeVisible();
  await page.getByTestId('colorPicker.cell.yellow').click();
  await expect(page.getByTestId('colorPicker')).toHaveCount(0);
  const fresh = page.getByTestId('manageFlags.new.input');
  await expect(fresh).toBeFocused();
  await fresh.fill('Waiting on labs');
  await fresh.press('Enter');
  await expect.poll(puts).toEqual([{ ORANGE: 'Call back' }, { YELLOW: 'Waiting on labs' }]);
  // The new flag is put on top, which moves the renamed one from row 0 to row 1.
  await expect(row0).toHaveValue('Waiting on labs');
  await expect(page.getByTestId('manageFlags.row.1.input')).toHaveValue('Call back');
  await expect(page.getByTestId('manageFlags.new.add')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('flag_added.png') });

  // A failed save shows the retry view; Try Again shows the server's names.
  await control.fail({ path: FLAGS, method: 'PUT', status: 500 });
  const row2 = page.getByTestId('manageFlags.row.2.input');
  await page.getByTestId('manageFlags.row.2.pencil').click();
  await row2.fill('Not saved');
  await page.getByTestId('manageFlags.row.2.pencil').click();
  await expect(page.getByTestId('manageFlags.tryAgain')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('try_again.png') });
  await page.getByTestId('manageFlags.tryAgain.button').click();
  // The server's order: a new name comes after the others there.
  await expect(row0).toHaveValue('Call back');
  // With the new name gone from row 0 to row 5, the rows below it move up by one. The flag edited
  // at row 2 is thus looked for at row 1, without the text 'Not saved'.
  await expect(page.getByTestId('manageFlags.row.1.input')).toHaveValue('Billing question');
  await expect(page.getByTestId('manageFlags.row.5.input')).toHaveValue('Waiting on labs');

  await page.getByTestId('threads.view.manage.close').click();
  await expect(page.getByTestId('threads.list.flagged')).toBeVisible();
});
