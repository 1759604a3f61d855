/*
 * Walks through the app at a width of 390 pixels and checks layout and input by geometry, focus
 * and scroll position more than by text. Four helpers carry most of it: press and pressAndType act
 * through either pointer, drag makes a gesture out of small moves, and expectBackArrowFree tests
 * what really lies under a point. The focus and drawer tests are generated once for the mouse and
 * once for touch. Two signIn helpers are in use, and the one imported as signInWithList also
 * returns the threads.
 */
import type { Locator, Page } from '@playwright/test';

import { signIn } from './conversation_steps';
import { demoUsers, expect, test } from './fixtures';
import { signIn as signInWithList } from './steps';
import { openTeamChat } from './team_chat_steps';

// What a new user meets at phone size with the mouse and with touch: fields keep the focus they were
// given, bars keep their titles between their buttons, and the drawer follows a drag.

type Pointer = 'mouse' | 'touch';

/** Clicks with the mouse, or taps with a finger (the page then has touch). */
async function press(page: Page, pointer: Pointer, target: Locator) {
  // A locator's click waits until the target is ready to take it. The tap below goes to bare
  // coordinates without that check, so the target should already be settled on screen.
  if (pointer === 'mouse') return target.click();
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Presses the field, then types into whatever has the focus: the text lands only if the field kept it. */
async function pressAndType(page: Page, pointer: Pointer, field: Locator, text: string) {
  await press(page, pointer, field);
  // Leaves time for something that takes the focus away a moment after the press, which typing at
  // once could miss.
  await page.waitForTimeout(100);
  // Unlike fill, keyboard.type does not focus anything; the keys go wherever the focus is.
  await page.keyboard.type(text);
  // The test id may stand on the input itself or on a box around it, and a value can be read only
  // from the input.
  const input = (await field.evaluate((n) => n.tagName)) === 'INPUT' ? field : field.locator('input');
  await expect(input).toHaveValue(text);
}

// Test titles must be unique within a file, and the pointer in the describe title keeps the two
// runs apart.
for (const pointer of ['mouse', 'touch'] as const) {
  test.describe(`with the ${pointer}`, () => {
    // A setting of the browser context, so it has to be given for the whole group and not inside a
    // test. Playwright's tap refuses to work without it.
    test.use({ hasTouch: pointer === 'touch' });

    test('the new-room name and member search keep the focus, and the room can be added', async ({ page, control }) => {
      await openTeamChat(page, control);
      await page.getByTestId('vontra.rooms.add').click();
      await pressAndType(page, pointer, page.getByTestId('addNewRoom.name'), 'Lab Runs');
      await expect(page.getByTestId('addNewRoom.create')).toBeEnabled();
      await pressAndType(page, pointer, page.getByTestId('addNewRoom.search'), 'tob');
      await expect(page.getByTestId('managePersonnel.result.u-1004')).toBeVisible();
    });

    test('the public-rooms search keeps the focus', async ({ page, control }) => {
      await openTeamChat(page, control);
      await page.getByTestId('vontra.rooms.join').click();
      await pressAndType(page, pointer, page.getByTestId('publicRooms.search'), 'lab');
      // The room disappearing shows that the typed text also reached the filter, not just the
      // field.
      await expect(page.getByTestId('publicRooms.room.r-ortho')).toHaveCount(0);
    });

    test('the patient search and the recipient search keep the focus', async ({ page }) => {
      await signIn(page, demoUsers[0]);
      await page.getByTestId('threads.search').click();
      await pressAndType(page, pointer, page.getByTestId('searchPatient.field'), 'Delgado');
      await expect(page.getByTestId('searchPatient.result.0.name')).toHaveText('Rosa Delgado');
      await page.getByTestId('appBar.back').click();
      await page.getByTestId('threads.fab.main').click({ delay: 800 });
      await page.getByTestId('threads.fab.child.0.button').click();
      await pressAndType(page, pointer, page.getByTestId('addRecipient.field'), 'Montalvo');
      await expect(page.getByTestId('addRecipient.result.0')).toBeVisible();
    });

    test('a drag from the start edge opens the drawer and a drag back closes it', async ({ page }, testInfo) => {
      await signIn(page, demoUsers[0]);
      const drawer = page.getByTestId('threads.drawer');
      const settings = page.getByTestId('drawer.settings');
      // A closed drawer has no contents on the page at all, so a count of zero is the sign of
      // closed here and after the drag back.
      await expect(settings).toHaveCount(0);
      // Starts 4 pixels from the left, inside the edge zone, and drifts down by 5 as a real hand
      // would, which must not spoil the horizontal drag.
      await drag(page, pointer, { x: 4, y: 400 }, { x: 300, y: 405 });
      // Being visible is not enough: an element pushed off to the side still counts as visible,
      // but not as in the viewport.
      await expect(settings).toBeInViewport();
      await page.screenshot({ path: testInfo.outputPath(`drawer_${pointer}.png`) });
      const box = (await drawer.boundingBox())!;
      // The drawer starts at the left edge, so its width is also its right side: with 300 pixels
      // the drag would begin at x = 280, still on the drawer, and run to 10.
      await drag(page, pointer, { x: box.width - 20, y: 400 }, { x: 10, y: 405 });
      await expect(settings).toHaveCount(0);
    });
  });
}

// The Spanish tab names overflow the bar at phone size; the device is in Madrid.
test.describe('in es-ES on a device in Europe/Madrid', () => {
  test.use({ locale: 'es-ES', timezoneId: 'Europe/Madrid' });

  test('a thread whose last message is 20 minutes old shows its time, not "Justo ahora"', async ({ page, control }) => {
    // The device's clock runs twenty minutes after the stand-in's, so what arrives now is that old.
    await page.clock.install({ time: new Date(Date.now() + 20 * 60_000) });
    // The clock is installed before sign-in so that the app sees the shifted time from its first
    // script on, and resumed so that time and timers keep running.
    await page.clock.resume();
    await signIn(page, demoUsers[0]);
    const phone = '5125550101';
    const { topics } = await control.info();
    // The message is sent only once the page is listening on the topic, so it arrives as a live
    // update.
    await control.waitForSubscription(topics.threads);
    await control.incomingMessage(phone, 'A las cuatro está bien');
    await expect(page.getByTestId(`threads.tile.${phone}.lastMessage`)).toHaveText('A las cuatro está bien');
    // Accepts a time such as "4:05 p. m."; \s also matches the no-break spaces that locale
    // formatting may put in.
    await expect(page.getByTestId(`threads.tile.${phone}.time`)).toHaveText(/^\d{1,2}:\d{2}\s?[ap]\.\s?m\.$/);
  });

  test('a mouse drag scrolls the tab bar, and a drag down on a sheet dismisses it without selecting text', async ({
    page,
  }) => {
    await signIn(page, demoUsers[0]);
    const firstTab = page.locator('[data-testid^="threads.tab."]').first();
    await expect(firstTab).toBeVisible();
    const bar = (await firstTab.boundingBox())!;
    // The tabs' scroller: the nearest box around them that is wider inside than out.
    const scrollLeft = () =>
      firstTab.evaluate((tab) => {
        // Climbs from the tab until a box has more content than width. With none found the result
        // is -1, which the check for 0 below rejects, so a bar that does not overflow fails the
        // test instead of passing it by accident.
        let n: HTMLElement | null = tab.parentElement;
        while (n && n.scrollWidth <= n.clientWidth) n = n.parentElement;
        return n ? n.scrollLeft : -1;
      });
    const before = await scrollLeft();
    expect(before).toBe(0);
    // Drags 300 pixels to the left at the height of the tabs' middle, which should bring later
    // tabs into view and raise scrollLeft.
    await drag(page, 'mouse', { x: 360, y: bar.y + bar.height / 2 }, { x: 60, y: bar.y + bar.height / 2 });
    expect(await scrollLeft()).toBeGreaterThan(0);

    await page.getByTestId('threads.menu').click();
    await page.getByTestId('drawer.settings').click();
    await page.getByTestId('settings.devSettings').click();
    await page.getByTestId('devSettings.featureFlags').click();
    const sheet = (await page.getByTestId('bottomSheet').boundingBox())!;
    // Takes hold 10 pixels below the sheet's top and lets go at its bottom, a pull over nearly its
    // whole height.
    await drag(page, 'mouse', { x: 200, y: sheet.y + 10 }, { x: 205, y: sheet.y + sheet.height });
    await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
    // A mouse drag across text normally selects it. getSelection can be null, hence the fallback
    // to an empty string.
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });
});

/** A drag in steps, with the mouse's button held or with one finger. */
async function drag(page: Page, pointer: Pointer, from: { x: number; y: number }, to: { x: number; y: number }) {
  // One big jump would look unlike a drag to gesture code. From x = 360 to 60 the moves are 25
  // pixels each: 335, 310 and so on, with the twelfth landing exactly on 60.
  const steps = 12;
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) {
      await page.mouse.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    }
    await page.mouse.up();
    // The mouse is done here; what follows is for touch only.
    return;
  }
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this branch to Chromium.
  const client = await page.context().newCDPSession(page);
  // The id stays the same throughout, so the events belong to one finger that moves and not to
  // several.
  const at = (x: number, y: number) => [{ x, y, id: 1 }];
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, y) });
  }
  // The list names the fingers still down, and after lifting the only one it must be empty.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test('switched on in Developer Settings, team chat shows its rooms without signing out', async ({ page, control }) => {
  await signIn(page, demoUsers[0]);
  await page.getByTestId('threads.menu').click();
  // The entry is absent before the switch is used, so its appearance later is due to the switch.
  await expect(page.getByTestId('drawer.option.vontra')).toHaveCount(0);
  await page.getByTestId('drawer.settings').click();
  await page.getByTestId('settings.devSettings').click();
  await page.getByTestId('devSettings.featureFlags').click();
  await page.getByTestId('featureFlags.isVontraFeatureEnabled').getByRole('switch').click();
  // The live channel opens right after the switch, within the same session.
  await control.waitForSubscription('/user/topic/intraoffice');
  // Presses near the barrier's top left corner, since a click without a position goes to the
  // middle.
  await page.getByTestId('bottomSheet.barrier').click({ position: { x: 20, y: 20 } });
  // The settings screens are stacked and share the id of their back button, so the last one on the
  // page belongs to the top screen. The first press leaves the developer settings, the second the
  // settings.
  await page.getByTestId('appBar.back').last().click();
  await page.getByTestId('appBar.back').last().click();
  await page.getByTestId('threads.menu').click();
  await page.getByTestId('drawer.option.vontra').click();
  await expect(page.getByTestId('vontra.rooms.list').getByText('Front Desk')).toBeVisible();
});

