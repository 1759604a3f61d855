/*
 * Drives the appointments screen in a browser whose time zone differs from the practice's, and
 * checks that the day, the tile times and the time filter follow the practice. Each test sets the
 * server's clinic clock, then openAppointments sets the browser clock to the same instant and
 * signs in. A forced failure has to be armed before that call, because opening the screen sends
 * the first request. What is drawn is read from the tiles; what was loaded is read from the
 * server's request log.
 */
import type { Page } from '@playwright/test';

import { demoUsers, expect, test } from './fixtures';

// The device is in Tokyo, the practice in Chicago: at this instant Tokyo is already on Thursday the
// 6th while the practice is still on Wednesday the 5th, at 8:30 PM.
const NOW = '2025-03-06T02:30:00Z';
test.use({ timezoneId: 'Asia/Tokyo' });

const dana = demoUsers[0];

async function openAppointments(page: Page) {
  // The clock runs on from NOW, so animations and timers work as usual.
  await page.clock.install({ time: new Date(NOW) });
  // The clock is installed before this, so the app's first scripts already read the chosen time.
  await page.goto('/');
  await page.getByTestId('login.username').fill(dana.username);
  await page.getByTestId('login.password').fill(dana.password);
  await page.getByTestId('login.submit').click();
  // The terms are accepted unconditionally, so this helper works only for a user who is still
  // asked for them.
  await page.getByTestId('eula.accept').click();
  await expect(page.getByTestId('threads')).toBeVisible();
  await page.getByTestId('threads.menu').click();
  await page.getByTestId('drawer.option.appointments').click();
  await expect(page.getByTestId('appointments')).toBeVisible();
}

/**
 * allTextContents reads what is there at once, without waiting for tiles, so callers poll it while
 * a list may still be loading.
 */
const tileTimes = (page: Page) =>
  page.locator('[data-testid^="appointments.tile."][data-testid$=".time"]').allTextContents();
const tileNames = (page: Page) =>
  page.locator('[data-testid^="appointments.tile."][data-testid$=".name"]').allTextContents();

/** Opens the time field's picker and enters the time as the browser's time input takes it. */
async function enterTime(page: Page, which: 'start' | 'end', hhmm: string) {
  await page.getByTestId(`apptFilters.time.${which}`).click();
  await page.getByTestId('timePicker.input').fill(hhmm);
  await page.getByTestId('timePicker.ok').click();
  // Waiting for the picker to go keeps the next click from meeting it while it closes.
  await expect(page.getByTestId('timePicker')).toHaveCount(0);
}

