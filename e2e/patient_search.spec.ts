/*
 * Exercises the two ways of finding a patient: the search that opens a conversation, and the
 * recipient picker that feeds one message to several people. Both take names as well as phone
 * numbers in differing formats, so much of the checking is about which rows a number yields and
 * which of them can be pressed. The control fixture holds or fails requests to make short-lived
 * states, such as a spinner or a message being sent, last long enough to be seen. Holds and
 * failures are set before the action whose request they should meet.
 */
import type { Page } from '@playwright/test';

import { signIn } from './conversation_steps';
import { demoUsers, expect, test } from './fixtures';

/**
 * Shared by the hold, the failures and the reading of the log, so they all concern the same
 * request.
 */
const MULTI = '/parley/rest/multi-messages';

/**
 * Leaves the search screen open with nothing typed yet; the field's id is separate, so callers
 * locate it themselves.
 */
async function openSearch(page: Page) {
  await signIn(page, demoUsers[0]);
  await page.getByTestId('threads.search').click();
  await expect(page.getByTestId('searchPatient')).toBeVisible();
}

test('namesakes both show under the count header', async ({ page }, testInfo) => {
  await openSearch(page);
  await page.getByTestId('searchPatient.field').fill('Delgado');
  // Anchored at the start only, so the count must come first while further text may follow the
  // closing quote.
  await expect(page.getByTestId('searchPatient.header')).toHaveText(/^2 Search Results for "Delgado"/);
  await expect(page.getByTestId('searchPatient.result.0.name')).toHaveText('Rosa Delgado');
  await expect(page.getByTestId('searchPatient.result.1.name')).toHaveText('Rosa Delgado');
  // The names are identical, so the phone number is what tells the two rows apart, and their order
  // is fixed here as well.
  await expect(page.getByTestId('searchPatient.result.0.phone')).toHaveText('Phone: (512) 555-0205');
  await expect(page.getByTestId('searchPatient.result.1.phone')).toHaveText('Phone: (512) 555-0206');
  await page.screenshot({ path: testInfo.outputPath('namesakes.png') });
});

test('a cached number typed with separators: "Unknown Number" opens that conversation; a blocked one shows its banner', async ({
  page,
}, testInfo) => {
  await openSearch(page);
  const field = page.getByTestId('searchPatient.field');
  await field.fill('(512) 555-0129');
  await expect(page.getByTestId('searchPatient.result.0.name')).toHaveText('Unknown Number');
  await expect(page.getByTestId('searchPatient.result.0.reason.blocked')).toBeVisible();
  // A blocked number is still found and its reason shown, but the row cannot be pressed.
  await expect(page.getByTestId('searchPatient.result.0')).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('blocked.png') });

  await field.fill('(512) 555-0101');
  // One number gives two rows: the number itself first, then the patient who has it. The
  // parentheses are escaped because they would otherwise form a group in the pattern.
  await expect(page.getByTestId('searchPatient.header')).toHaveText(/^2 Search Results for "\(512\) 555-0101"/);
  await expect(page.getByTestId('searchPatient.result.0.name')).toHaveText('Unknown Number');
  await expect(page.getByTestId('searchPatient.result.0.phone')).toHaveText('Phone: (512) 555-0101');
  await expect(page.getByTestId('searchPatient.result.0.dob')).toHaveText('DOB: N/A');
  await expect(page.getByTestId('searchPatient.result.1.name')).toHaveText('Avery Calloway');
  await page.getByTestId('searchPatient.result.0').click();
  await expect(page.getByTestId('threadScreen')).toBeVisible();
  await expect(page.getByTestId('message.0')).toBeVisible();
  await page.getByTestId('threadAppBar.back').click();
  await expect(page.getByTestId('threads')).toBeVisible();
});

