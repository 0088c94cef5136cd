/*
 * Drives the app in a browser and checks what the packaged pages in the top page's web view show
 * and may do. A test opens a route, moves the frame to a file, and waits for the frame's own
 * address before it reads inside it. The first group reads real chapters of the books. The second
 * serves a page full of scripts at an address under the home archive, and its tests start with
 * that page already showing.
 */
import { expect, test, type Page } from '@playwright/test';
import { htmlPage } from '../tools/archives/html.mjs';
import { archiveFolder, homeRoute } from '../src/generated/route-ids.ts';
import { collectPageErrors, expectTopFrameAt, genesis, topFrame, topFrameUrl, topPage } from './web-support.ts';

/**
 * Used in two ways: as the address to open, and as the key from which archiveFolder gives the
 * folder of the book's files.
 */
const psalms = '/htmlarchive_1675680868_7faedb456d';
const revelation = '/htmlarchive_1675680868_6be767b1d3';
/**
 * Without a leading slash, as expectTopFrameAt adds one before it compares.
 */
const errorPageFile = 'assets/zorvic_sys_telvara_error_page.html';

/** Moves the top page's web view to `file` of the app, as a script on the page would. */
async function moveFrameTo(page: Page, file: string): Promise<void> {
  // The callback runs in the app's document, not in the frame's. The leading slash makes the path
  // start at the site's root, whatever route is open. Nothing here waits for the load, so callers
  // follow with expectTopFrameAt.
  await page.locator(`${topPage} iframe`).evaluate((frame, path) => {
    (frame as HTMLIFrameElement).contentWindow!.location.assign(new URL(path, document.baseURI).href);
  }, `/${file}`);
}

/**
 * A book's route opens on its 1.htm, and waiting for that first keeps the move from racing the
 * book's own start. For Revelation 22 the frame shows 1.htm, is moved to 22.htm and is waited for
 * again; chapter 1 needs no move.
 */
async function openChapter(page: Page, book: string, chapter: number): Promise<void> {
  await page.goto(book);
  await expectTopFrameAt(page, `${archiveFolder(book)}/1.htm`);
  if (chapter !== 1) {
    await moveFrameTo(page, `${archiveFolder(book)}/${chapter}.htm`);
    await expectTopFrameAt(page, `${archiveFolder(book)}/${chapter}.htm`);
  }
}

test.describe("the books' text", () => {
  test('Genesis 1 starts with its first verse, numbered, and Revelation 22 ends with its last', async ({ page }) => {
    // The pages' own policy refuses nothing they need (their style sheet among them).
    const refused: string[] = [];
    // Attached before the first page opens, since earlier console messages are not replayed. It
    // goes on listening through both books.
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
    });
    await openChapter(page, genesis, 1);
    const genesisText = topFrame(page).locator('main');
    // The number is an element inside the paragraph, so its digit joins the text with no space:
    // "1" and "В начале" read as "1В начале". The anchor requires the number to come first.
    await expect(genesisText.locator('p').first()).toHaveText(/^1В начале сотворил Бог небо и землю\. 2Земля же была безвидна/);
    await expect(genesisText.locator('sup#v1')).toHaveText('1');

    await openChapter(page, revelation, 22);
    await expect(topFrame(page).locator('main p').last()).toHaveText('21Благодать Господа нашего Иисуса Христа со всеми вами. Аминь.');
    // 22:20 runs on into a paragraph of its own, without a second number.
    await expect(topFrame(page).locator('main p').filter({ hasText: 'Ей, гряди, Господи Иисусе!' })).toHaveText(
      'Ей, гряди, Господи Иисусе!',
    );
    // This check does not retry, so it comes after the waiting ones, when both chapters have
    // loaded.
    expect(refused).toEqual([]);
  });

  test('a long chapter reads on a phone: small numbers that are not selected, no sideways scrolling, to its last verse', async ({
    page,
  }) => {
    await openChapter(page, psalms, 118);
    const frame = topFrame(page);
    // One number for each of the chapter's 176 verses. The count retries until it is met, so the
    // measuring below starts with the whole text in place.
    await expect(frame.locator('main sup')).toHaveCount(176);
    // Measured in one call inside the frame, so the values belong to one layout. Line height is a
    // ratio: 24px over 16px text gives 1.5. A computed "normal" would give NaN and fail the
    // comparison.
    const look = await frame.locator('main').evaluate((main) => {
      const number = main.querySelector('sup')!;
      const text = main.querySelector('p')!;
      const doc = main.ownerDocument;
      return {
        numberSize: parseFloat(getComputedStyle(number).fontSize),
        textSize: parseFloat(getComputedStyle(text).fontSize),
        lineHeight: parseFloat(getComputedStyle(text).lineHeight) / parseFloat(getComputedStyle(text).fontSize),
        userSelect: getComputedStyle(number).userSelect,
        overflow: doc.documentElement.scrollWidth - doc.documentElement.clientWidth,
        width: doc.documentElement.clientWidth,
      };
    });
    expect(look.width).toBeLessThanOrEqual(412);
    expect(look.overflow).toBe(0);
    // With 16px text, for example, a number has to be smaller than 12px.
    expect(look.numberSize).toBeLessThan(look.textSize * 0.75);
    expect(look.userSelect).toBe('none');
    expect(look.lineHeight).toBeGreaterThanOrEqual(1.4);

    await frame.locator('sup#v176').scrollIntoViewIfNeeded();
    await expect(frame.locator('sup#v176')).toBeInViewport();
    await expect(frame.locator('main p').last()).toContainText('ибо я заповедей Твоих не забыл.');
  });
});

