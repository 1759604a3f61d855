import { expect, test } from './fixtures';

const TEAL = 'rgb(59, 199, 198)';

test('the tag field draws a typed tag in teal, reports it, ends it once, and holds at most 5000 characters', async ({
  page,
}, testInfo) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.goto('/?gallery');
  const input = page.getByTestId('gallery.tagField.input');
  const mirror = page.getByTestId('gallery.tagField.input.mirror');
  const report = page.getByTestId('gallery.tagField.report');
  const ends = page.getByTestId('gallery.tagField.ends');
  await input.scrollIntoViewIfNeeded();
  await input.click();

  await page.keyboard.type('hi @ann');
  await expect(report).toHaveText('Last report: typed " @ann"');
  const tag = mirror.locator('span', { hasText: /^ @ann$/ });
  await expect(tag).toHaveCSS('color', TEAL);
  await expect(mirror.locator('span', { hasText: /^hi$/ })).not.toHaveCSS('color', TEAL);
  // The input's own text is invisible; what the user sees is the mirror behind it.
  await expect(input).toHaveCSS('color', 'rgba(0, 0, 0, 0)');
  await page.screenshot({ path: testInfo.outputPath('tag_typed.png') });

  await page.keyboard.type(' ');
  await expect(report).toHaveText('Last report: ended');
  await expect(ends).toHaveText('End reports: 1');
  await page.keyboard.type('there');
  await page.keyboard.press('ArrowLeft');
  await expect(ends).toHaveText('End reports: 1');

  // The caret moved back to the end of the tag is in it again; moved out, it ends once more.
  for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowLeft');
  await expect(report).toHaveText('Last report: typed " @ann"');
  await page.keyboard.press('End');
  await expect(report).toHaveText('Last report: ended');
  await expect(ends).toHaveText('End reports: 2');

  // Six lines grow the field; more lines scroll inside it.
  await input.fill('1\n2\n3\n4\n5\n6');
  const box = page.getByTestId('gallery.tagField');
  const sixLines = (await box.boundingBox())!.height;
  await input.fill('1\n2\n3\n4\n5\n6\n7\n8');
  expect((await box.boundingBox())!.height).toBe(sixLines);

  // A paste over the limit keeps what fits; one more character is refused.
  await input.fill('x'.repeat(5001));
  await expect(input).toHaveValue('x'.repeat(5000));
  await expect(page.getByTestId('gallery.tagField.counter')).toHaveText('5000/5000');
  await page.keyboard.press('End');
  await page.keyboard.type('y');
  await expect(input).toHaveValue('x'.repeat(5000));
  await page.screenshot({ path: testInfo.outputPath('tag_full.png') });
  expect(pageErrors).toEqual([]);
});
