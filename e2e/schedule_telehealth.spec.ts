/*
 * Drives the telehealth scheduling dialog from a patient's conversation: a link for an existing
 * appointment, a new session at a picked time, the picker's layout on two small screens, and
 * recovery from a failed fetch. Each test first opens a conversation by user index, and its phone
 * keys the request log and the failure rule in `control`. Device and practice sit in different
 * zones, so a time worked out in the device's zone would show up as a wrong value.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './steps';

// The device is in Tokyo; the practice (and its appointment times) in Chicago.
test.use({ timezoneId: 'Asia/Tokyo' });

const SESSIONS = '/parley/rest/telehealth/sessions/';

/** Opens the conversation of the patient with the user index and returns its phone. */
async function openPatientConversation(page: Page, userIdx: number): Promise<string> {
  const threads = await signIn(page);
  // Fails with a TypeError on `thread.phone` when no conversation has the user: the `!` only
  // quiets the type checker and checks nothing at run time.
  const thread = threads.find((t) => (t.users as { userIdx: number }[]).some((u) => u.userIdx === userIdx))!;
  await page.getByTestId(`threads.tile.${thread.phone}.card`).click();
  await expect(page.getByTestId('threadScreen')).toBeVisible();
  return thread.phone;
}

async function openScheduling(page: Page) {
  await page.getByTestId('threadAppBar.more').click();
  await page.getByTestId('threadOptions.telehealth').click();
  await expect(page.getByTestId('scheduleTelehealth.insert')).toBeVisible();
}

const composerText = (page: Page) => page.getByTestId('messageInput');

