/*
 * Walks the everyday paths through the app with real mouse input: pulling, dragging, wheel
 * scrolling, clicking and going back by arrow or browser. Apart from the wrong-password test,
 * which signs in by hand, the tests begin at a drawn inbox through signInToList. Results are read
 * from element positions, scroll offsets and computed styles, and for the refetch from the
 * server's record of requests. A separate group repeats the inbox and conversation checks under a
 * Spanish locale.
 */
import type { Page } from '@playwright/test';

import { demoUsers, expect, test } from './fixtures';
import { signIn } from './steps';

/**
 * Serves both as the filter sent to the server's request log and as the ending a counted request
 * must have.
 */
const LIST_PATH = '/parley/rest/conversations';
const firstCard = (page: Page) => page.locator('[data-testid^="threads.tile."][data-testid$=".card"]').first();

/**
 * The first card has to be drawn before a test measures or drags it; the list screen alone may
 * still be empty.
 */
async function signInToList(page: Page) {
  await signIn(page);
  await expect(firstCard(page)).toBeVisible();
}

/** Presses the mouse at a point, moves it by (dx, dy) in steps, and lets go. */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  // The move is cut into two halves of five steps, so the page sees a run of moves as from a hand
  // and not one jump. With dx -220 the pointer passes -110 on its way.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 5 });
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/**
 * Counts fetches of the list itself: a request to /parley/rest/conversations/5125550101/flag is
 * dropped because its path does not end with the list path.
 */
const listFetches = async (control: { requests: (p?: string) => Promise<{ method: string; path: string }[]> }) =>
  (await control.requests(LIST_PATH)).filter((r) => r.method === 'GET' && r.path.endsWith(LIST_PATH)).length;

test('a mouse pull at the top of the inbox refetches the list, and opens no conversation', async ({
  page,
  control,
}, testInfo) => {
  await signInToList(page);
  // Signing in has already fetched the list, so the test counts from here and not from zero.
  const before = await listFetches(control);
  const list = page.getByTestId('threads.list.inbox');
  const box = (await list.boundingBox())!;
  // Start on a tile: the pull must not turn into a tap on it.
  const tile = (await page.locator('[data-testid^="threads.tile."][data-testid$=".card"]').first().boundingBox())!;
  const x = box.x + box.width / 2;
  // The pull goes from 30 to 130 pixels below the tile's top, where the spinner must show with the
  // button still down, then on to 230. Released after 200 pixels, it asks for the list once.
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
  // That nothing happens cannot be polled for, so the test leaves a stray refetch 300 ms to turn
  // up before counting again.
  await page.waitForTimeout(300);
  expect(await listFetches(control)).toBe(before + 1);
});

test('a sideways mouse drag on a tile shows its actions; a click still opens the conversation', async ({
  page,
}, testInfo) => {
  await signInToList(page);
  const card = page.locator('[data-testid^="threads.tile."][data-testid$=".card"]').first();
  // The test id has the form threads.tile.5125550101.card; split at the dots, the part at index 2
  // is the phone.
  const phone = (await card.getAttribute('data-testid'))!.split('.')[2];
  const box = (await card.boundingBox())!;
  const cardLeft = async () => (await card.boundingBox())!.x;
  // Starts 30 pixels inside the right edge and goes 220 to the left; the 4 pixels downwards make
  // it a slightly slanted drag that must still count as sideways.
  await mouseDrag(page, box.x + box.width - 30, box.y + box.height / 2, -220, 4);
  // The card has slid 0.7 of its width aside, uncovering the three actions.
  await expect.poll(cardLeft).toBeCloseTo(box.x - box.width * 0.7, 0);
  const archive = (await page.getByTestId(`threads.tile.${phone}.action.archive`).boundingBox())!;
  // The archive action lies in the right half of the tile, the part the card has moved away from.
  expect(archive.x).toBeGreaterThan(box.x + box.width * 0.5);
  await page.screenshot({ path: testInfo.outputPath('tile_actions.png') });
  await expect(page.getByTestId('threadScreen')).toHaveCount(0);
  // Dragged back, the pane closes; a plain click opens the conversation.
  await mouseDrag(page, box.x + 40, box.y + box.height / 2, 220, 0);
  await expect.poll(cardLeft).toBeCloseTo(box.x, 0);
  // The drag back ends with a mouse release over the card, which must not be taken for a click.
  await expect(page.getByTestId('threadScreen')).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('threadScreen')).toBeVisible();
});

