/*
 * Clicks links inside archive pages and checks where each kind ends up. Route links go through the
 * navigation service and leave a usage event, links with a page path push an unnamed page without
 * one, and outside links are passed to the launcher. Most tests start from a prepared links page,
 * click by link name, and then compare the frame's file, the number of routes, the address and the
 * collected events. After going back, the page that held the link must still be showing it.
 */
import { expect, test } from '@playwright/test';
import { archiveFolder, homeRoute } from '../src/generated/route-ids.ts';
import {
  clickLink,
  collectLaunches,
  collectPageErrors,
  collectUsageEvents,
  expectTopFrameAt,
  genesis,
  genesisAudio,
  homeAddress,
  linksPageFile,
  navigations,
  openLinksPage,
  topFrame,
  topPage,
  type LinkName,
} from './web-support.ts';

const errorPageFile = 'assets/zorvic_sys_telvara_error_page.html';

test.describe('deep links of archive pages', () => {
  test('"Слушать" on home opens the audio book through the navigation service; home stays below', async ({ page }) => {
    const events = collectUsageEvents(page);
    await page.goto('/');
    // The link text occurs more than once on the home page, so the first one is taken; its address
    // must be that of the audio book for Genesis.
    await topFrame(page).getByRole('link', { name: 'Слушать' }).first().click();
    await expect(page.locator(topPage).getByLabel('Audio player page')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${genesisAudio}$`));
    await expect.poll(() => navigations(events)).toEqual(['AudioPlayerActivity']);

    await page.goBack();
    await expect(page).toHaveURL(homeAddress);
    await expectTopFrameAt(page, `${archiveFolder(homeRoute)}/index.htm`);
  });

  // Each row holds a title, the link to click, the label of the page it opens, the address
  // expected and the activity named in the usage event.
  const throughTheService: readonly (readonly [string, LinkName, string, RegExp, string])[] = [
    ['telvarav3://about opens the About page', 'about', 'About page', /\/about$/, 'AboutActivity'],
    ['a lower-case prefix opens an audio book', 'audio', 'Audio player page', new RegExp(`${genesisAudio}$`), 'AudioPlayerActivity'],
  ];
  for (const [title, link, label, address, type] of throughTheService) {
    test(`${title} through the navigation service`, async ({ page }) => {
      await openLinksPage(page);
      // Collecting starts once the links page is open, so the list holds what the click causes and
      // nothing from the setup.
      const events = collectUsageEvents(page);
      await clickLink(page, link);
      await expect(page.locator(topPage).getByLabel(label)).toBeVisible();
      await expect(page).toHaveURL(address);
      await expect.poll(() => navigations(events)).toEqual([type]);
      // The page that held the link is still on it, below.
      await page.goBack();
      await expect(page).toHaveURL(homeAddress);
      await expectTopFrameAt(page, linksPageFile);
    });
  }

  test('a deep link with a page path pushes a page of that archive file directly', async ({ page }) => {
    await openLinksPage(page);
    const events = collectUsageEvents(page);
    await clickLink(page, 'chapterPage');
    // Two routes in the document mean a page was pushed on top; an in-place load would have left
    // one.
    await expect(page.locator('[data-route]')).toHaveCount(2);
    await expect(page.locator(topPage)).toHaveAttribute('data-route', ''); // an unnamed route
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/3.htm`);
    await expect(topFrame(page).getByText('Глава 3 из 50')).toBeVisible();
    await expect(page.locator(topPage).locator('[data-page-title]')).toHaveText('[1] Бытие');
    // The pushed route has no name to put in the address, so the address of the page below stays.
    await expect(page).toHaveURL(homeAddress);
    // The empty list holds from the start, so time is given for an event that should not come.
    await page.waitForTimeout(300);
    expect(navigations(events)).toEqual([]); // no interceptors, no "v3-navigation"

    // Its archive links load in place like any page's.
    await topFrame(page).getByRole('link', { name: 'Глава 4 →' }).first().click();
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/4.htm`);
    // The pushed page keeps its own frame history: chapter 4 goes back to chapter 3 before the
    // page itself is popped.
    await page.goBack();
    await expectTopFrameAt(page, `${archiveFolder(genesis)}/3.htm`);
    // The first entry of the pushed page: back pops it.
    await page.goBack();
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expectTopFrameAt(page, linksPageFile);
  });

  // Four different ways of failing share one outcome: the error page opens as a route of its own,
  // and the links page stays untouched below it.
  for (const link of ['missingFile', 'folder', 'withFragment', 'escaping'] as const) {
    test(`a deep link to a file the archive cannot give (${link}) opens the error page on top; back pops it`, async ({ page }) => {
      await openLinksPage(page);
      await clickLink(page, link);
      await expect(page.locator('[data-route]')).toHaveCount(2);
      await expectTopFrameAt(page, errorPageFile);
      await expect(topFrame(page).getByRole('heading', { level: 1 })).toHaveText('Страница не найдена');

      await page.goBack();
      // A single back step is enough, so the failed load leaves no extra entry in the way.
      await expect(page.locator('[data-route]')).toHaveCount(1);
      await expectTopFrameAt(page, linksPageFile);
    });
  }

  test('a route word that names no activity does nothing', async ({ page }) => {
    await openLinksPage(page);
    const events = collectUsageEvents(page);
    const launches = collectLaunches(page);
    await clickLink(page, 'nowhere');
    // Everything checked next is already true before the click, so the pause is what gives a wrong
    // reaction time to show.
    await page.waitForTimeout(500);
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expectTopFrameAt(page, linksPageFile);
    expect(navigations(events)).toEqual([]);
    expect(launches).toEqual([]);
    // The page still answers its links.
    await clickLink(page, 'about');
    await expect(page.locator(topPage).getByLabel('About page')).toBeVisible();
  });
});

test.describe('links out of the app', () => {
  // Pairs a link with the exact text the launcher must receive, query and subject included. In the
  // intent row the link is handed over in its https form with the fragment kept.
  const handedOver: readonly (readonly [LinkName, string])[] = [
    ['https', 'https://example.org/e2e?from=archive'],
    ['http', 'http://example.org/plain'],
    ['mailto', 'mailto:reader@example.org?subject=E2E'],
    ['tel', 'tel:+70000000000'],
    ['sms', 'sms:+70000000000'],
    ['intent', 'https://scan/#Intent;scheme=zxing;end'],
  ];
  for (const [link, launched] of handedOver) {
    test(`${link} is handed to another app as ${launched}; the page stays`, async ({ page }) => {
      await openLinksPage(page);
      // Answers this host locally, so the launch needs no network. The rule sits on the context
      // and therefore also covers a page that the launch opens.
      await page.context().route('https://scan/**', (route) => route.fulfill({ status: 200, body: 'outside' }));
      const launches = collectLaunches(page);
      await clickLink(page, link);
      // Comparing the full list also rules out a second launch of the same link.
      await expect.poll(() => launches).toEqual([launched]);
      await page.waitForTimeout(300);
      await expectTopFrameAt(page, linksPageFile);
      await expect(page.locator('[data-route]')).toHaveCount(1);
      // File, route count and address together show that handing the link over moved neither the
      // frame nor the app.
      await expect(page).toHaveURL(homeAddress);
    });
  }

  test('a store link that nothing here can open fails with "Could not launch"; the page stays', async ({ page }) => {
    await openLinksPage(page);
    // Both collectors are attached before the click: one must stay empty while the other receives
    // the error.
    const launches = collectLaunches(page);
    const errors = collectPageErrors(page);
    await clickLink(page, 'market');
    // openExternally's rejection, which the link handling does not catch.
    await expect.poll(() => errors.filter((error) => error.startsWith('Could not launch market'))).toHaveLength(1);
    // The beginning and the end of the message are checked separately, leaving the part between
    // them open; the end shows that the query reached the launcher intact.
    expect(errors.filter((error) => error.startsWith('Could not launch market'))[0]).toMatch(/\/details\?id=org\.example\.reader$/);
    // A failed launch must not be reported as a launch as well.
    expect(launches).toEqual([]);
    await expectTopFrameAt(page, linksPageFile);
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});