test('multi-recipient: two recipients, a custom quick message, confirmation, one send; a failed send can be resent or cancelled', async ({
  page,
  control,
}, testInfo) => {
  await signIn(page, demoUsers[0]);
  // The delay keeps the button pressed for 800 ms before release; this long press is what brings
  // up the child buttons used next.
  await page.getByTestId('threads.fab.main').click({ delay: 800 });
  await page.getByTestId('threads.fab.child.0.button').click();
  await expect(page.getByTestId('addRecipient')).toBeVisible();

  await page.getByTestId('addRecipient.field').fill('Montalvo');
  await page.getByTestId('addRecipient.result.0').click();
  await expect(page.getByTestId('recipientsAdded.0.name')).toHaveText('Beatriz Montalvo');
  // A single recipient is not enough to start a multi-recipient message.
  await expect(page.getByTestId('recipientsAdded.startMessage')).toBeDisabled();
  await page.getByTestId('recipientsAdded.addRecipient').click();
  // Typed with dashes on purpose. The number is kept in that form in the recipient list and later
  // in the request.
  await page.getByTestId('addRecipient.field').fill('512-555-0101');
  await expect(page.getByTestId('addRecipient.result.0.name')).toHaveText('Unblock Number');
  await page.getByTestId('addRecipient.result.0').click();
  await expect(page.getByTestId('recipientsAdded.1.phone')).toHaveText('512-555-0101');

  // The same number typed otherwise shows as chosen, for the typed row and for the patient.
  await page.getByTestId('recipientsAdded.addRecipient').click();
  await page.getByTestId('addRecipient.field').fill('5125550101');
  await expect(page.getByTestId('addRecipient.result.0.checked')).toBeVisible();
  await expect(page.getByTestId('addRecipient.result.1.checked')).toBeVisible();
  // Disabled as well as ticked, so the same phone cannot be added a second time through the
  // patient's row.
  await expect(page.getByTestId('addRecipient.result.1')).toBeDisabled();
  await page.screenshot({ path: testInfo.outputPath('chosen.png') });
  await page.getByTestId('addRecipient.header.close').click();
  await page.getByTestId('addRecipient.startMessage').click();
  // toHaveText trims and collapses white space for plain strings, so the space at the end of the
  // expected text makes no difference.
  await expect(page.getByTestId('multiRecipientThread.names')).toHaveText('Beatriz Montalvo, Unblock Number ');

  await page.getByTestId('multiCompositionBox.quickMessages').click();
  // The system messages stay disabled with several recipients; the custom tab is the one to use.
  for (const name of ['hipaa', 'intake', 'payment', 'kudora', 'telehealth']) {
    await expect(page.getByTestId(`quickMessages.system.${name}`)).toBeDisabled();
  }
  await page.getByTestId('quickMessages.tab.custom').click();
  await page.getByTestId('quickMessages.custom.t-2.name').click();
  const field = page.getByTestId('multiMessageInput');
  await expect(field).toHaveValue('Free parking is available behind the building, entrance on Elm St.');

  await page.getByTestId('multiCompositionBox.send').click();
  await expect(page.getByTestId('confirmMultiMessage')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('confirm.png') });
  // Must be in place before the confirmation. Twenty seconds leave ample time to see the sending
  // state, and releaseHolds below ends the wait early.
  await control.hold({ path: MULTI, method: 'POST', ms: 20_000 });
  await page.getByTestId('confirmMultiMessage.confirm').click();
  await expect(page.getByTestId('multiMessage.0.status')).toHaveText('Sending...');
  // The field empties while the request is still held, so clearing it does not wait for the
  // server.
  await expect(field).toHaveValue('');
  await control.releaseHolds();
  // Once answered, the status turns into a clock time such as "9:05 AM".
  await expect(page.getByTestId('multiMessage.0.status')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
  const sent = (await control.requests(MULTI)).filter((r) => r.method === 'POST');
  // The patient's number goes out as ten digits and the typed one with its dashes; the order is
  // the order of adding.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    {
      addresses: ['5125550201', '512-555-0101'],
      body: 'Free parking is available behind the building, entrance on Elm St.',
    },
  ]);

  // No confirmation any more; a failure offers Resend and Cancel.
  await control.fail({ path: MULTI, method: 'POST', status: 500 });
  await field.fill('See you all Monday');
  await page.getByTestId('multiCompositionBox.send').click();
  // Index 0 is the newest message, since the earlier one is still in the conversation.
  await expect(page.getByTestId('multiMessage.0.notSent')).toContainText('Message not sent');
  await page.screenshot({ path: testInfo.outputPath('not_sent.png') });
  await page.getByTestId('multiMessage.0.notSent.resend').click();
  await expect(page.getByTestId('multiMessage.0.status')).toHaveText(/^\d{1,2}:\d{2} (AM|PM)$/);
  // Armed anew, because the first failure was spent on the first attempt and the resend went
  // through.
  await control.fail({ path: MULTI, method: 'POST', status: 500 });
  await field.fill('Never mind');
  await page.getByTestId('multiCompositionBox.send').click();
  await page.getByTestId('multiMessage.0.notSent.cancel').click();
  await expect(page.getByText('Never mind', { exact: true })).toHaveCount(0);
  // With the cancelled message gone, the one before it moves back to index 0.
  await expect(page.getByTestId('multiMessage.0.text')).toHaveText('See you all Monday');
});

test('emptying the field while a search waits for the server ends its spinner; the late answer never shows', async ({
  page,
  control,
}, testInfo) => {
  await openSearch(page);
  // The hold makes the answer come three seconds late, which leaves time to empty the field while
  // the request is still out.
  await control.hold({ path: '/parley/rest/patientDevices/search', method: 'GET', ms: 3_000 });
  const field = page.getByTestId('searchPatient.field');
  await field.fill('Delgado');
  // Seeing the spinner proves that the search has begun; emptying the field sooner might mean no
  // search was ever waiting.
  await expect(page.getByTestId('searchPatient.progress')).toBeVisible();
  await field.fill('');
  await expect(page.getByTestId('searchPatient.progress')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('emptied.png') });
  // Past the held answer: the list stays empty.
  await page.waitForTimeout(3_500);
  // The pause of 3.5 s outlasts the 3 s hold, so a late answer that was let through would have put
  // up its header by now.
  await expect(page.getByTestId('searchPatient.progress')).toHaveCount(0);
  await expect(page.getByTestId('searchPatient.header')).toHaveCount(0);
});