test('a long room name leaves the back arrow free and the page its width', async ({ page, control }, testInfo) => {
  await openTeamChat(page, control);
  await page.getByTestId('vontra.rooms.add').click();
  const name = 'Front desk and billing questions for the whole north office';
  // The id stands on a box here, and fill needs the input within it.
  await page.getByTestId('addNewRoom.name').locator('input').fill(name);
  await page.getByTestId('addNewRoom.create').click();
  await expect(page.getByTestId('roomThread.title.name')).toHaveText(name);
  await expectBackArrowFree(page, page.getByTestId('roomThread.appBar.back'));
  await page.screenshot({ path: testInfo.outputPath('long_room_name.png') });
  // A scroll width above the viewport's 390 pixels would mean that the name pushes the page wider
  // and lets it scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(390);
  await page.getByTestId('roomThread.appBar.back').click();
  await expect(page.getByTestId('roomThread.appBar')).toHaveCount(0);
});

test('the multi-recipient title leaves its back arrow free', async ({ page }, testInfo) => {
  await signIn(page, demoUsers[0]);
  await page.getByTestId('threads.fab.main').click({ delay: 800 });
  await page.getByTestId('threads.fab.child.0.button').click();
  await page.getByTestId('addRecipient.field').fill('Montalvo');
  await page.getByTestId('addRecipient.result.0').click();
  await page.getByTestId('recipientsAdded.addRecipient').click();
  await page.getByTestId('addRecipient.field').fill('Delgado');
  await page.getByTestId('addRecipient.result.0').click();
  await expect(page.getByTestId('recipientsAdded.1.name')).toBeVisible();
  await page.getByTestId('recipientsAdded.startMessage').click();
  await expect(page.getByTestId('multiRecipientThread.names')).toBeVisible();
  // Screens beneath this one have a back button with the same id; the last belongs to the top one.
  // The locator looks again at each use, so it is pressed below while this screen is still up.
  const back = page.getByTestId('appBar.back').last();
  await expectBackArrowFree(page, back);
  await page.screenshot({ path: testInfo.outputPath('multi_recipient.png') });
  await back.click();
  await expect(page.getByTestId('recipientsDialog')).toHaveCount(0);
  await expect(page.getByTestId('addRecipient')).toBeVisible();
});

