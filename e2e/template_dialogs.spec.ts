/*
 * Checks the four system templates of the quick messages: payment, intake, review and telehealth.
 * A test opens a conversation, picks a template tile, fills in its dialog and presses Insert,
 * which puts the finished text into the message field. Where it goes on to Send, it waits for the
 * new message's time before it reads the request log, so that the POST has been answered by then.
 * Two further tests make a dialog's requests fail and check what stays usable.
 */
import type { Page } from '@playwright/test';

import { openConversation as openAs } from './conversation_steps';
import { demoUsers, expect, test } from './fixtures';

// Its patient has a second mobile number and may be invited to review.
const PHONE = '5125550103';

const openConversation = (page: Page, phone = PHONE) => openAs(page, demoUsers[0], phone);

/**
 * The quick messages must be closed when this is called, since it begins by pressing the button
 * that opens them.
 */
async function openSystemTemplate(page: Page, name: string) {
  await page.getByTestId('compositionBox.quickMessages').click();
  await page.getByTestId(`quickMessages.system.${name}`).click();
}

/**
 * `item` is the position in the menu, counted from 0. Waiting for the menu to go keeps it from
 * covering whatever the caller clicks next.
 */
async function choose(page: Page, dropdown: string, item: number) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}.menu.item.${item}`).click();
  await expect(page.getByTestId(`${dropdown}.menu`)).toHaveCount(0);
}

/** The POSTs the stand-in received whose path starts so. */
async function posts(
  control: { requests: () => Promise<{ method: string; path: string; body: string }[]> },
  path: string,
) {
  // Comparing only the start of the path lets a caller leave off whatever follows the phone
  // number.
  return (await control.requests()).filter((r) => r.method === 'POST' && r.path.startsWith(path));
}

test('payment request: the amount formats as typed; Spanish Insert is read-only; Send carries the amount and the default device first', async ({
  page,
  control,
}, testInfo) => {
  await openConversation(page);
  await openSystemTemplate(page, 'payment');
  await expect(page.getByTestId('paymentDialog.patient')).toBeVisible();
  await choose(page, 'paymentDialog.patient', 0);
  // A cell phone (the platform's device kind 4) shows in display form.
  await expect(page.getByTestId('paymentDialog.devices')).toHaveText('(512) 555-0103');

  const amount = page.getByTestId('paymentDialog.amount');
  const shown: string[] = [];
  // Pressed one at a time to catch each state in between. Digits enter from the right as cents:
  // "123" reads as $ 1.23, and the sixth digit brings the first thousands comma.
  for (const key of '123456') {
    await amount.press(key);
    shown.push(await amount.inputValue());
  }
  expect(shown).toEqual(['$ 0.01', '$ 0.12', '$ 1.23', '$ 12.34', '$ 123.45', '$ 1,234.56']);
  // Patient, default device and amount are set by now; the missing template alone keeps Insert
  // disabled.
  await expect(page.getByTestId('paymentDialog.insert')).toBeDisabled();
  await choose(page, 'paymentDialog.template', 2);
  // Adds to the selection instead of replacing it: the default number was already chosen, so two
  // devices are selected now.
  await choose(page, 'paymentDialog.devices', 1);
  await expect(page.getByTestId('paymentDialog.devices')).toHaveText('Multiple Selected');
  await page.getByTestId('paymentDialog.language.spanish.radio').click();
  await page.screenshot({ path: testInfo.outputPath('payment_dialog.png') });
  await page.getByTestId('paymentDialog.insert').click();
  // Insert closes the quick messages along with the dialog, which leaves the message field free to
  // use.
  await expect(page.getByTestId('quickMessages')).toHaveCount(0);

  const field = page.getByTestId('messageInput');
  // The greeting accepts any name without spaces. The amount stands here without the comma that
  // the dialog showed: 1234.56, not 1,234.56.
  await expect(field).toHaveValue(
    /^Hola \S+, Brightwater Dental tiene un saldo de \$1234\.56 para usted\. Pague en https:\/\/pay\.example\/bwd\/ Envie STOP para dejar de recibir mensajes\. \$OPT_OUT\$$/,
  );
  await expect(field).not.toBeEditable();
  await page.screenshot({ path: testInfo.outputPath('payment_inserted.png') });

  await page.getByTestId('compositionBox.send').click();
  await expect(page.getByTestId('message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  const sent = await posts(control, `/parley/rest/paymentRequest/templated/${PHONE}`);
  // One press of Send may cause one request only; a repeated one would ask the patient twice.
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body);
  // Compares just the listed fields and lets others pass. The index sent is "13" although the
  // template was picked at menu position 2, so the position is not what goes out.
  expect(body).toMatchObject({
    amount: '1234.56',
    templateName: 'Balance with link',
    templateIdx: '13',
    language: 'spanish',
  });
  // The order matters as well as the content: the default number has to come before the one added
  // by hand.
  expect(body.devices.map((d: { address: string }) => d.address)).toEqual([PHONE, '5125550190']);
  expect(body.devices.map((d: { deviceTypeId: number }) => d.deviceTypeId)).toEqual([4, 4]);
});

test('intake request: a submitted new patient name is sent with patient id 0', async ({ page, control }) => {
  await openConversation(page);
  await openSystemTemplate(page, 'intake');
  await choose(page, 'intakeDialog.packet', 1);
  const patients = page.getByTestId('intakeDialog.patient');
  await patients.click();
  await page.getByTestId('intakeDialog.patient.menu').getByText('Add Patient').click();
  await page.getByTestId('intakeDialog.name').fill('Jordan');
  // Enter submits the name; the field's disappearance shows that it was accepted, and the dropdown
  // then carries it as the chosen patient.
  await page.getByTestId('intakeDialog.name').press('Enter');
  await expect(page.getByTestId('intakeDialog.name')).toHaveCount(0);
  // Playwright evens out white space when it compares with a string, so the space at the end
  // decides nothing.
  await expect(patients).toHaveText('Jordan ');
  await page.getByTestId('intakeDialog.insert').click();
  await expect(page.getByTestId('messageInput')).toHaveValue(
    'Jordan, please complete this Welcome to Brightwater Dental before arriving for your visit by clicking https://forms.example/bwd/. Brightwater Dental',
  );
  await page.getByTestId('compositionBox.send').click();
  await expect(page.getByTestId('message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  const sent = await posts(control, `/parley/rest/intake/${PHONE}`);
  expect(sent).toHaveLength(1);
  const form = new URLSearchParams(sent[0].body);
  // The body is form-encoded, so both values arrive as strings. The packet goes out under its own
  // id, not as the menu position 1.
  expect([form.get('patientId'), form.get('packetId')]).toEqual(['0', 'pk-new']);
});

test('review invitation: Send posts the patient and the text', async ({ page, control }, testInfo) => {
  await openConversation(page);
  await openSystemTemplate(page, 'kudora');
  await choose(page, 'reviewDialog.patient', 0);
  await page.screenshot({ path: testInfo.outputPath('review_dialog.png') });
  await page.getByTestId('reviewDialog.insert').click();
  // Used twice, for the field and for the posted message, so the test also shows that sending
  // leaves the line breaks as they are.
  const text =
    'reviewlink\nPleased with Brightwater Dental? We want to know.\nTap above to review our practice.\nText STOP to OptOut';
  await expect(page.getByTestId('messageInput')).toHaveValue(text);
  await expect(page.getByTestId('messageInput.reviewLink')).toBeVisible();
  // The read-only template shows whole: its four lines, none cut.
  const field = page.getByTestId('messageInput');
  // `clientHeight` is the visible height and `scrollHeight` that of the whole text; if the first
  // is at least as large, nothing is left to scroll to.
  const [shown, needed] = await field.evaluate((e) => [e.clientHeight, e.scrollHeight]);
  expect(shown).toBeGreaterThanOrEqual(needed);
  // Four lines of 20 pixels make 80. This lower bound also catches a field in which both heights
  // came out too small.
  expect(shown).toBeGreaterThanOrEqual(4 * 20);
  await page.screenshot({ path: testInfo.outputPath('review_inserted.png') });
  await page.getByTestId('compositionBox.send').click();
  await expect(page.getByTestId('message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  const sent = await posts(control, `/parley/rest/review/${PHONE}`);
  expect(sent).toHaveLength(1);
  const form = new URLSearchParams(sent[0].body);
  expect([form.get('message'), form.get('userId')]).toEqual([text, '2006']);
});

test('telehealth invitation: a provider without a link is grey and ignored; Insert gives sentence, link and stop', async ({
  page,
}, testInfo) => {
  await openConversation(page);
  await openSystemTemplate(page, 'telehealth');
  const provider = page.getByTestId('telehealthDialog.provider');
  await provider.click();
  const okoro = page.getByTestId('telehealthDialog.provider.menu.item.1');
  await expect(okoro).toHaveText('Dr. Samuel Okoro ( No Telehealth URL )');
  await expect(okoro.getByText('Dr. Samuel Okoro', { exact: false })).toHaveCSS('color', 'rgb(213, 213, 213)');
  await page.screenshot({ path: testInfo.outputPath('telehealth_menu.png') });
  await okoro.click();
  // The click on the grey entry chose nobody, so Insert still lacks a provider.
  await expect(page.getByTestId('telehealthDialog.insert')).toBeDisabled();
  await choose(page, 'telehealthDialog.provider', 2);
  await page.getByTestId('telehealthDialog.insert').click();
  await expect(page.getByTestId('messageInput')).toHaveValue(
    'To join your telehealth video call, please click this link https://visit.example/bwd/lund.',
  );
});

test('a failed load shows the error box in each template dialog', async ({ page, control }, testInfo) => {
  await openConversation(page);
  // The dialog's id cannot be worked out from the tile's name: `kudora` opens `reviewDialog`. Each
  // path is a request that its dialog depends on when it loads.
  const cases = [
    { tile: 'payment', dialog: 'paymentDialog', path: '/parley/rest/paymentRequest/templates' },
    { tile: 'intake', dialog: 'intakeDialog', path: '/parley/rest/intake/patron' },
    { tile: 'kudora', dialog: 'reviewDialog', path: `/parley/rest/review/get-recent/${PHONE}` },
    { tile: 'telehealth', dialog: 'telehealthDialog', path: '/parley/rest/providers' },
  ];
  for (const { tile, dialog, path } of cases) {
    // Set before the dialog opens, because opening it is what sends the request.
    await control.fail({ path, status: 500 });
    await openSystemTemplate(page, tile);
    await expect(page.getByTestId(`${dialog}.error`)).toHaveText('An unknown error occurred. Please try again.');
    if (tile === 'intake') await page.screenshot({ path: testInfo.outputPath('intake_failed.png') });
    await page.getByTestId(`${dialog}.close`).click();
    await expect(page.getByTestId(dialog)).toHaveCount(0);
    // Closing a dialog leaves the quick messages open behind it. They must be closed too, or the
    // next round could not open them again.
    await page.getByTestId('quickMessages.close').click();
  }
});

test("payment request: a failed appointments request keeps the amount and template; Try Again brings the patient's devices", async ({
  page,
  control,
}, testInfo) => {
  await openConversation(page);
  await openSystemTemplate(page, 'payment');
  const amount = page.getByTestId('paymentDialog.amount');
  await amount.pressSequentially('1250');
  await choose(page, 'paymentDialog.template', 0);
  // Comes after the amount and template are set but before the patient is chosen, since that
  // choice triggers the request. What was entered earlier can then be checked for loss.
  await control.fail({ path: '/parley/rest/appointments/list', method: 'GET', status: 500 });
  await choose(page, 'paymentDialog.patient', 0);
  await expect(page.getByTestId('paymentDialog.patronsFailure')).toBeVisible();
  await expect(amount).toHaveValue('$ 12.50');
  // Without the appointments there is no device to send to, so amount, template and patient are
  // not enough for Insert.
  await expect(page.getByTestId('paymentDialog.insert')).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('patrons_failed.png') });

  await page.getByTestId('paymentDialog.patronsFailure.tryAgain').click();
  await expect(page.getByTestId('paymentDialog.patronsFailure')).toHaveCount(0);
  // The patient is not chosen again: Try Again repeats the request for the one already selected,
  // and the default device follows from its answer.
  await expect(page.getByTestId('paymentDialog.devices')).toHaveText('(512) 555-0103');
  await expect(amount).toHaveValue('$ 12.50');
  await expect(page.getByTestId('paymentDialog.insert')).toBeEnabled();
});
