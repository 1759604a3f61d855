/*
 * Drives the patient details screen in a browser, reached from an appointment tile or from a
 * conversation's menu, and checks both what it shows and what it sends. The control fixture stands
 * for the server's side: a test arms a failure there before the press that should meet it, and
 * afterwards reads back the requests that arrived. Which sections appear depends on the way in and
 * on whether the conversation has users. Addresses handed to the launcher gather in an array on
 * the page's window, which has to be planted before signing in loads the app.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn, type WireThread } from './steps';

// Every address the app hands to the platform's launcher (the browser's window.open) is kept.
test.beforeEach(async ({ page }) => {
  // An init script runs in the page on each load, ahead of the page's own scripts, so the app
  // cannot reach the real window.open first. A reload starts a fresh array, so addresses opened
  // before it are gone.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Nothing really opens, and the caller gets null, the same answer a browser gives for a
    // blocked popup. String() turns a URL object into text, so the array can be compared with
    // plain strings.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
});

/**
 * Hands back a serialised copy of the page's array as it stands now, so a test waiting for a
 * launch must call this again, as expect.poll does.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/**
 * Signs in, walks through the drawer to the appointments and opens the first tile whose name
 * contains the given text. Returning only once the sections are visible lets callers press buttons
 * inside them straight away.
 */
async function openAppointment(page: Page, name: string) {
  await signIn(page);
  await page.getByTestId('threads.menu').click();
  await page.getByTestId('drawer.option.appointments').click();
  const tile = page.locator('[data-testid^="appointments.tile."][data-testid$=".name"]', { hasText: name }).first();
  await tile.click();
  await expect(page.getByTestId('details.sections')).toBeVisible();
}

