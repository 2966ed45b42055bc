/*
 * Loads the root address and checks that something shows under the expected title.
 */
import { test, expect } from '@playwright/test';

test('the app opens on its start page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#container > div').first()).toBeVisible();
  await expect(page).toHaveTitle('Vantiro');
});
