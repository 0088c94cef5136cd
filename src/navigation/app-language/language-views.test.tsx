/*
 * Drives the app-language control in a rendered shell, from the closed button through the popup to
 * its closing, and checks the fallback repository directly. The shell tests that need the control
 * put their own repository into a provider scope around the view, so they decide how each request
 * ends and can count the calls. The current-language request is held open until a test releases
 * it, which makes the loading state last long enough to be seen. Checks that read the document
 * once come after an awaited one, since they do not retry.
 */
import { describe, expect, it } from 'vitest';
import { smallRoutes } from '../../app/testing/small-config.ts';
import { renderShell } from '../testing/shell-harness.tsx';
import {
  UnsupportedAppLanguageRepository,
  unsupportedRepositoryMessage,
  type AppLanguage,
  type AppLanguageRepository,
} from './app-language.ts';
import { AppLanguageProviderScope, AppLanguageProviders } from './app-language-providers.tsx';
import { AsyncError } from './async-value.ts';

/**
 * Goes both to the shell, which then shows the button in place of the title, and to the providers
 * as their settings.
 */
const showButton = { showLanguageButtonInAppBar: true };

/**
 * A repository whose current language never arrives: the request waits at a gate and then fails.
 * The list request settles without waiting, with the given list or, without one, an error. Calls
 * are counted on entry, so failed ones count too.
 */
class CountingRepository implements AppLanguageRepository {
  currentCalls = 0;
  listCalls = 0;
  /**
   * Assigned while currentGate is initialised, because a Promise runs its executor at once. It has
   * to stay declared above the gate: with standard class fields, a later declaration would reset
   * it to undefined.
   */
  private releaseCurrent!: () => void;
  private readonly currentGate = new Promise<void>((resolve) => (this.releaseCurrent = resolve));
  constructor(private readonly list?: readonly AppLanguage[]) {}
  async currentLanguage(): Promise<AppLanguage> {
    this.currentCalls++;
    await this.currentGate;
    throw new Error('no current language');
  }
  async languages(): Promise<readonly AppLanguage[]> {
    this.listCalls++;
    // Only a missing list fails; an empty one would be a successful answer.
    if (this.list === undefined) throw new Error('no languages');
    return this.list;
  }
  /**
   * Also works before the request is made: the gate then stays open and the request fails without
   * waiting.
   */
  failCurrent(): void {
    this.releaseCurrent();
  }
}

/**
 * Builds the providers outside the view, so that redraws keep the same controllers, and returns
 * them beside the shell's own helpers.
 */
async function languagePage(repository: AppLanguageRepository) {
  const providers = new AppLanguageProviders(showButton, () => repository);
  const shell = await renderShell({
    start: smallRoutes.home,
    languageSettings: showButton,
    wrap: (view) => <AppLanguageProviderScope providers={providers}>{view}</AppLanguageProviderScope>,
  });
  return { ...shell, providers };
}

describe('app-language control', () => {
  it('is absent without language settings: the app bar shows the title', async () => {
    const { screen } = await renderShell({ start: smallRoutes.home });
    await expect.element(screen.getByText('Home', { exact: true }).first()).toBeVisible();
    // Reads the document once, so the wait for the title has to come first; otherwise it could
    // pass before anything is drawn.
    expect(document.querySelector('[data-language-label]')).toBeNull();
  });

  it('takes the title’s place and shows a progress ring until the current language fails, then the icon', async () => {
    const repository = new CountingRepository();
    const { screen } = await languagePage(repository);
    const button = screen.getByRole('button', { name: 'Language' });
    await expect.element(button).toBeVisible();
    expect(document.querySelector('[data-top-route="true"] [data-page-title]')).toBeNull();
    // The gate is still closed here, so the ring cannot vanish before it is seen.
    await expect.element(screen.getByRole('progressbar', { name: 'Loading language' })).toBeVisible();

    repository.failCurrent();
    await expect.element(screen.getByRole('progressbar', { name: 'Loading language' })).not.toBeInTheDocument();
    const icon = button.element().querySelector<HTMLElement>('[data-icon-code-point]')!;
    expect(icon.dataset.iconCodePoint).toBe('e366');
    expect(icon.style.fontSize).toBe('18px');
    // On the app bar the icon takes the scheme's background colour.
    expect(getComputedStyle(icon).color).toBe('rgb(254, 254, 252)');
  });

  it('opens the panel under the button; "Try load again" repeats the failing request', async () => {
    const repository = new CountingRepository();
    const { screen, stack } = await languagePage(repository);
    await screen.getByRole('button', { name: 'Language' }).click();
    await expect.element(screen.getByText('Language:')).toBeVisible();
    // The popup is an entry of its own on the navigation stack, which is what lets the back key
    // close it.
    expect(stack()).toEqual([smallRoutes.home, '(dialog)']);
    const retry = screen.getByRole('button', { name: 'Try load again' });
    await expect.element(retry).toBeVisible();
    expect(repository.listCalls).toBe(1);
    await retry.click();
    await expect.element(screen.getByRole('button', { name: 'Try load again' })).toBeVisible();
    // The click itself starts the second request, so the count is already 2 even if the visible
    // button were still the one from before the reload.
    expect(repository.listCalls).toBe(2);
  });

  it('lists the languages in order when the repository has them', async () => {
    // The current language is never released here: the list loads and can be opened independently
    // of it.
    const { screen } = await languagePage(new CountingRepository([{ name: 'Русский' }, { name: 'English' }]));
    await screen.getByRole('button', { name: 'Language' }).click();
    await screen.getByRole('combobox', { name: 'Language' }).click();
    const options = screen.getByRole('option');
    await expect.element(options.first()).toBeVisible();
    expect(options.elements().map((option) => option.textContent)).toEqual(['Русский', 'English']);
  });

  it.each([
    ['a tap outside it', 'outside'],
    ['a tap on the copy of the button', 'copy'],
    ['the back key', 'back'],
  ])('closes on %s', async (_case, how) => {
    const { screen, stack, navigator } = await languagePage(new CountingRepository());
    await screen.getByRole('button', { name: 'Language' }).click();
    await expect.element(screen.getByText('Language:')).toBeVisible();
    if (how === 'outside') {
      // The class is the one MUI gives its backdrop; a click on it reaches the Modal's onClose.
      document.querySelector<HTMLElement>('.MuiBackdrop-root')!.click();
    } else if (how === 'copy') {
      await screen.getByRole('button', { name: 'Close language panel' }).click();
    } else {
      await navigator.maybePop();
    }
    await expect.element(screen.getByText('Language:')).not.toBeInTheDocument();
    // The text being gone shows only that the panel is closed; this shows that its stack entry
    // went with it.
    expect(stack()).toEqual([smallRoutes.home]);
  });
});

describe('UnsupportedAppLanguageRepository', () => {
  it('fails both requests with its unsupported-operation message', async () => {
    const repository = new UnsupportedAppLanguageRepository();
    await expect(repository.currentLanguage()).rejects.toThrow(unsupportedRepositoryMessage);
    // Spelled out instead of using the constant, so that a changed message fails here.
    await expect(repository.languages()).rejects.toThrow('AppLanguageRepository is not supported');
  });

  it('leaves the selected language empty, since the current one never arrives', async () => {
    // Without a second argument the providers make the unsupported repository.
    const providers = new AppLanguageProviders(showButton);
    await expect.poll(() => providers.currentAppLanguage.state instanceof AsyncError).toBe(true);
    // The selection is created only now, after the failure. It takes over nothing but a loaded
    // value, so an error leaves it undefined.
    expect(providers.selectedAppLanguage.state).toBeUndefined();
  });
});
