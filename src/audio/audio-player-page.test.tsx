/*
 * Renders audio pages into a real DOM and checks what they show for a given controller state. Most
 * tests hand the page a fake controller and push states into it with `set` inside `act`, so each
 * state the views see is chosen by the test. The empty-playlist test and the last test use the
 * real controller over a test audio world instead, which takes a press through tracker, handler
 * and player back to the page. Results are read from roles and from the `data-` attributes the
 * views write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '../testing/act.ts';
import { commonFields } from '../app/testing/small-config.ts';
import { AudioPlayerActivity } from '../navigation/activity.ts';
import { ActivePlayerStatus, PlayerError, TracksStatus } from './audio-player-state.ts';
import { createAudioPlayerController } from './audio-player-controller.ts';
import { AudioSourceType, Playlist, Track, TrackInfo } from './playlist.ts';
import { createTestAudioWorld, until, type TestAudioWorld } from './testing/audio-test-environment.ts';
import { FakeAudioPlayerController, fakeRoute, loadedState, playingState } from './testing/fake-audio-player-controller.ts';
import { renderAudioPages } from './testing/render-audio-page.tsx';

/**
 * Builds the activity for a book of `chapters` network tracks. With 3 chapters the titles run from
 * "Глава 1" to "Глава 3" and the files from 1.mp3 to 3.mp3. The address contains the length of the
 * route, not the route itself, so two routes of equal length get the same addresses.
 */
function audioActivity(route: string, chapters: number, book = 'Бытие'): AudioPlayerActivity {
  const tracks = Array.from(
    { length: chapters },
    (_, i) =>
      new Track(AudioSourceType.network, ` https://audio.test/${route.length}/${i + 1}.mp3 `, new TrackInfo(`Глава ${i + 1}`, book)),
  );
  return new AudioPlayerActivity({ ...commonFields(route, book), playlist: new Playlist(tracks) });
}

/**
 * Three tracks, to agree with the `loadedState(3)` and `playingState(3)` given to the fakes; its
 * route is the one the tracker must name once the real controller plays.
 */
const genesis = audioActivity(fakeRoute, 3);

/**
 * The factory ignores its arguments and returns the test's own instance, so the test can go on
 * changing the state of the very controller the page is watching.
 */
async function renderWithFake(controller: FakeAudioPlayerController) {
  return renderAudioPages({ pages: [genesis], createController: () => controller });
}

const body = () => document.querySelector('[data-audio-body]')?.getAttribute('data-audio-body');
/**
 * Null means there is no artwork layer at all, while the string "none" is a layer present without
 * a picture. The tests below depend on that difference.
 */
const artworkLayer = () => document.querySelector('[data-artwork]')?.getAttribute('data-artwork') ?? null;
/**
 * Collects every bar in the document, including one still on its way out, so comparing the whole
 * list also proves that no other bar is left.
 */
const snackBars = () => [...document.querySelectorAll('[data-error-snack-bar]')].map((bar) => bar.textContent);

