/*
 * Follows one message through a failed send, a page reload, a new sign-in and a resend. The failed
 * copy has to come back from the browser's stored cache, so the test notes the cached value before
 * sending and reloads only after that value has been rewritten. The request log then shows how
 * often the text really went out.
 */
import { demoUsers, expect, test } from './fixtures';
import { cacheRewritten, sealedCaches, signIn } from './steps';

const PHONE = '5125550101';
const MESSAGES = `/parley/rest/messages/${PHONE}`;
const TEXT = 'Your forms are ready at the front desk';

test('a message that failed to send is still there after a reload and sign-in, and Resend delivers it once', async ({
  page,
  control,
}, testInfo) => {
  await signIn(page);
  await page.getByTestId(`threads.tile.${PHONE}.card`).click();
  await expect(page.getByTestId('message.0')).toBeVisible();
  // Waiting for exactly one cache makes the first entry taken below unambiguous.
  await expect.poll(async () => Object.keys(await sealedCaches(page)).length).toBe(1);
  // Must be read before the send: `cacheRewritten` is given this value as the old state.
  const [cacheKey, storedBefore] = Object.entries(await sealedCaches(page))[0];

  await control.fail({ path: MESSAGES, method: 'POST', status: 500 });
  await page.getByTestId('messageInput.collapsed').click();
  await page.getByTestId('messageInput').fill(TEXT);
  await page.getByTestId('compositionBox.send').click();
  await expect(page.getByTestId('message.0').getByText('Message not sent')).toBeVisible();
  // The cached list is written with the failed copy, then stays as it is.
  await cacheRewritten(page, cacheKey, storedBefore);

  await page.reload();
  await expect(page.getByTestId('login')).toBeVisible();
  // This second sign-in goes from login straight to the thread list, with no EULA step.
  await page.getByTestId('login.username').fill(demoUsers[0].username);
  await page.getByTestId('login.password').fill(demoUsers[0].password);
  await page.getByTestId('login.submit').click();
  await page.getByTestId(`threads.tile.${PHONE}.card`).click();
  const copy = page.getByTestId('message.0');
  await expect(copy.getByTestId('message.0.text')).toHaveText(TEXT);
  await expect(copy.getByText('Message not sent')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('not_sent_after_reload.png') });

  await copy.getByTestId('message.0.notSent.resend').click();
  await expect(copy.getByTestId('message.0.time')).toHaveText(/\d{1,2}:\d{2} (AM|PM)/);
  await expect(page.getByTestId('threadScreen').getByText(TEXT, { exact: true })).toHaveCount(1);
  // One entry per attempt, in order: the failed send, then Resend. An extra automatic send after
  // signing in would add a third status.
  const posts = (await control.requests(MESSAGES)).filter(
    (r) => r.method === 'POST' && JSON.parse(r.body).body === TEXT,
  );
  expect(posts.map((r) => r.status)).toEqual([500, 200]);
});
