/*
 * Checks the telehealth session lists and the video visit that starts from them. `openTelehealth`
 * signs in and returns the very answer and query the page fetched, so the tests compare the screen
 * with real rows and need no fixed ones. `someSessions` then moves to the upcoming tab if today's
 * list is empty, which keeps the tests independent of the hour they run at. During a visit
 * `control` plays the patient and reports the calls made to the video layer.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { expect, test } from './fixtures';
import { signIn } from './steps';

// The device is an hour behind the practice (Chicago): the lists ask for the device's day and show
// the practice's times.
const DEVICE_ZONE = 'America/Denver';
const PRACTICE_ZONE = 'America/Chicago';
// The zone applies to the browser only, not to the test process, which is why the helpers below
// name their zones. The permissions are granted in advance so that no prompt holds up a call.
test.use({ timezoneId: DEVICE_ZONE, permissions: ['camera', 'microphone'] });

/** The device's day in UTC, written as the session query writes its bounds. */
function deviceDay(zone: string): [string, string] {
  const midnight = DateTime.local({ zone }).startOf('day');
  const f = (d: DateTime) => d.toUTC().toFormat("yyyy-MM-dd'T'HH:mm:ss");
  // The format drops the milliseconds, so they are added as text. In winter, seven hours behind
  // UTC, a Denver day runs from 07:00:00.000Z to 06:59:59.999Z on the next UTC date.
  return [`${f(midnight)}.000Z`, `${f(midnight.endOf('day'))}.999Z`];
}

/** "First Last" → the initials the visit shows: last name's, then first name's. */
const initialsOf = (name: string) => {
  // Everything after the first word counts as the last name: "Mary Ann Lee" gives "AM". The name
  // needs at least two words.
  const [first, ...rest] = name.split(' ');
  return `${rest.join(' ')[0]}${first[0]}`.toUpperCase();
};

type WireSession = { sessionId: string; patientName: string; appointmentDateTime: string };

/**
 * Matches the path only, and both tabs fetch from it. Which tab an answer belongs to follows from
 * when the wait was started.
 */
const isSessionList = (url: string) => new URL(url).pathname.endsWith('/parley/rest/telehealth/sessions');

/** Opens the telehealth section; resolves with the sessions the today tab fetched and its query. */
async function openTelehealth(page: Page): Promise<{ sessions: WireSession[]; query: URLSearchParams }> {
  await signIn(page);
  // The wait starts before the click, as an answer that arrived earlier would be missed.
  const answer = page.waitForResponse((r) => isSessionList(r.url()) && r.status() === 200);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer.option.telehealth').click();
  const response = await answer;
  return { sessions: (await response.json()) as WireSession[], query: new URL(response.url()).searchParams };
}

/** The sessions of the tab that has any (the upcoming one when today's are over). */
async function someSessions(page: Page, today: WireSession[]): Promise<WireSession[]> {
  // Today's rows are already on screen and need no click; a second request is made only for the
  // other tab.
  if (today.length > 0) return today;
  const answer = page.waitForResponse((r) => isSessionList(r.url()) && r.status() === 200);
  await page.getByTestId('telehealth.tab.upcoming').click();
  return (await (await answer).json()) as WireSession[];
}

