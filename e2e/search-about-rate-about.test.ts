/*
 * Exercises the About page in a browser: what it displays, where its links lead, and how it is
 * entered and left. One test loads the address directly, follows both links and compares two
 * separate records of the launches, the console lines and the window events. The other arrives
 * through the home page's action and returns through browser history.
 */
import { expect, test } from '@playwright/test';
import { resolveBuildSettings } from '../tools/build-settings.ts';
import { collectLaunches, keepLinksInside, launchEvents, recordLaunchEvents, topPage } from './search-about-rate-support.ts';

// The app under test is built with the same settings.
const settings = resolveBuildSettings();

test.describe('About page', () => {
  test('shows the versions, the title and the website name; both links go to the URL launcher', async ({ page }) => {
    // Blocking, event recording and console collecting must be in place before `goto`: an init
    // script runs in documents loaded after it was added, and earlier console lines would be lost.
    await keepLinksInside(page);
    await recordLaunchEvents(page);
    const launched = collectLaunches(page);
    await page.goto('/about');
    const about = page.locator(topPage).getByLabel('About page');
    await expect(about).toBeVisible();
    await expect(about.getByText('VERSION 2.75.4 / 4.60', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: settings.APP_TITLE })).toBeVisible();
    await expect(about.getByText(settings.WEBSITE_LABEL!, { exact: true })).toBeVisible();
    // No search, no About action on the About page itself.
    await expect(about.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);

    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await about.getByRole('link', { name: 'Contact Developer' }).click();
    // `href` gives the normalized form, for instance with a slash after a bare host, and the
    // constructor throws if a setting is unset.
    const expected = [new URL(settings.WEBSITE_URL!).href, new URL(settings.CONTACT_LINK!).href];
    await expect.poll(() => launched).toEqual(expected);
    expect(await launchEvents(page)).toEqual(expected);
    // Following the links must leave the app on its own page.
    await expect(about.getByText('VERSION 2.75.4 / 4.60', { exact: true })).toBeVisible();
  });

  test('is reached by the About action of the home page and left by the back key', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await page.locator(topPage).getByRole('button', { name: 'About', exact: true }).click();
    await expect(page.locator(topPage).getByLabel('About page')).toBeVisible();
    await expect(page).toHaveURL(/\/about$/);
    await page.goBack();
    await expect(page.locator(topPage).getByLabel('Web view page')).toBeVisible();
  });
});
