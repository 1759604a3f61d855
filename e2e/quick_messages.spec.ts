/*
 * Drives the quick messages panel of a conversation in the browser: picking a custom template,
 * editing the template list, and sending the HIPAA consent text. The tests act on the page by test
 * id, while the control fixture makes chosen requests fail and returns the log of requests that
 * arrived. What the screen shows is checked first, then the logged calls. Those are compared as
 * complete lists, so a stray extra write fails a test just as a missing one does.
 */
import type { Page } from '@playwright/test';

import { expandInput, openConversation as openAs } from './conversation_steps';
import { demoUsers, expect, test } from './fixtures';

/**
 * Binds the shared step to the first demo user, so the tests below pass just a phone number.
 */
const openConversation = (page: Page, phone: string) => openAs(page, demoUsers[0], phone);

// A consented conversation, and one without consent on record.
const CONSENTED = '5125550101';
const NOT_CONSENTED = '5125550105';
const TEMPLATES = '/parley/rest/templates';

/**
 * Starts from a closed panel and ends with the custom list on screen. Saving or deleting in the
 * dialog leaves the panel closed, so the template test calls this again after each such step to
 * look at the reloaded list.
 */
async function openCustomTab(page: Page) {
  await page.getByTestId('compositionBox.quickMessages').click();
  await expect(page.getByTestId('quickMessages')).toBeVisible();
  await page.getByTestId('quickMessages.tab.custom').click();
  await expect(page.getByTestId('quickMessages.list')).toBeVisible();
}

test('a custom template is appended to the text; a consented thread shows its HIPAA grant greyed', async ({
  page,
}, testInfo) => {
  await openConversation(page, CONSENTED);
  await expandInput(page);
  // The trailing space counts: the template text is joined directly to it, giving "Hello! Free
  // parking..." with a single space.
  await page.getByTestId('messageInput').fill('Hello! ');
  await page.getByTestId('compositionBox.quickMessages').click();
  const hipaa = page.getByTestId('quickMessages.system.hipaa');
  await expect(hipaa).toBeVisible();
  await expect(page.getByTestId('quickMessages.system.hipaa.title')).toHaveText(
    /^HIPAA Consent - Granted \d{2}\/\d{2}\/\d{4}$/,
  );
  // For a consented conversation the entry stays in the list but is disabled, with the grant date
  // in its title. The colour is compared as the computed style, hence the rgb form.
  await expect(hipaa).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByTestId('quickMessages.system.hipaa.title')).toHaveCSS('color', 'rgb(169, 169, 169)');
  await page.screenshot({ path: testInfo.outputPath('system_tab.png') });

  await page.getByTestId('quickMessages.tab.custom').click();
  await expect(page.getByTestId('quickMessages.custom.t-2.name')).toHaveText('Parking');
  await page.screenshot({ path: testInfo.outputPath('custom_tab.png') });
  await page.getByTestId('quickMessages.custom.t-2.name').click();
  // A count of zero means the panel has left the DOM, which is stricter than being hidden.
  await expect(page.getByTestId('quickMessages')).toHaveCount(0);
  await expect(page.getByTestId('messageInput')).toHaveValue(
    'Hello! Free parking is available behind the building, entrance on Elm St.',
  );
});