describe('AudioPlayerPage body', () => {
  it('shows a progress indicator while loading, and the error view whose "Try again" reloads the playlist', async () => {
    const controller = new FakeAudioPlayerController({ tracksStatus: TracksStatus.tracksLoading });
    const { screen } = await renderWithFake(controller);
    await expect.element(screen.getByRole('progressbar', { name: 'Loading tracks' })).toBeVisible();

    act(() =>
      controller.set({
        tracksStatus: TracksStatus.tracksError,
        error: new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.'),
      }),
    );
    const dialog = screen.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('Network error');
    await expect.element(dialog).toHaveTextContent('Failed to get audio tracks. Is the device online?.');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByRole('button', { name: 'Try again' }).click();
    // Each press must cause its own load; the 3 is the number of tracks in the playlist handed
    // over.
    expect(controller.callsOf('loadTracks')).toEqual(['loadTracks 3', 'loadTracks 3']);
  });

  it('with the real controller, an empty playlist shows "No audio tracks found" again after "Try again"', async () => {
    const world = createTestAudioWorld();
    const empty = new AudioPlayerActivity({ ...commonFields(fakeRoute, 'Пусто'), playlist: new Playlist([]) });
    const statuses: TracksStatus[] = [];
    const { screen } = await renderAudioPages({
      pages: [empty],
      tracker: world.tracker,
      createController: (activity, tracker) => {
        const controller = createAudioPlayerController(activity, tracker, world.environment);
        // The controller has already begun its first load when it is returned, so this listener
        // misses that load's `tracksLoading` and may only see how it ends.
        controller.subscribe((state) => statuses.push(state.tracksStatus));
        return controller;
      },
    });
    const dialog = screen.getByRole('alertdialog');
    await expect.element(dialog).toHaveTextContent('No audio tracks found');
    await expect.element(dialog).toHaveTextContent('No audio tracks have been added yet. Please, contact the developer.');
    // Drops what the first load reported, leaving only the statuses caused by the press.
    statuses.length = 0;
    await screen.getByRole('button', { name: 'Try again' }).click();
    // The step through `tracksLoading` matters: the controller drops a state equal to the current
    // one, so going straight from empty to empty could pass unnoticed by the views.
    await expect.poll(() => statuses).toEqual([TracksStatus.tracksLoading, TracksStatus.tracksEmpty]);
    await expect.element(screen.getByRole('alertdialog')).toHaveTextContent('No audio tracks found');
    await world.dispose();
  });

  it('shows only the music note in the artwork area of a page that is not the active player', async () => {
    const controller = new FakeAudioPlayerController(loadedState(3));
    const { screen } = await renderWithFake(controller);
    await expect.element(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(body()).toBe(TracksStatus.tracksLoaded);
    expect(artworkLayer()).toBeNull();
    await expect.element(screen.getByRole('heading', { name: 'Глава 1' })).toBeVisible();
  });

  it('does not rebuild for a change of ownership alone; the views that watch the controller update at once', async () => {
    const controller = new FakeAudioPlayerController(loadedState(3));
    const { screen } = await renderWithFake(controller);
    await expect.element(screen.getByRole('button', { name: 'Repeat' })).toBeDisabled();

    // Ownership changes with tracks already loaded: the body waits.
    act(() => controller.set({ ...playingState(3), status: ActivePlayerStatus.imageError }));
    // The Repeat button already follows the new owner while the artwork layer is still missing,
    // which shows that the button watches the controller itself and does not wait for the body.
    await expect.element(screen.getByRole('button', { name: 'Repeat' })).toBeEnabled();
    expect(artworkLayer()).toBeNull();
    // A change of position does rebuild the body, which then picks up the ownership set earlier.
    act(() => controller.set({ position: 500 }));
    expect(artworkLayer()).toBe('none');

    // The same in the other direction: the layer stays at "none" after ownership is lost, until
    // the next position arrives.
    act(() => controller.set({ isActivePlayer: false }));
    await expect.element(screen.getByRole('button', { name: 'Repeat' })).toBeDisabled();
    expect(artworkLayer()).toBe('none');
    act(() => controller.set({ position: 1000 }));
    expect(artworkLayer()).toBeNull();
  });
});

describe('ArtworkView', () => {
  // A 1x1 PNG.
  const png = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );

  it('shows a progress box while the picture loads and fades the picture in', async () => {
    const controller = new FakeAudioPlayerController({ ...playingState(3), status: ActivePlayerStatus.imageLoading });
    await renderWithFake(controller);
    expect(artworkLayer()).toBe('loading');
    const box = document.querySelector('[data-artwork="loading"]')!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([100, 100]);

    act(() => controller.set({ status: ActivePlayerStatus.imageChanged, artwork: png }));
    expect(artworkLayer()).toBe('picture');
    const image = document.querySelector<HTMLImageElement>('[data-artwork="picture"] img')!;
    // Polled because the fade ends some time after the picture is put in place, whereas the
    // layer's own change can be read straight after `act`.
    await expect.poll(() => image.getAttribute('data-fade')).toBe('faded-in');
    expect(image.style.transition).toContain('500ms');

    // Only the status is passed, with no word about the artwork bytes, so the status alone must
    // take the picture away.
    act(() => controller.set({ status: ActivePlayerStatus.imageError }));
    expect(artworkLayer()).toBe('none');
  });
});