/** The sections shown, top to bottom (a header's id can stand on two nested views). */
const sectionIds = async (page: Page) => [
  ...new Set(
    await page
      .locator('[data-testid^="details.section."][data-testid$=".header"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.split('.')[2])),
  ),
];

test('an appointment: seven sections, a note saved, a form sent by e-mail, one phone messages at once', async ({
  page,
  control,
}, testInfo) => {
  // Collected from before sign-in, so an uncaught exception anywhere on the walk is caught by the
  // check at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openAppointment(page, 'Avery Calloway');
  // Polled because sectionIds reads the page as it is, without waiting for late sections. An id
  // such as "details.section.intake.header" split at its dots gives "intake" at index 2, and the
  // Set keeps first-seen order, so the comparison covers the order on screen too.
  await expect
    .poll(() => sectionIds(page))
    .toEqual(['intake', 'reminders', 'patient', 'contact', 'appointments', 'notes', 'attachments']);
  await expect(page.getByTestId('details.title')).toHaveText('Avery Calloway');
  await page.screenshot({ path: testInfo.outputPath('appointment.png'), fullPage: true });

  // The note goes to the stand-in as typed, once confirmed.
  await page.getByTestId('details.notes.edit').click();
  await page.getByTestId('details.notes.field').fill('Prefers the 8 AM slot.');
  await page.getByTestId('details.notes.save').click();
  await page.getByTestId('confirmSaveNote.confirm').click();
  // Polled since the request may reach the log a little after the press. Only PUTs count as saves,
  // and the body is compared as raw text, so a note wrapped in JSON or quotes would fail here.
  await expect
    .poll(async () =>
      (await control.requests('/parley/rest/patient/')).filter((r) => r.method === 'PUT').map((r) => r.body),
    )
    .toEqual(['Prefers the 8 AM slot.']);
  await expect(page.getByTestId('details.notes.save')).toHaveCount(0);

  // A form to the e-mail device: the snack bar, and the packet joins the intake list.
  const intakesBefore = await page.locator('[data-testid^="details.intake."][data-testid$="."]').count();
  await page.getByTestId('details.intake.send').click();
  await page.getByTestId('sendForms.packet').click();
  await page.getByTestId('sendForms.packet.menu.item.1').click();
  await page.getByTestId('sendForms.device').click();
  const emailItem = page.getByTestId('sendForms.device.menu').getByText('avery.calloway@example.com');
  await emailItem.click();
  await page.getByTestId('sendForms.send').click();
  // The pattern wants at least one character between the curly quotes but leaves the packet's name
  // open.
  await expect(page.getByText(/QV Intake “.+” has been successfully sent\./)).toBeVisible();
  // One read of the log is enough, because the success message above has already been waited for.
  const sends = (await control.requests('/parley/rest/intake/appointment')).map((r) => JSON.parse(r.body));
  expect(sends).toHaveLength(1);
  // The e-mail address was picked as the device, so no device index goes along. toBeNull rejects
  // undefined, which means the field has to be sent as an explicit null.
  expect(sends[0].userDeviceIdx).toBeNull();
  // Object.keys follows the order in the parsed JSON, so this fixes the order of the fields as
  // well as their names.
  expect(Object.keys(sends[0])).toEqual(['triggerIdx', 'userIdx', 'userDeviceIdx', 'packetId', 'language']);
  await expect(page.getByTestId('details.intake.0')).toBeVisible();
  expect(intakesBefore).toBe(0);
  await page.screenshot({ path: testInfo.outputPath('form_sent.png') });

  // One cell phone: Message Patient opens the conversation at once.
  await page.getByTestId('details.contactPatient').click();
  // No number is picked and no action button pressed here, unlike the patient with two cell phones
  // further down.
  await page.getByTestId('contactPatient.message').click();
  await expect(page.getByTestId('threadScreen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a note whose save fails stays in the editor with its text; Save again saves it', async ({
  page,
  control,
}, testInfo) => {
  await openAppointment(page, 'Avery Calloway');
  // Armed before the save that should meet it. It is never lifted, yet the second save below is
  // answered with 200, so one failure uses it up.
  await control.fail({ path: '/parley/rest/patient/*', method: 'PUT', status: 500 });
  await page.getByTestId('details.notes.edit').click();
  await page.getByTestId('details.notes.field').fill('Call after 3 PM only.');
  await page.getByTestId('details.notes.save').click();
  await page.getByTestId('confirmSaveNote.confirm').click();

  await expect(page.getByTestId('details.notes.failed')).toBeVisible();
  // The typed text must survive the failure and stay editable, or the user would have to write the
  // note again.
  await expect(page.getByTestId('details.notes.field')).toHaveValue('Call after 3 PM only.');
  await expect(page.getByTestId('details.notes.field')).toBeEditable();
  await page.screenshot({ path: testInfo.outputPath('note_failed.png') });

  await page.getByTestId('details.notes.save').click();
  await page.getByTestId('confirmSaveNote.confirm').click();
  // The save button disappearing marks the end of editing. The field itself stays on the page with
  // the same text, now read-only, which is why the checks below look at its value and editability
  // and not its absence.
  await expect(page.getByTestId('details.notes.save')).toHaveCount(0);
  await expect(page.getByTestId('details.notes.failed')).toHaveCount(0);
  await expect(page.getByTestId('details.notes.field')).toHaveValue('Call after 3 PM only.');
  await expect(page.getByTestId('details.notes.field')).not.toBeEditable();
  // Status and body together show two separate attempts in order, the refused one first, both
  // carrying the same text.
  const saves = (await control.requests('/parley/rest/patient/')).filter((r) => r.method === 'PUT');
  expect(saves.map((r) => [r.status, r.body])).toEqual([
    [500, 'Call after 3 PM only.'],
    [200, 'Call after 3 PM only.'],
  ]);
});

test('two cell phones show the radio lists; the call dials tel:+1 and the number as stored; closing reloads the day', async ({
  page,
  control,
}, testInfo) => {
  await openAppointment(page, 'Marisol Ortega');
  await page.getByTestId('details.contactPatient').click();
  await page.getByTestId('contactPatient.message').click();
  // With two numbers to choose from, the action stays disabled until one is picked.
  await expect(page.getByTestId('contactPatient.message.action')).toBeDisabled();
  await page.getByTestId('contactPatient.call').click();
  // Choosing to call takes the message choice's action away, so the two lists are not open side by
  // side.
  await expect(page.getByTestId('contactPatient.message.action')).toHaveCount(0);
  await page.getByTestId('contactPatient.call.device.5551234567').click();
  await page.screenshot({ path: testInfo.outputPath('contact.png') });
  await page.getByTestId('contactPatient.call.action').click();
  // The button shows the number formatted, while the launcher gets the stored digits: "(555)
  // 123-4567" here, "tel:+1 5551234567" below.
  await expect(page.getByTestId('confirmCall.call')).toHaveText('Yes, Call (555) 123-4567');
  await page.getByTestId('confirmCall.call').click();
  await expect(page.getByTestId('confirmCall')).toHaveCount(0);
  await expect.poll(() => opened(page)).toEqual(['tel:+1 5551234567']);

  // The log can also return requests for longer paths, so the filter keeps exact matches, the
  // loads of the day itself.
  const dayLoads = async () =>
    (await control.requests('/parley/rest/appointments')).filter((r) => r.path === '/parley/rest/appointments').length;
  // Taken before going back, since showing the appointments in the first place has already loaded
  // the day.
  const loads = await dayLoads();
  await page.getByTestId('details.appBar.back').click();
  await expect(page.getByTestId('appointments')).toBeVisible();
  await expect.poll(dayLoads).toBe(loads + 1);
});

test('a conversation: block then unblock offered; a non-patient name shows in the thread list', async ({
  page,
  control,
}, testInfo) => {
  const threads: WireThread[] = await signIn(page);
  // A conversation without users belongs to no known patient. Archived ones are skipped because
  // the tile is pressed in the list shown right after sign-in.
  const unknown = threads.find((t) => t.users.length === 0 && !t.archived)!;
  const known = threads.find((t) => t.users.length > 0 && !t.archived)!;

  await page.getByTestId(`threads.tile.${known.phone}.card`).click();
  await page.getByTestId('threadAppBar.more').click();
  await page.getByTestId('threadOptions.patientDetails').click();
  await expect(page.getByTestId('details.sections')).toBeVisible();
  // Coming from a conversation there is no appointment at hand, so the intake and reminders
  // sections are missing.
  await expect.poll(() => sectionIds(page)).toEqual(['patient', 'contact', 'appointments', 'notes', 'attachments']);
  await page.getByTestId('details.contact.block').click();
  await page.getByTestId('blockNumber.confirm').click();
  await expect(page.getByTestId('details.contact.block')).toHaveText('Unblock Number');
  const blocks = (await control.requests(`/parley/rest/conversations/${known.phone}/block`)).map((r) => r.body);
  // One request with the plain text "true" as its body; the changed label above shows that the
  // press has taken effect before the log is read.
  expect(blocks).toEqual(['true']);
  // The details lie over the conversation and the conversation over the list, so it takes two
  // steps back.
  await page.getByTestId('details.appBar.back').click();
  await page.getByTestId('threadAppBar.back').click();

  await expect(page.getByTestId('threads')).toBeVisible();
  await page.getByTestId(`threads.tile.${unknown.phone}.card`).click();
  await page.getByTestId('threadAppBar.more').click();
  await page.getByTestId('threadOptions.patientDetails').click();
  // Without a patient there are no appointments or notes to show either.
  await expect.poll(() => sectionIds(page)).toEqual(['patient', 'contact', 'attachments']);
  await page.getByTestId('details.nonPatient.edit').click();
  // The spaces around the name are deliberate: the page and the request below must both have it
  // without them.
  await page.getByTestId('details.nonPatient.name').fill('  Jordan Reyes ');
  await page.getByTestId('details.nonPatient.save').click();
  await page.getByTestId('confirmSaveName.confirm').click();
  await expect(page.getByTestId('details.nonPatient.nameText')).toHaveText('Jordan Reyes');
  const saved = (await control.requests(`/parley/rest/patrons/${unknown.phone}`))
    .filter((r) => r.method === 'POST')
    .map((r) => JSON.parse(r.body));
  // The trimmed name; the birth date the number already had goes along unchanged.
  expect(saved).toEqual([expect.objectContaining({ phone: unknown.phone, nonPatientName: 'Jordan Reyes' })]);
  await page.screenshot({ path: testInfo.outputPath('non_patient.png') });
  await page.getByTestId('details.appBar.back').click();
  await page.getByTestId('threadAppBar.back').click();
  await expect(page.getByTestId(`threads.tile.${unknown.phone}.card`)).toContainText('Jordan Reyes');
});

test("a known patient's pictures failing: their section offers Try Again, and no non-patient editor shows", async ({
  page,
  control,
}, testInfo) => {
  const threads: WireThread[] = await signIn(page);
  const known = threads.find((t) => t.users.length > 0 && !t.archived)!;
  await page.getByTestId(`threads.tile.${known.phone}.card`).click();
  // Armed after the conversation is open and just before the details are, so the failure meets the
  // pictures that the details screen asks for.
  await control.fail({ path: `/parley/rest/attachments/${known.phone}`, method: 'GET', status: 500 });
  await page.getByTestId('threadAppBar.more').click();
  await page.getByTestId('threadOptions.patientDetails').click();
  await expect(page.getByTestId('details.sections')).toBeVisible();
  await expect(page.getByTestId('details.attachments.failure')).toBeVisible();
  // The failed load must not make the screen take this patient for an unknown number, whose name
  // could be edited.
  await expect(page.getByTestId('details.nonPatient.edit')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('pictures_failed.png') });
  await page.getByTestId('details.attachments.tryAgain').click();
  await expect(page.getByTestId('details.attachments.failure')).toHaveCount(0);
  // The refused request and the one from Try Again, with no silent retry in between.
  expect(await control.requests(`/parley/rest/attachments/${known.phone}`)).toHaveLength(2);
});