test('after an enterprise user picks a practice, every list request carries its index', async ({ page, control }) => {
  const erin = demoUsers.find((u) => u.username === 'erin')!;
  await page.goto('/');
  await page.getByTestId('login.username').fill(erin.username);
  await page.getByTestId('login.password').fill(erin.password);
  await page.getByTestId('login.submit').click();
  const eula = page.getByTestId('eula.accept');
  // Either screen may come first, depending on whether the agreement still has to be accepted.
  // This wait is needed because isVisible on the next line answers at once, without waiting.
  await expect(eula.or(page.getByTestId('locationsScreen'))).toBeVisible();
  if (await eula.isVisible()) await eula.click();
  await expect(page.getByTestId('locationsScreen')).toBeVisible();
  // Requests made before the pick carry no promise about the index, so they are counted here and
  // sliced off below.
  const before = (await control.requests('/parley/rest/conversations')).length;
  await page.getByTestId('locations.tile.4131.pick').click();
  await expect(page.getByTestId('home.section.parley')).toBeVisible();
  await expect(page.locator('[data-testid^="threads.tile."]').first()).toBeVisible();
  const lists = (await control.requests('/parley/rest/conversations')).slice(before);
  // Without this, two empty lists would compare as equal and the next line would prove nothing.
  expect(lists.length).toBeGreaterThan(0);
  // A query value arrives as a list, so ["4131"] means the parameter was given exactly once. The
  // expected side repeats it for as many requests as there were.
  expect(lists.map((r) => r.query.viewedSubscriberId)).toEqual(lists.map(() => ['4131']));
  // The live channel follows the picked practice too.
  await control.waitForSubscription('/topic/subscribers/4131/updates');
});