test('an appointment gets a link in the composer; the same appointment again reuses it', async ({
  page,
  control,
}, testInfo) => {
  const phone = await openPatientConversation(page, 2000);
  await openScheduling(page);
  const rows = page.locator('[data-testid^="scheduleTelehealth.appointment."][data-testid$=".time"]');
  await expect(rows.first()).toHaveText(/^\w+day, \w+ \d{1,2}, \d{4}, \d{1,2}:\d{2} (AM|PM)$/);
  await page.screenshot({ path: testInfo.outputPath('appointments.png') });
  // Leaves out the time labels and entry 0, which starts a new session instead of standing for an
  // appointment. The dot in `.0` matters: an entry ending in `.10` still counts as an appointment.
  const first = page
    .locator('[data-testid^="scheduleTelehealth.appointment."]:not([data-testid$=".time"]):not([data-testid$=".0"])')
    .first();
  // The index is the third dotted part of the test id: `scheduleTelehealth.appointment.57` gives
  // 57.
  const triggerIdx = Number((await first.getAttribute('data-testid'))!.split('.')[2]);
  await first.click();
  await page.getByTestId('scheduleTelehealth.insert').click();
  await expect(page.getByTestId('scheduleTelehealth')).toHaveCount(0);
  await expect(composerText(page)).toHaveValue(/https?:\/\/\S+/);
  const link = (await composerText(page).inputValue()).match(/https?:\/\/\S+/)![0];
  const bodies = (await control.requests(`${SESSIONS}${phone}`)).map((r) => r.body);
  // Compared as raw text, so the order of the keys and the explicit nulls count too. The
  // one-element list also proves that a single request was sent for this phone.
  expect(bodies).toEqual([
    JSON.stringify({ triggerIdx, providerIdx: null, userIdx: null, patientName: null, appointmentDateTime: null }),
  ]);

  // Emptied so that the link from the first round cannot satisfy the last check.
  await composerText(page).fill('');
  await openScheduling(page);
  await page.getByTestId(`scheduleTelehealth.appointment.${triggerIdx}`).click();
  await page.getByTestId('scheduleTelehealth.insert').click();
  await expect(
    page.getByText(
      'A telehealth session and URL have already been created for this appointment. The previous URL will be re-used.',
    ),
  ).toBeVisible();
  // The link is escaped because its dots and question marks would otherwise act as pattern signs:
  // `a.b` must not match `axb`. Without anchors, text around the link is allowed.
  await expect(composerText(page)).toHaveValue(new RegExp(link.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')));
});

test('a new session for a typed name at a picked time; Cancel leaves the options open', async ({
  page,
  control,
}, testInfo) => {
  const phone = await openPatientConversation(page, 2000);
  await openScheduling(page);
  await page.getByTestId('scheduleTelehealth.appointment.0').click();
  await expect(page.getByTestId('scheduleTelehealth.newSession')).toBeVisible();
  await expect(page.getByTestId('scheduleTelehealth.insert')).toBeDisabled();

  await page.getByTestId('scheduleTelehealth.provider').click();
  await page.getByTestId('scheduleTelehealth.provider.menu.item.0').click();
  await page.getByTestId('scheduleTelehealth.patient').click();
  await page.getByTestId('scheduleTelehealth.patient.menu').getByText('Other Patient').click();
  await page.getByTestId('scheduleTelehealth.patientName').locator('input, textarea').fill('Ana Ruiz');

  // Tomorrow (practice time) at 10:30 AM.
  await page.getByTestId('scheduleTelehealth.dateTime').click();
  await expect(page.getByTestId('dateTimePicker')).toBeVisible();
  // The date is taken in the practice's zone, not the device's. At 08:00 on 2 June in Tokyo it is
  // still 18:00 on 1 June in Chicago, so this gives 2 June where the device would say 3 June. The
  // `en-CA` locale writes it as `YYYY-MM-DD`, the form the day ids use.
  const tomorrow = await page.evaluate(() => {
    const parts = new Intl.DateTimeFormat('en-CA', {
      timeZone: 'America/Chicago',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    }).format(new Date(Date.now() + 86_400_000));
    return parts;
  });
  const nextMonth = page.getByTestId('dateTimePicker.next');
  // Tomorrow can fall in the next month, and then its day may not be on the page shown. `count()`
  // does not wait, hence the visibility check on the picker first.
  if ((await page.getByTestId(`dateTimePicker.calendar.day.${tomorrow}`).count()) === 0) await nextMonth.click();
  await page.getByTestId(`dateTimePicker.calendar.day.${tomorrow}`).click();
  const read = async (id: string) => Number(await page.getByTestId(id).textContent());
  // Reads before each click, so no click happens if the hour is already 10. The loop has no limit
  // of its own: it relies on the up button passing through 10, as the next one relies on the
  // minutes reaching 30.
  while ((await read('dateTimePicker.hour')) !== 10) await page.getByTestId('dateTimePicker.hour.up').click();
  while ((await read('dateTimePicker.minute')) !== 30) await page.getByTestId('dateTimePicker.minute.up').click();
  await page.getByTestId('dateTimePicker.AM').click();
  await page.screenshot({ path: testInfo.outputPath('picker.png') });
  await page.getByTestId('dateTimePicker.save').click();
  await expect(page.getByTestId('dateTimePicker')).toHaveCount(0);
  // The parts stay text to keep their leading zeros: `2024-06-02` is expected as `06/02/2024,
  // 10:30 AM`.
  const [y, m, d] = tomorrow.split('-');
  await expect(page.getByTestId('scheduleTelehealth.dateTime.text')).toHaveText(`${m}/${d}/${y}, 10:30 AM`);
  await page.screenshot({ path: testInfo.outputPath('new_session.png') });

  await page.getByTestId('scheduleTelehealth.insert').click();
  await expect(page.getByTestId('scheduleTelehealth')).toHaveCount(0);
  await expect(composerText(page)).toHaveValue(/https?:\/\/\S+/);
  const [body] = (await control.requests(`${SESSIONS}${phone}`)).map((r) => JSON.parse(r.body));
  expect(Object.keys(body)).toEqual(['triggerIdx', 'providerIdx', 'userIdx', 'patientName', 'appointmentDateTime']);
  expect([body.triggerIdx, body.userIdx, body.patientName, typeof body.providerIdx]).toEqual([
    null,
    null,
    'Ana Ruiz',
    'number',
  ]);
  // 10:30 AM in Chicago, written in UTC (15:30 or 16:30 by the season).
  expect(body.appointmentDateTime).toMatch(new RegExp(`^${y}-${m}-${d}T1[56]:30:00\\.000Z$`));

  // Closing the scheduling dialog without a link leaves the options open.
  await openScheduling(page);
  await page.getByTestId('scheduleTelehealth.close').click();
  await expect(page.getByTestId('scheduleTelehealth')).toHaveCount(0);
  await expect(page.getByTestId('threadOptions')).toBeVisible();
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`${size.width} x ${size.height}: a number without appointments, new session: the picker's Cancel and Save lie inside the card; the month cannot page back`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(size);
    await openPatientConversation(page, 2048);
    await openScheduling(page);
    await expect(page.getByTestId('scheduleTelehealth.none')).toBeVisible();
    await page.getByTestId('scheduleTelehealth.appointment.0').click();
    await page.getByTestId('scheduleTelehealth.dateTime').click();
    await expect(page.getByTestId('dateTimePicker')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('picker.png') });

    const card = (await page.getByTestId('scheduleTelehealth.frame').boundingBox())!;
    for (const id of ['dateTimePicker.cancel', 'dateTimePicker.save']) {
      const button = page.getByTestId(id);
      // At phone size both are in view as the picker opens; on a small screen after a scroll.
      if (size.height < 844) await button.scrollIntoViewIfNeeded();
      const box = (await button.boundingBox())!;
      // Measured again for each button, since scrolling can move the card. At height 844 nothing
      // may scroll, so the card must still be at its first position.
      const now = (await page.getByTestId('scheduleTelehealth.frame').boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(now.y);
      expect(box.y + box.height).toBeLessThanOrEqual(now.y + now.height);
      expect(box.y + box.height).toBeLessThanOrEqual(size.height);
      expect(box.y).toBeGreaterThanOrEqual(0);
      if (size.height >= 844) expect(now.y).toBe(card.y);
    }

    const month = await page.getByTestId('dateTimePicker.month').textContent();
    await page.getByTestId('dateTimePicker.previous').click();
    await expect(page.getByTestId('dateTimePicker.month')).toHaveText(month!);
    // Going forward and back again shows that the previous button does work; it stopped only at
    // the month shown on opening.
    await page.getByTestId('dateTimePicker.next').click();
    await expect(page.getByTestId('dateTimePicker.month')).not.toHaveText(month!);
    await page.getByTestId('dateTimePicker.previous').click();
    await expect(page.getByTestId('dateTimePicker.month')).toHaveText(month!);
  });
}

test("a failed appointment fetch offers Try Again, which brings the dialog's entries", async ({
  page,
  control,
}, testInfo) => {
  const phone = await openPatientConversation(page, 2048);
  // Set once the phone is known and before the dialog asks for appointments. Nothing here lifts
  // the failure, so the retry relies on the rule not catching the second GET.
  await control.fail({ path: `/parley/rest/appointments/future/${phone}`, method: 'GET', status: 500 });
  await page.getByTestId('threadAppBar.more').click();
  await page.getByTestId('threadOptions.telehealth').click();
  await expect(page.getByTestId('scheduleTelehealth.tryAgain')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('failed.png') });
  await page.getByTestId('scheduleTelehealth.tryAgain.button').click();
  await expect(page.getByTestId('scheduleTelehealth.appointment.0')).toBeVisible();
});
