import { expect, test } from '@playwright/test';

// The Android-only platform code (Capacitor's core and its plugins) is loaded only when
// the app runs natively: the browser's first screen fetches none of it.
test('the browser build starts without any native platform code', async ({ page }) => {
  const scripts: { url: string; body: string }[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({ url: response.url(), body: await response.text().catch(() => '') });
  });
  await page.goto('/');
  await expect(page.getByLabel('Web view page')).toBeVisible();
  expect(scripts.length).toBeGreaterThan(0);
  for (const { url, body } of scripts) {
    expect(url).not.toMatch(/install-native-layers/);
    // Capacitor's core sets these up wherever it is loaded.
    expect(body, url).not.toContain('registerPlugin');
    expect(body, url).not.toContain('nativePromise');
  }
});