test('custom templates: add, edit and delete reach the stand-in; a failed save keeps the dialog and its text', async ({
  page,
  control,
}, testInfo) => {
  await openConversation(page, CONSENTED);
  await openCustomTab(page);
  await page.getByTestId('quickMessages.newCustom').click();
  await expect(page.getByTestId('quickMessages')).toHaveCount(0);
  await expect(page.getByTestId('customTemplateDialog')).toBeVisible();

  // Limited to POST, so that GET requests for the list still work. The failure applies to one
  // request: the second save below succeeds without anything being reset.
  await control.fail({ path: TEMPLATES, method: 'POST', status: 500 });
  await page.getByTestId('customTemplateDialog.name').fill('Office hours');
  await page.getByTestId('customTemplateDialog.content').fill('We are open 8 to 5, Monday to Friday.');
  await page.getByTestId('customTemplateDialog.save').click();
  await expect(page.getByTestId('customTemplateDialog.error')).toHaveText(
    'An unknown error occurred. Please try again.',
  );
  // Both fields must survive the failed save, because the retry below sends them again without
  // refilling.
  await expect(page.getByTestId('customTemplateDialog.name')).toHaveValue('Office hours');
  await expect(page.getByTestId('customTemplateDialog.content')).toHaveValue('We are open 8 to 5, Monday to Friday.');
  await page.screenshot({ path: testInfo.outputPath('save_failed.png') });

  await page.getByTestId('customTemplateDialog.save').click();
  await expect(page.getByTestId('customTemplateDialog')).toHaveCount(0);
  await openCustomTab(page);
  await expect(page.getByTestId('quickMessages.list').getByText('Office hours', { exact: true })).toBeVisible();

  await page.getByTestId('quickMessages.custom.t-1.edit').click();
  // Waiting for the stored name proves the dialog has loaded t-1 before fill replaces it.
  await expect(page.getByTestId('customTemplateDialog.name')).toHaveValue('Running late');
  await page.getByTestId('customTemplateDialog.name').fill('Running behind');
  await page.getByTestId('customTemplateDialog.save').click();
  await expect(page.getByTestId('customTemplateDialog')).toHaveCount(0);

  await openCustomTab(page);
  await expect(page.getByTestId('quickMessages.custom.t-1.name')).toHaveText('Running behind');
  await page.getByTestId('quickMessages.custom.t-3.edit').click();
  await page.getByTestId('customTemplateDialog.delete').click();
  await expect(page.getByTestId('customTemplateDialog')).toHaveCount(0);
  await openCustomTab(page);
  // Seeing t-1 first shows that the list has its rows; otherwise the absence of t-3 would also
  // hold for a list that is still empty.
  await expect(page.getByTestId('quickMessages.custom.t-1')).toBeVisible();
  await expect(page.getByTestId('quickMessages.custom.t-3')).toHaveCount(0);

  // Drops the GET requests that load the list and keeps the writes in order of arrival. The prefix
  // match also covers paths with an id, such as the one ending in /t-1.
  const calls = (await control.requests()).filter((r) => r.path.startsWith(TEMPLATES) && r.method !== 'GET');
  // The query string is cut off before comparing, so only method, path and status count.
  expect(calls.map((r) => [r.method, r.path.split('?')[0], r.status])).toEqual([
    ['POST', TEMPLATES, 500],
    ['POST', TEMPLATES, 200],
    ['PUT', `${TEMPLATES}/t-1`, 200],
    ['DELETE', `${TEMPLATES}/t-3`, 200],
  ]);
  // Index 1 is the accepted retry, after the failed POST at index 0. The dialog's content field
  // travels as "body".
  expect(JSON.parse(calls[1].body)).toEqual({ name: 'Office hours', body: 'We are open 8 to 5, Monday to Friday.' });
});

test('HIPAA Consent: Insert puts the English text in read-only; Send sends it with its type', async ({
  page,
  control,
}, testInfo) => {
  await openConversation(page, NOT_CONSENTED);
  await page.getByTestId('compositionBox.quickMessages').click();
  await expect(page.getByTestId('quickMessages.system.hipaa.title')).toHaveText('HIPAA Consent');
  await page.getByTestId('quickMessages.system.hipaa').click();
  await expect(page.getByTestId('hipaaDialog')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('hipaa_dialog.png') });
  await page.getByTestId('hipaaDialog.insert').click();
  await expect(page.getByTestId('quickMessages')).toHaveCount(0);

  const text =
    'Text messaging is not secure and could be viewed by third parties. We need your permission to text with you about your health. Reply CONSENT to give us permission.';
  await expect(page.getByTestId('messageInput')).toHaveValue(text);
  // The inserted consent text must go out word for word, so the field is locked until it is sent.
  await expect(page.getByTestId('messageInput')).not.toBeEditable();
  await expect(page.getByTestId('messageInput.readOnly')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('hipaa_inserted.png') });

  await page.getByTestId('compositionBox.send').click();
  await expect(page.getByTestId('message.0.text')).toHaveText(text);
  const sends = (await control.requests(`/parley/rest/messages/${NOT_CONSENTED}`)).filter((r) => r.method === 'POST');
  // One element in the expected list also rules out a second POST for the same click. The type
  // travels beside the unchanged text.
  expect(sends.map((r) => JSON.parse(r.body))).toEqual([{ body: text, msgType: 37 }]);
});