test('the search and recipient screens reached from the inbox lead back, by their arrow and by the browser', async ({
  page,
}) => {
  await signInToList(page);
  // Pairs the screen's test id with the steps that open it from the inbox, so the loop below can
  // treat both screens alike.
  const screens: [string, () => Promise<void>][] = [
    ['searchPatient', () => page.getByTestId('threads.search').click()],
    [
      'addRecipient',
      async () => {
        // Holding the main button for 800 ms unfolds its child buttons; the first child leads to
        // the recipient screen.
        await page.getByTestId('threads.fab.main').click({ delay: 800 });
        await page.getByTestId('threads.fab.child.0.button').click();
      },
    ],
  ];
  // Two screens times two ways back give four round trips. Each has to end on the inbox, because
  // the next one opens its screen from there.
  for (const [screen, open] of screens) {
    for (const how of ['arrow', 'browser'] as const) {
      await open();
      await expect(page.getByTestId(screen), screen).toBeVisible();
      await expect(page.getByTestId(screen).getByTestId('appBar.title')).toHaveText('Parley');
      if (how === 'arrow') await page.getByTestId(screen).getByTestId('appBar.back').click();
      else await page.goBack();
      await expect(page.getByTestId(screen), `${screen} by ${how}`).toHaveCount(0);
      await expect(page.getByTestId('threads.list.inbox')).toBeVisible();
    }
  }
  // From the conversation, the browser's back returns to the list; on the list it stays in the app.
  await firstCard(page).click();
  await expect(page.getByTestId('threadScreen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('threadScreen')).toHaveCount(0);
  // This second step back is made on the list itself, with the conversation already closed.
  await page.goBack();
  await expect(page.getByTestId('threads.list.inbox')).toBeVisible();
});

test('the Unread tab keeps its scroll position over a trip to Archived and back', async ({ page }) => {
  await signInToList(page);
  // The English tabs fit the phone: no edge says there are more.
  await expect(page.getByTestId('threads.tab.archived')).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('threads.tabBar.moreAfter')).toHaveCount(0);
  await page.getByTestId('threads.tab.unread').click();
  const scroller = page.getByTestId('threads.list.unread.scroll');
  await expect(page.getByTestId('threads.list.unread').locator('[data-testid$=".card"]').first()).toBeVisible();
  await scroller.hover();
  await page.mouse.wheel(0, 400);
  // The wheel scroll takes effect after the call returns, so the offset is recorded only once the
  // list has passed 300 of the 400 pixels.
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(300);
  const offset = await scroller.evaluate((node) => node.scrollTop);
  await page.getByTestId('threads.tab.archived').click();
  await expect(page.getByTestId('threads.list.archived').locator('[data-testid$=".card"]').first()).toBeVisible();
  await page.getByTestId('threads.tab.unread').click();
  // Read once without polling: the list must be at its old place as soon as the tab is chosen, not
  // scroll back to it later.
  expect(await scroller.evaluate((node) => node.scrollTop)).toBe(offset);
  // The page shown is Unread's: a tile of that list takes the click.
  const tile = page.getByTestId('threads.list.unread').locator('[data-testid$=".card"]').nth(4);
  // The click also proves that no other tab's list lies over this one, since Playwright clicks an
  // element only when it would receive the event.
  await tile.click();
  await expect(page.getByTestId('threadScreen')).toBeVisible();
});

test('after a wrong then a right password the terms buttons can be pressed at once', async ({ page }) => {
  const [user] = demoUsers;
  await page.goto('/');
  await page.getByTestId('login.username').fill(user.username);
  // Fails the first sign-in on purpose, to bring up the snack that could later cover the terms
  // buttons.
  await page.getByTestId('login.password').fill(`${user.password}-wrong`);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('snackBar')).toBeVisible();
  await page.getByTestId('login.password').fill(user.password);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('eula')).toBeVisible();
  // Well inside the failure snack's six seconds: it has gone, and nothing lies over the buttons.
  await expect(page.getByTestId('snackBar')).toHaveCount(0, { timeout: 1000 });
  // The short limit matters: a click waits while something covers its target, and with the usual
  // limit it could simply outlast the snack.
  await page.getByTestId('eula.accept').click({ timeout: 1500 });
  await expect(page.getByTestId('threads')).toBeVisible();
});