test('the lists ask for the device day and show the practice times; a visit with the patient', async ({
  page,
  control,
}, testInfo) => {
  const { sessions, query } = await openTelehealth(page);
  expect([query.get('start'), query.get('end')]).toEqual(deviceDay(DEVICE_ZONE));
  const shown = await someSessions(page, sessions);
  // With an empty list the loop below would pass without checking anything.
  expect(shown.length).toBeGreaterThan(0);
  for (const s of shown) {
    // Gives texts such as "2:30 PM CST". The same moment in the device's zone would read "1:30 PM
    // MST", so a screen using the wrong zone fails here. The locale is set because the short zone
    // name depends on it.
    const time = DateTime.fromISO(s.appointmentDateTime).setZone(PRACTICE_ZONE).setLocale('en-US');
    await expect(page.getByTestId(`telehealth.session.${s.sessionId}.time`)).toHaveText(time.toFormat('h:mm a ZZZZ'));
  }
  await page.screenshot({ path: testInfo.outputPath('sessions.png') });

  const visit = shown[0];
  await page.getByTestId(`telehealth.session.${visit.sessionId}.join`).click();
  await expect(page.getByTestId('videoCall.waiting.text')).toHaveText('Waiting on the other party to join.');
  await expect(page.getByTestId('videoCall.publisher')).toBeVisible();
  // The frame can be visible before the camera's stream is attached to the video element. A
  // missing element gives false as well, so the poll goes on.
  await expect
    .poll(() =>
      page.evaluate(
        () => (document.querySelector('[data-testid="publisher.video"]') as HTMLVideoElement | null)?.srcObject != null,
      ),
    )
    .toBe(true);

  await control.videoPatient('join');
  await expect(page.getByTestId('videoCall.subscriber')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('visit.png') });
  await control.videoPatient('camera', false);
  await expect(page.getByTestId('videoCall.videoOff.initials')).toHaveText(initialsOf(visit.patientName));
  // With only the camera off there must be no microphone mark; it may appear once the patient
  // mutes too.
  await expect(page.getByTestId('videoCall.videoOff.micOff')).toHaveCount(0);
  await control.videoPatient('microphone', false);
  await expect(page.getByTestId('videoCall.videoOff.micOff')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('patient_camera_off.png') });

  await page.getByTestId('videoCall.camera').click();
  await expect(page.getByTestId('videoCall.publisher')).toHaveCount(0);
  await expect(page.getByTestId('videoCall.camera.off')).toBeVisible();
  // Method and arguments are joined into one string, so that a single comparison covers both.
  await expect
    .poll(async () => (await control.videoCalls()).map((c) => `${c.method}:${JSON.stringify(c.args)}`))
    .toContain('toggleVideo:{"publishVideo":false}');

  await page.getByTestId('videoCall.hangUp').click();
  await expect(page.getByTestId('telehealth')).toBeVisible();
  await expect.poll(async () => (await control.videoCalls()).map((c) => c.method)).toContain('closeSession');

  // A second call starts by waiting, not with the last call's picture.
  await page.getByTestId(`telehealth.session.${visit.sessionId}.join`).click();
  await expect(page.getByTestId('videoCall.waiting')).toBeVisible();
  await expect(page.getByTestId('videoCall.publisher')).toBeVisible();
  await page.getByTestId('videoCall.back').click();
  await expect(page.getByTestId('telehealth')).toBeVisible();
  // No credential reached the request log.
  const logged = JSON.stringify(await control.requests('/stand-in/video'));
  expect(logged).not.toContain('T1==');
});

test('a failing settings request shows "Unable to join session"; Try Again joins', async ({ page, control }) => {
  const { sessions } = await openTelehealth(page);
  const visit = (await someSessions(page, sessions))[0];
  // Must be set before Join, which is what asks for the settings. Try Again then succeeds without
  // further setup, so the failure has to be spent by the first request.
  await control.fail({ path: `/parley/rest/telehealth/session-connection-settings/${visit.sessionId}`, status: 500 });
  await page.getByTestId(`telehealth.session.${visit.sessionId}.join`).click();
  await expect(page.getByTestId('videoCall.failure')).toContainText('Unable to join session');
  await expect(page.getByTestId('videoCall.buttons')).toHaveCount(0);
  await page.getByTestId('videoCall.failure.button').click();
  await expect(page.getByTestId('videoCall.waiting')).toBeVisible();
  await expect(page.getByTestId('videoCall.buttons')).toBeVisible();
});

test('the own picture snaps to a corner clear of the control bar and the back chevron', async ({ page }, testInfo) => {
  const { sessions } = await openTelehealth(page);
  const visit = (await someSessions(page, sessions))[0];
  await page.getByTestId(`telehealth.session.${visit.sessionId}.join`).click();
  const frame = page.getByTestId('videoCall.publisher');
  await expect(frame).toBeVisible();
  await expect(page.getByTestId('videoCall.camera')).toBeVisible();

  // Strict comparisons let edges touch: a box from 16 to 116 does not overlap one that starts at
  // 116.
  const overlaps = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  for (const [corner, target, control] of [
    ['bottom-left', { x: 40, y: 700 }, 'videoCall.camera'],
    ['top-left', { x: 20, y: 20 }, 'videoCall.back'],
  ] as const) {
    // Read anew in each round, because the second drag starts from the corner where the first one
    // ended.
    const box = (await frame.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(target.x, target.y, { steps: 10 });
    await page.mouse.up();
    // Leaves the snap time to finish; a box measured during the movement would have a position in
    // between.
    await page.waitForTimeout(400);
    const snapped = (await frame.boundingBox())!;
    // The frame is held 20 pixels from its left edge, so following the pointer alone would leave
    // it at x 20 in the first round and 0 in the second. Only the snap brings both to 16.
    expect(snapped.x).toBe(16);
    expect(overlaps(snapped, (await page.getByTestId(control).boundingBox())!), corner).toBe(false);
  }
  await page.screenshot({ path: testInfo.outputPath('own_picture_top_left.png') });
});
