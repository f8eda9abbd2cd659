import { expect, shot, test } from './fixtures';

// The development page of the UI kit: the controls as a browser draws them at phone width.
test('the kit page draws every control at 360 wide, in the app fonts', async ({ page }, testInfo) => {
  await page.goto('/__kit');
  await expect(page.getByText('Corvantis UI kit')).toBeVisible();

  // The theme's families are really loaded, not silently replaced by the browser's sans-serif.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return ['Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold', 'Poppins-Bold', 'Roboto-Regular', 'Roboto-Bold'].filter(
      (family) => document.fonts.check(`12px "${family}"`),
    );
  });
  expect(loaded).toHaveLength(6);

  // Nothing pushes the page wider than the phone.
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width).toBeLessThanOrEqual(360);
  await shot(page, 'buttons', testInfo);

  // A typed field keeps its label raised after it loses focus; a value from outside raises it too.
  // A tap on the resting label goes through to the field beneath it.
  const business = page.getByLabel('Business Name*');
  const label = await page.getByText('Business Name*', { exact: true }).boundingBox();
  expect(label).not.toBeNull();
  await page.mouse.click(label!.x + label!.width / 2, label!.y + label!.height / 2);
  await expect(business).toBeFocused();
  // The box's border is the only focus mark: Chromium's own ring would draw a second one inside it.
  await expect(business).toHaveCSS('outline-style', 'none');
  await business.fill('Acme Infra');
  await page.getByRole('button', { name: 'Fill', exact: true }).click();
  await expect(page.getByLabel('Filled from outside')).toHaveValue('care@corvantis.in');
  await shot(page, 'fields', testInfo);

  await page.getByRole('button', { name: 'default text', exact: true }).click();
  const toast = page.getByText('Successfully logged in');
  await expect(toast).toBeVisible();
  // it slides in from above the screen
  await expect.poll(async () => (await toast.boundingBox())?.y ?? -1).toBeGreaterThan(20);
  await shot(page, 'toast', testInfo);
});