test.describe('in Spanish', () => {
  test.use({ locale: 'es-MX' });

  test('tile times and the conversation are in Spanish; the tab bar shows every tab or that it scrolls', async ({
    page,
  }, testInfo) => {
    await signInToList(page);
    // Collects the time of each drawn tile, whichever form it takes: a clock time, "just now" or a
    // date.
    const times = await page.locator('[data-testid^="threads.tile."][data-testid$=".time"]').allTextContents();
    expect(times.length).toBeGreaterThan(0);
    // The pattern takes forms such as "9:05 a. m.", "Justo ahora", "12 mar" or "mar 12". Spaces
    // are evened out first, because locale formatting may put no-break spaces into the time.
    for (const time of times)
      expect(time.replace(/\s/g, ' ')).toMatch(
        /^(\d{1,2}:\d{2} [ap]\. m\.|Justo ahora|\d{1,2} \p{L}{3,4}\.?|\p{L}{3,4}\.? \d{1,2})$/u,
      );
    expect(times.join(' ')).not.toMatch(/\b(AM|PM)\b/);
    // The Spanish labels do not fit: a fade marks the side with more tabs, and a chosen tab comes into view.
    await expect(page.getByTestId('threads.tabBar.moreAfter')).toBeVisible();
    // The bar starts at its left end, so there is nothing hidden before the first tab yet.
    await expect(page.getByTestId('threads.tabBar.moreBefore')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('inbox_es.png') });
    // Choosing a tab further along scrolls the bar, so tabs are now hidden on the left as well and
    // the second fade appears.
    await page.getByTestId('threads.tab.unknown').click();
    await expect(page.getByTestId('threads.tabBar.moreBefore')).toBeVisible();
    await expect(page.getByTestId('threads.tab.unknown')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: testInfo.outputPath('tabs_es.png') });
    await page.getByTestId('threads.tab.inbox').click();
    await firstCard(page).click();
    await expect(page.getByTestId('threadScreen')).toBeVisible();
    // Needs a message from today in the inbox's first conversation, since the day heading is
    // matched by the Spanish word for today.
    await expect(page.getByText(/^Hoy, /).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('thread_es.png') });
  });
});

test('the drawer shows the version line in the browser; Leave Feedback without a mail handler shows the address', async ({
  page,
}, testInfo) => {
  await signInToList(page);
  await page.getByTestId('threads.menu').click();
  await expect(page.getByTestId('drawer.legal')).toContainText('Quorvane App v1.0.0 (1)');
  // The year is taken from the clock of the machine running the test, so the expectation moves on
  // with the calendar.
  await expect(page.getByTestId('drawer.legal.ownership')).toContainText(String(new Date().getFullYear()));
  await page.screenshot({ path: testInfo.outputPath('drawer.png') });
  await page.getByTestId('drawer.feedback').click();
  await expect(page.getByTestId('drawer.feedbackDialog')).toContainText('Please email:');
  await page.screenshot({ path: testInfo.outputPath('feedback.png') });
  // The browser's back closes the dialog first, as Android's back key does.
  await page.goBack();
  await expect(page.getByTestId('drawer.feedbackDialog')).toHaveCount(0);
  // One step back closes the dialog alone; the drawer beneath it has to stay open.
  await expect(page.getByTestId('drawer')).toBeVisible();
});

test('the web build has a favicon, and no scrollbar takes width from a list that still scrolls by wheel', async ({
  page,
  request,
}) => {
  const icon = await request.get('/favicon.svg');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
  await signInToList(page);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
  const scroller = page.getByTestId('threads.list.inbox.scroll');
  // Headless Chromium hides scrollbars by itself, so look at the style a desktop browser would obey.
  expect(await scroller.evaluate((node) => getComputedStyle(node).scrollbarWidth)).toBe('none');
  // Wheel events go to whatever is under the pointer, so the mouse has to be over the list first.
  await scroller.hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(() => scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(200);
});

test('the options dialog draws its row icons in dark blue; its Patient Details screen leads back', async ({
  page,
}, testInfo) => {
  await signInToList(page);
  await firstCard(page).click();
  await page.getByTestId('threadAppBar.more').click();
  await expect(page.getByTestId('threadOptions.archive')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('options.png') });
  // Takes the colour each icon path is drawn with: its stroke, or its fill when the stroke is
  // missing or "none". The set drops repeats, so icons of one colour leave a single entry.
  const fills = await page
    .getByTestId('threadOptions')
    .locator('[data-testid^="threadOptions."][role="button"] svg path')
    .evaluateAll((paths) => [
      ...new Set(
        paths.map((p) => (p.getAttribute('stroke') !== 'none' && p.getAttribute('stroke')) || p.getAttribute('fill')),
      ),
    ]);
  // Comparing with a one-element list means that a single path in another colour fails the test;
  // upper case makes #002d68 and #002D68 equal.
  expect(fills.map((c) => c?.toUpperCase())).toEqual(['#002D68']);
  await page.getByTestId('threadOptions.patientDetails').click();
  await expect(page.getByTestId('details')).toBeVisible();
  // Back from the details leads to the conversation, not to the inbox.
  await page.goBack();
  await expect(page.getByTestId('details')).toHaveCount(0);
  await expect(page.getByTestId('threadScreen')).toBeVisible();
});
