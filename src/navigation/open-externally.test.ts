/*
 * Covers both ways a link can end: handed to the launcher, or failing before that. The first tests
 * put a fake launcher into the shared slot that openExternally reads; the closing table asks the
 * browser launcher directly which schemes it opens, and launches nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../platform/url-launcher/fake.ts';
import { setUrlLauncher } from '../platform/url-launcher/index.ts';
import { WebUrlLauncher } from '../platform/url-launcher/web.ts';
import { openExternally } from './open-externally.ts';

// The launcher outlives a single test, so a fake left in place would answer for the next one.
afterEach(() => setUrlLauncher(new WebUrlLauncher()));

describe('openExternally', () => {
  it('hands an openable link over', async () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    await openExternally('mailto:dev@example.org');
    expect(launcher.launched).toEqual(['mailto:dev@example.org']);
  });

  it('fails with the bare text for a link nothing opens, exactly as given', async () => {
    setUrlLauncher(new FakeUrlLauncher(() => false));
    await expect(openExternally('market://details?id=com.nomeria.app')).rejects.toBe(
      'Could not launch market://details?id=com.nomeria.app',
    );
  });

  // new URL throws before canLaunch is asked, so the rejection is a TypeError and not the bare
  // text.
  it('fails with the parser error for a link that is no URI', async () => {
    setUrlLauncher(new FakeUrlLauncher());
    await expect(openExternally('not a link')).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['https://example.org/', true],
    ['mailto:a@b.c', true],
    ['tel:+100', true],
    ['sms:+100', true],
    ['market://details?id=x', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
  ])('the browser launcher opens %s: %s', async (link, openable) => {
    expect(await new WebUrlLauncher().canLaunch(new URL(link))).toBe(openable);
  });
});