test("a blocked conversation's name, phone and picture fit the bar's height", async ({ page }, testInfo) => {
  await signIn(page, demoUsers[0]);
  // The blocked conversation of the demo data is archived.
  await page.getByTestId('threads.tab.archived').click();
  const blocked = page.locator('[data-testid^="threads.tile."][data-testid$=".blocked"]').first();
  const list = page.getByTestId('threads.list.archived.scroll');
  // The tile may not be on the page until the list has been scrolled near it. The loop goes down
  // 500 pixels at a time with a short pause for drawing, and gives up after 40 rounds, or 20,000
  // pixels.
  for (let i = 0; i < 40 && (await blocked.count()) === 0; i++) {
    await list.evaluate((n) => n.scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
  // Turns the badge's id into that of the tile to press: "threads.tile.5125550101.blocked" would
  // become "threads.tile.5125550101.card".
  const tile = (await blocked.getAttribute('data-testid'))!.replace(/\.blocked$/, '.card');
  await page.getByTestId(tile).click();
  await expect(page.getByTestId('threadAppBar.blocked')).toBeVisible();
  const bar = (await page.getByTestId('threadAppBar').boundingBox())!;
  const title = (await page.getByTestId('threadAppBar.title').boundingBox())!;
  expect(title.height).toBeLessThanOrEqual(56);
  // Height alone does not rule out a title that sits too high or too low, so both its edges are
  // held against the bar's.
  expect(title.y).toBeGreaterThanOrEqual(bar.y);
  expect(title.y + title.height).toBeLessThanOrEqual(bar.y + bar.height);
  await page.screenshot({
    path: testInfo.outputPath('blocked_bar.png'),
    clip: { x: 0, y: 0, width: 390, height: 120 },
  });
});

test('team-chat fields have the standard height and the direct thread keeps off the edges', async ({
  page,
  control,
}, testInfo) => {
  await openTeamChat(page, control);
  await page.getByTestId('vontra.rooms.add').click();
  for (const field of ['addNewRoom.name', 'addNewRoom.search']) {
    // The field's name goes along as the message, so a failure tells which of the two is too low.
    expect((await page.getByTestId(`${field}.box`).boundingBox())!.height, field).toBeGreaterThanOrEqual(48);
  }
  await page.screenshot({ path: testInfo.outputPath('add_room_fields.png') });
  await page.getByTestId('addNewRoom.appBar.back').click();
  await page.getByTestId('vontra.rooms.join').click();
  expect((await page.getByTestId('publicRooms.search.box').boundingBox())!.height).toBeGreaterThanOrEqual(48);
  await page.getByTestId('publicRooms.appBar.back').click();

  await page.getByTestId('vontra.tab.personnel').click();
  await page.getByTestId('vontra.personnel.u-1003.card').click();
  const bubbles = page.locator('[data-testid^="personnelThread.message."]');
  // Needed before the loop, because all() takes the bubbles present at that moment and would
  // return an empty list if none were drawn yet.
  await expect(bubbles.first()).toBeVisible();
  for (const box of await Promise.all((await bubbles.all()).map((b) => b.boundingBox()))) {
    // Sixteen pixels stay free on either side, so at a width of 390 no bubble may reach past x =
    // 374.
    expect(box!.x).toBeGreaterThanOrEqual(16);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390 - 16);
  }
  await page.screenshot({ path: testInfo.outputPath('direct_thread.png') });
});

test('a very long non-patient name stays on one line inside the bars, and the page keeps its width', async ({
  page,
}, testInfo) => {
  // This sign-in is used for the threads it returns, from which an open conversation without users
  // is picked.
  const threads = await signInWithList(page);
  const unknown = threads.find((t) => t.users.length === 0 && !t.archived)!;
  await page.getByTestId(`threads.tile.${unknown.phone}.card`).click();
  await page.getByTestId('threadAppBar.more').click();
  await page.getByTestId('threadOptions.patientDetails').click();
  await page.getByTestId('details.nonPatient.edit').click();
  // Four letters 750 times make 3,000 characters without a space, so there is no word break at
  // which the name could wrap.
  await page.getByTestId('details.nonPatient.name').fill('Long'.repeat(750));
  await page.getByTestId('details.nonPatient.save').click();
  await page.getByTestId('confirmSaveName.confirm').click();
  await expect(page.getByTestId('details.nonPatient.nameText')).toBeVisible();
  const width = () => page.evaluate(() => document.documentElement.scrollWidth);
  expect(await width()).toBe(390);
  await expectBackArrowFree(page, page.getByTestId('details.appBar.back'));
  await page.screenshot({ path: testInfo.outputPath('long_name_details.png') });
  await page.getByTestId('details.appBar.back').click();
  await expect(page.getByTestId('threadAppBar.name')).toBeVisible();
  // Measured again because the conversation's bar shows the same long name in a layout of its own.
  expect(await width()).toBe(390);
  await expectBackArrowFree(page, page.getByTestId('threadAppBar.back'));
  await page.screenshot({ path: testInfo.outputPath('long_name_thread.png') });
});

/** The back arrow is the element at its own centre, so a press there goes back and nothing else. */
async function expectBackArrowFree(page: Page, back: Locator) {
  // The arrow has to be on screen already: the box is null for a hidden element, and
  // elementFromPoint finds nothing outside the viewport.
  const box = (await back.boundingBox())!;
  // The function runs in the page and cannot see the test's variables, so the centre is passed in.
  // For a box at x = 8 that is 48 wide it lies at x = 32. The topmost element there may be an icon
  // inside the button, hence closest, which climbs to the nearest test id.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  // A title lying over the arrow would yield its own id, and an empty spot undefined; neither
  // equals the arrow's.
  expect(hit).toBe(await back.getAttribute('data-testid'));
}
