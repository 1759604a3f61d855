import { openConversation } from './conversation_steps';
import { demoUsers, expect, test } from './fixtures';

const PHONE = '5125550101';

test('a patient text that arrives while the live channel is away shows in the conversation and the inbox once it is back', async ({
  page,
  control,
}, testInfo) => {
  await openConversation(page, demoUsers[0], PHONE);
  const { topics } = await control.info();
  await control.waitForSubscription(topics.threads);

  // The sockets close cleanly (no error, so nothing polls); the app's new connection waits for its
  // CONNECTED answer, and the patient's text reaches the server meanwhile.
  await control.holdConnect(true);
  await control.dropSockets('close');
  await expect.poll(() => control.holdConnect(true), { timeout: 15_000 }).toBeGreaterThan(0);
  await control.incomingMessage(PHONE, 'Arrived while the channel was away');
  expect(await control.subscriptions()).toEqual([]);

  await control.holdConnect(false);
  await control.waitForSubscription(topics.threads);
  const conversation = page.getByTestId('threadScreen');
  await expect(conversation.getByText('Arrived while the channel was away', { exact: true })).toBeVisible();
  await expect(page.getByTestId(`threads.tile.${PHONE}`)).toContainText('Arrived while the channel was away');
  await page.screenshot({ path: testInfo.outputPath('caught_up.png') });
});