test('the practice day: header, Chicago times, a time filter that moves with the day, reset', async ({
  page,
  control,
}, testInfo) => {
  const errors: string[] = [];
  // Listening starts before the page is opened, so errors during loading are collected too; the
  // list must still be empty at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await control.clinicClock(NOW);
  await openAppointments(page);

  // The header names the practice's day; it is not the device's today, so the badge is outlined.
  await expect(page.getByTestId('appointments.header.weekday')).toHaveText('WED');
  await expect(page.getByTestId('appointments.header.dayNumber')).toHaveText('5');
  await expect(page.getByTestId('appointments.header.badge.other')).toBeVisible();
  await expect(page.getByTestId('appointments.header.monthText')).toHaveText('March 2025');
  await expect(page.getByTestId('appointments.header.filterCount')).toHaveText('(0)');
  await expect(page.getByTestId('appointments.header.reset')).toHaveCount(0);
  // The log's path filter matches by prefix, so the exact comparison drops calls to longer paths.
  const days = (await control.requests('/parley/rest/appointments')).filter(
    (r) => r.path === '/parley/rest/appointments',
  );
  // One request with one start value, hence the nested list. 02:30 UTC on the 6th is 20:30 on the
  // 5th in Chicago, so asking for the 6th would mean the device's day was used.
  expect(days.map((r) => r.query.start)).toEqual([['2025-03-05']]);

  // Tiles show the practice's clock, not Tokyo's; bracketed names fold unless two patients share them.
  await expect.poll(() => tileTimes(page)).toContain('8:00 AM');
  const times = await tileTimes(page);
  expect(times.slice(0, 4)).toEqual(['8:00 AM', '8:30 AM', '9:00 AM', '9:30 AM']);
  const names = await tileNames(page);
  // arrayContaining ignores order and allows further names, so the seed may hold other patients on
  // this day.
  expect(names).toEqual(expect.arrayContaining(['Rosa Delgado (1)', 'Rosa Delgado (2)', 'Teodoro Vance']));
  await page.screenshot({ path: testInfo.outputPath('day.png') });

  // A 9-10 AM window: two appointments.
  await page.getByTestId('appointments.header.filter').click();
  await expect(page.getByTestId('apptFilters.apply')).toBeVisible();
  await expect(page.getByTestId('apptFilters.reset.grey')).toBeVisible();
  await page.getByTestId('apptFilters.timeframe.header').click();
  await expect(page.getByTestId('apptFilters.time.start.text')).toHaveText('6:00 AM');
  await enterTime(page, 'start', '09:00');
  await enterTime(page, 'end', '10:00');
  await expect(page.getByTestId('apptFilters.time.start.text')).toHaveText(' 9:00 AM');
  await expect(page.getByTestId('apptFilters.time.end.text')).toHaveText('10:00 AM');
  await expect(page.getByTestId('apptFilters.reset.teal')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('filters.png') });
  await page.getByTestId('apptFilters.apply').click();
  await expect(page.getByTestId('apptFilters')).toHaveCount(0);
  // The window counts as one filter, although both its start and its end were set.
  await expect(page.getByTestId('appointments.header.filterCount')).toHaveText('(1)');
  await expect(page.getByTestId('appointments.results.text')).toHaveText('2 Results Match');
  expect(await tileTimes(page)).toEqual(['9:00 AM', '9:30 AM']);
  await page.screenshot({ path: testInfo.outputPath('filtered.png') });

  // Another day from the calendar keeps the window on that day.
  await page.getByTestId('appointments.header.month').click();
  await expect(page.getByTestId('appointments.calendar')).toBeVisible();
  await expect(page.getByTestId('appointments.header.chevron.up')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('calendar.png') });
  await page.getByTestId('appointments.calendar.day.2025-03-06').click();
  await expect(page.getByTestId('appointments.calendar')).toHaveCount(0);
  await expect(page.getByTestId('appointments.header.dayNumber')).toHaveText('6');
  // The 6th is today on the device, where it is 11:30 in the morning, so the badge changes from
  // the outlined form.
  await expect(page.getByTestId('appointments.header.badge.today')).toBeVisible();
  await expect(page.getByTestId('appointments.results.text')).toHaveText('1 Result Match');
  expect(await tileTimes(page)).toEqual(['9:00 AM']);
  await expect(page.getByTestId('appointments.header.filterCount')).toHaveText('(1)');

  // The reopened panel shows the moved window; reset from the header lists the whole day.
  await page.getByTestId('appointments.header.filter').click();
  await page.getByTestId('apptFilters.timeframe.header').click();
  await expect(page.getByTestId('apptFilters.time.start.text')).toHaveText(' 9:00 AM');
  await page.getByTestId('apptFilters.close').click();
  await page.getByTestId('appointments.header.reset').click();
  await expect(page.getByTestId('appointments.header.filterCount')).toHaveText('(0)');
  await expect(page.getByTestId('appointments.results')).toHaveCount(0);
  // The filtered list had one tile, so waiting for more than five shows that the whole day is
  // drawn again.
  await expect.poll(async () => (await tileTimes(page)).length).toBeGreaterThan(5);
  const requested = (await control.requests('/parley/rest/appointments')).filter(
    (r) => r.path === '/parley/rest/appointments',
  );
  // Only the change of day caused a second load: applying the window and resetting it worked on
  // appointments already fetched.
  expect(requested.map((r) => r.query.start[0])).toEqual(['2025-03-05', '2025-03-06']);
  expect(errors).toEqual([]);
});

/** Presses the mouse at a point, moves it by (dx, dy) in steps, and lets go. */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two halves of six steps, so the page sees a run of moves as in a real
  // drag. For a pull of 220 the pointer passes 110 first.
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 6 });
  await page.mouse.move(x + dx, y + dy, { steps: 6 });
  await page.mouse.up();
}