test.describe('what a packaged page may do', () => {
  // A page written with every kind of script, in the frame every packaged page has.
  const scriptedFile = `${archiveFolder(homeRoute)}/e2e-scripted.htm`;
  // Each script writes its own word to the body's data-ran, so one read tells which of them ran.
  // The script link ends in void 0 because a string result would replace the document. The last
  // two links serve the other tests of this group.
  const scriptedPage = htmlPage({
    title: 'Scripted',
    body: `<main><h1>Scripted</h1>
<script>document.body.dataset.ran = 'inline'; top.document.title = 'taken over';</script>
<p><button type="button" onclick="document.body.dataset.ran = 'handler'">Press</button></p>
<p><a href="javascript:document.body.dataset.ran = 'link'; top.document.title = 'taken over'; void 0">Script link</a></p>
<p><a href="%2e%2e/%2e%2e/favicon.svg">App icon</a></p>
<p><a href="about:blank#top">Empty page</a></p>
</main>`,
  });

  test.beforeEach(async ({ page }) => {
    // Set before the frame moves, so the request for this file is answered here and not by the
    // server.
    await page.route(`**/${scriptedFile}`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: scriptedPage }),
    );
    await page.goto('/');
    await expectTopFrameAt(page, `${archiveFolder(homeRoute)}/index.htm`);
    await moveFrameTo(page, scriptedFile);
    await expectTopFrameAt(page, scriptedFile);
    // The address can change before the body is parsed; the heading shows that the content is
    // there to click.
    await expect(topFrame(page).getByRole('heading', { name: 'Scripted' })).toBeVisible();
  });

  test('no script of the page runs: not inline, not a handler, not a tapped script link', async ({ page }) => {
    const errors = collectPageErrors(page);
    const title = await page.title();
    await topFrame(page).getByRole('button', { name: 'Press' }).click();
    await topFrame(page).getByRole('link', { name: 'Script link' }).click();
    // That nothing happens cannot be polled for, so the clicks get a fixed time to take effect.
    await page.waitForTimeout(300);
    // Read from the app's document, through the frame. A missing mark becomes null, but so would a
    // frame that cannot be read; the address check below tells the two apart, as it needs the same
    // access.
    const ran = await page
      .locator(`${topPage} iframe`)
      .evaluate((frame) => (frame as HTMLIFrameElement).contentDocument?.body.dataset.ran ?? null);
    expect(ran).toBeNull();
    expect(await page.title()).toBe(title);
    await expectTopFrameAt(page, scriptedFile);
    // The view keeps its access to the page: it still reads it and follows its links.
    await expect(topFrame(page).getByRole('heading', { name: 'Scripted' })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("a link to the app's own icon, through %2e%2e segments, shows the error page, not the file", async ({ page }) => {
    // URL parsing treats %2e%2e as "..", so from a folder two levels deep the link resolves to
    // /favicon.svg, a file outside the archive.
    await topFrame(page).getByRole('link', { name: 'App icon' }).click();
    await expectTopFrameAt(page, errorPageFile);
    await expect(topFrame(page).getByRole('heading', { name: 'Страница не найдена' })).toBeVisible();
    // The error page's button is in the app's sans-serif font.
    const font = await topFrame(page)
      .getByRole('link', { name: 'На главную' })
      .evaluate((button) => getComputedStyle(button).fontFamily);
    expect(font).toMatch(/^Roboto,.*sans-serif$/);
  });

  test('an about: URL with a fragment loads in the view, and back returns to the page', async ({ page }) => {
    await topFrame(page).getByRole('link', { name: 'Empty page' }).click();
    // Compared as a whole address: expectTopFrameAt looks at the path alone and would drop the
    // fragment.
    await expect.poll(() => topFrameUrl(page)).toBe('about:blank#top');
    // Back is asked of the whole page, not of the frame. The route set in beforeEach still answers
    // if the file is requested again.
    await page.goBack();
    await expectTopFrameAt(page, scriptedFile);
  });
});
