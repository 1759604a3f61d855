import { expect, test } from './fixtures';

test('going offline shows the offline notice and coming back the restored one', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('login')).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByTestId('snackBar.text')).toHaveText('You are currently offline');

  // Back online, the production host answers again: the connection counts as restored.
  await context.setOffline(false);
  await expect(page.getByTestId('snackBar.text')).toHaveText('Your internet connection was restored');
});