describe('playback error snack bar', () => {
  it('shows the message of a change into the error status once, in the error colours', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { screen } = await renderWithFake(controller);
    await expect.element(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

    act(() =>
      controller.set({
        status: ActivePlayerStatus.error,
        error: new PlayerError('Track Error', 'An error has occurred while trying to play audio tack'),
      }),
    );
    const bar = screen.getByRole('alert');
    await expect.element(bar).toHaveTextContent('An error has occurred while trying to play audio tack');
    // The bar carries the error's message only; its title must not appear.
    expect(snackBars().join()).not.toContain('Track Error');
    const style = getComputedStyle(bar.element());
    expect(style.backgroundColor).toBe('rgb(176, 25, 0)');
    expect(style.color).toBe('rgb(255, 255, 255)');

    // Still in error with the same tracks status: no second snack bar.
    act(() => controller.set({ error: new PlayerError('Track Error', 'again') }));
    // The status stays at error through both updates, so neither counts as a change into it. The
    // real controller returns to `initial` on a new press for this reason: a repeated failure is
    // then told again.
    act(() => controller.set({ position: 5000 }));
    expect(snackBars()).toEqual(['An error has occurred while trying to play audio tack']);
    // The player stays on screen.
    await expect.element(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  });

  it('sends a visible snack bar away for a new error, without waiting for its 4 seconds', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { screen } = await renderWithFake(controller);
    act(() => controller.set({ status: ActivePlayerStatus.error, error: new PlayerError('Error', 'first') }));
    await expect.element(screen.getByRole('alert')).toHaveTextContent('first');
    // Leaving the error status first makes the second error a fresh change into it; without this
    // step no new bar would be due.
    act(() => controller.set({ status: ActivePlayerStatus.imageError }));
    act(() => controller.set({ status: ActivePlayerStatus.error, error: new PlayerError('Error', 'second') }));
    const started = Date.now();
    // The list must hold the second bar alone, so the first has to be gone and not merely covered.
    // The 2-second limit is half the bar's display time, so the first bar running out by itself
    // cannot satisfy it.
    await expect.poll(() => snackBars(), { timeout: 2000 }).toEqual(['second']);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('can be swiped down', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { screen } = await renderWithFake(controller);
    act(() => controller.set({ status: ActivePlayerStatus.error, error: new PlayerError('Error', 'swipe me') }));
    const bar = screen.getByRole('alert');
    await expect.element(bar).toBeVisible();
    const rect = bar.element().getBoundingClientRect();
    // The x coordinate and pointer id stay fixed, so the three events form one straight vertical
    // gesture: from 10 to 70 pixels below the bar's top, a drag of 60 pixels. They bubble so that
    // a listener on an enclosing element receives them too.
    const at = (y: number) => ({ clientX: rect.left + 20, clientY: y, pointerId: 7, bubbles: true, isPrimary: true });
    act(() => {
      bar.element().dispatchEvent(new PointerEvent('pointerdown', at(rect.top + 10)));
      bar.element().dispatchEvent(new PointerEvent('pointermove', at(rect.top + 70)));
      bar.element().dispatchEvent(new PointerEvent('pointerup', at(rect.top + 70)));
    });
    // The limit is well below the 4 seconds a bar stays, so an empty list comes from the swipe and
    // not from the bar expiring.
    await expect.poll(() => snackBars(), { timeout: 1500 }).toEqual([]);
  });
});

describe('AudioPlayerPage frame', () => {
  // Held outside the test so that `afterEach` can dispose of it even when an assertion fails
  // midway.
  let world: TestAudioWorld | null = null;
  afterEach(async () => {
    await world?.dispose();
    world = null;
  });

  it('plays through the real controller: the pause button shows and the position advances', async () => {
    world = createTestAudioWorld();
    // A constant keeps the non-null type inside the callbacks below, where TypeScript would treat
    // the outer variable as possibly null again.
    const w = world;
    const { screen } = await renderAudioPages({
      pages: [genesis],
      tracker: w.tracker,
      createController: (activity, tracker) => createAudioPlayerController(activity, tracker, w.environment),
    });
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.element(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    expect(w.tracker.state.activeRoute).toBe(fakeRoute);
    const elapsed = () => document.querySelector('[data-time="elapsed"]')!.textContent;
    // The Pause button is no proof that the player runs: the controller sets `isPlaying` without
    // waiting for the handler's `play` to finish. The fake player is therefore awaited before its
    // time is moved.
    await until(() => w.players[0]?.fake.running === true);
    act(() => w.players[0]!.fake.advance(5_000));
    // The 5,000 ms reach the label through the handler's position stream and the controller's
    // state, hence the poll; 5,000 ms reads as "00:05".
    await expect.poll(() => elapsed(), { timeout: 3000 }).toBe('00:05');
    await screen.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.element(screen.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});
