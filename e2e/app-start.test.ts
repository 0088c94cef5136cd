import { expect, test } from '@playwright/test';

test.describe('start-up', () => {
  test('opens on the home activity and follows the address it was opened at', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await expect(page).toHaveURL(/\/htmlarchive_1675680854_4e7073af2c$/);

    await page.goto('/about');
    await expect(page.getByLabel('About page')).toBeVisible();

    await page.goto('/no-such-route');
    await expect(page).toHaveURL(/\/htmlarchive_1675680854_4e7073af2c$/);
  });
});