test('a failed day offers Try Again; a pull reloads the named day; a calendar drag pages without loading', async ({
  page,
  control,
}) => {
  await control.clinicClock(NOW);
  // Armed before the screen opens, so that the first load of the day is the call that fails.
  await control.fail({ path: '/parley/rest/appointments', method: 'GET', status: 500 });
  await openAppointments(page);
  await expect(page.getByTestId('appointments.tryAgain.message')).toHaveText('No appointments loaded.');
  await page.getByTestId('appointments.tryAgain.button').click();
  await expect.poll(() => tileTimes(page)).toContain('8:00 AM');
  const requested = (await control.requests('/parley/rest/appointments')).filter(
    (r) => r.path === '/parley/rest/appointments',
  );
  // The same day twice: the failed call and the retry.
  expect(requested.map((r) => r.query.start[0])).toEqual(['2025-03-05', '2025-03-05']);

  const tile = (await page.locator('[data-testid^="appointments.tile."][data-testid$=".time"]').first().boundingBox())!;
  // The pull starts inside the first tile, 40 px in and 10 px down, so it also tests that a drag
  // is not taken for a tap, which would open the details.
  await mouseDrag(page, tile.x + 40, tile.y + 10, 0, 220);
  await expect
    .poll(
      async () =>
        (await control.requests('/parley/rest/appointments')).filter((r) => r.path === '/parley/rest/appointments')
          .length,
    )
    .toBe(3);
  await expect(page.getByTestId('route.appointmentDetails')).toHaveCount(0);

  // The week calendar dragged to the left shows the next week and names its Sunday, loading nothing.
  await page.getByTestId('appointments.header.day').click();
  const calendar = (await page.getByTestId('appointments.calendar').boundingBox())!;
  // Starting 40 px inside the right edge leaves room for the 250 px to the left. The week then
  // runs from the 9th to the 15th, so the 15th appears and the 5th is gone.
  await mouseDrag(page, calendar.x + calendar.width - 40, calendar.y + 60, -250, 0);
  await expect(page.getByTestId('appointments.calendar.day.2025-03-15')).toBeVisible();
  await expect(page.getByTestId('appointments.calendar.day.2025-03-05')).toHaveCount(0);
  await page.getByTestId('appointments.header.month').click();
  await page.getByTestId('appointments.header.month').click();
  await expect(page.getByTestId('appointments.header.dayNumber')).toHaveText('9');
  // Still the three loads from before: the failed one, the retry and the pull.
  expect(
    (await control.requests('/parley/rest/appointments')).filter((r) => r.path === '/parley/rest/appointments'),
  ).toHaveLength(3);
});

test.describe('in Spanish', () => {
  // Only the locale changes here; the Tokyo time zone set at the top still applies.
  test.use({ locale: 'es-MX' });

  test('the filter time fields: Spanish placeholders, and start and end padded to one width', async ({
    page,
    control,
  }, testInfo) => {
    await control.clinicClock(NOW);
    await openAppointments(page);
    await page.getByTestId('appointments.header.filter').click();
    await page.getByTestId('apptFilters.timeframe.header').click();
    const start = page.getByTestId('apptFilters.time.start.text');
    const end = page.getByTestId('apptFilters.time.end.text');
    // The platform writes the day period with no-break spaces.
    await expect(start).toHaveText(/^6:00\sa\.\sm\.$/);
    await expect(end).toHaveText(/^8:00\sp\.\sm\.$/);
    await page.screenshot({ path: testInfo.outputPath('placeholders.png') });

    // The two times are chosen so that the hours differ in length on a 12-hour clock: 09:05 has
    // one digit, and 22:30 becomes 10:30 with two.
    await enterTime(page, 'start', '09:05');
    await enterTime(page, 'end', '22:30');
    // A regular expression is matched against the raw text, while a plain string would have its
    // whitespace normalized, so this form proves the leading space.
    await expect(start).toHaveText(/^ 9:05\sa\.\sm\.$/);
    await expect(end).toHaveText(/^10:30\sp\.\sm\.$/);
    const [startText, endText] = [await start.textContent(), await end.textContent()];
    // Both come to 11 characters: the space before the 9 makes up for the second digit of 10.
    expect(startText!.length).toBe(endText!.length);
    await page.screenshot({ path: testInfo.outputPath('times.png') });
  });
});
