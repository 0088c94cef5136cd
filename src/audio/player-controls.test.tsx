/*
 * Renders the title lines and the player controls with a fake controller and checks what they show
 * and which calls a press makes. Tests set the state directly, at construction or later through
 * set inside act, so no audio is played. Calls meant for the page are read back from the
 * controller, those meant for the audio from a recording handler. Ring and glyph are read from
 * data attributes in the DOM.
 */
import { describe, expect, it } from 'vitest';
import { act } from '../testing/act.ts';
import { PlayerControls } from './player-controls.tsx';
import { TimedAnimation } from './timed-animation.ts';
import { TrackTitleView } from './track-title-view.tsx';
import {
  FakeAudioPlayerController,
  RecordingHandler,
  fakeRoute,
  loadedState,
  playingState,
} from './testing/fake-audio-player-controller.ts';
import { renderWithController } from './testing/render-player.tsx';
import { AudioPlayerActivity } from '../navigation/activity.ts';
import { commonFields } from '../app/testing/small-config.ts';
import { Playlist } from './playlist.ts';
import { MediaItem } from '../platform/audio-service/index.ts';

/**
 * Carries the same route that the recorded onPlayPressed calls must name. Its playlist is empty
 * because the controls get their tracks as a separate prop.
 */
const activity = new AudioPlayerActivity({ ...commonFields(fakeRoute, 'Бытие'), playlist: new Playlist([]) });

/**
 * The tracks prop is read once, at this render, so a later controller.set does not change it.
 * Buttons are looked up by their full accessible name, which for the main button switches between
 * 'Play' and 'Pause'.
 */
async function renderControls(controller: FakeAudioPlayerController) {
  const screen = await renderWithController(
    controller,
    <>
      <TrackTitleView />
      <PlayerControls panelAnimation={new TimedAnimation(200)} activity={activity} tracks={controller.state.tracks} />
    </>,
  );
  const button = (name: string) => screen.getByRole('button', { name, exact: true });
  return { screen, button };
}

/**
 * Reads the DOM once, without the retrying of expect.element, so a state change must be wrapped in
 * act to be rendered before the reading. The result is undefined if there is no ring.
 */
const ringOf = () => document.querySelector('[data-ring]')?.getAttribute('data-ring');
const glyphOf = () => document.querySelector('[data-play-pause]')?.getAttribute('data-play-pause');

describe('PlayerControls on a page that does not own the audio', () => {
  it('greys out repeat, previous and next; play shows a full ring and starts this page', async () => {
    const controller = new FakeAudioPlayerController(loadedState(3));
    // A handler is present, so the buttons are disabled because this page does not own the audio
    // and not because there is nothing to call.
    controller.handler = new RecordingHandler();
    const { button } = await renderControls(controller);
    for (const name of ['Repeat', 'Previous track', 'Next track']) await expect.element(button(name)).toBeDisabled();
    await expect.element(button('Play')).toBeEnabled();
    expect(ringOf()).toBe('full');
    expect(glyphOf()).toBe('play');

    await button('Play').click();
    // Filtering by both names shows that the press started playback and did not also pause. The 3
    // is the number of tracks handed over.
    expect(controller.callsOf('onPlayPressed', 'pausePlayback')).toEqual([`onPlayPressed ${fakeRoute} 3`]);
  });

  it("starts this page even while the state says playing, since the audio is another page's", async () => {
    // isPlaying is true here while isActivePlayer is false. A button that looked at isPlaying
    // alone would pause the other page's audio instead of starting this one.
    const controller = new FakeAudioPlayerController({ ...playingState(3), isActivePlayer: false });
    const { button } = await renderControls(controller);
    await button('Play').click();
    expect(controller.callsOf('onPlayPressed', 'pausePlayback')).toEqual([`onPlayPressed ${fakeRoute} 3`]);
  });
});

describe('PlayerControls on the active page', () => {
  // Previous needs an index above 0 and next an index below count - 1. For three tracks at index 2
  // that gives true and false; a single track has neither.
  it.each<[string, number, number, boolean, boolean]>([
    ['the first of three', 3, 0, false, true],
    ['the middle one', 3, 1, true, true],
    ['the last one', 3, 2, true, false],
    ['the only one', 1, 0, false, false],
  ])('with %s playing: previous %s, next %s', async (_case, count, index, previous, next) => {
    const controller = new FakeAudioPlayerController(playingState(count, index));
    // Needed in every row: without a handler both skip buttons are disabled whatever the index.
    controller.handler = new RecordingHandler();
    const { button } = await renderControls(controller);
    await expect.element(button('Previous track')).toHaveProperty('disabled', !previous);
    await expect.element(button('Next track')).toHaveProperty('disabled', !next);
  });

  it('skips through the current handler, telling it the track length first', async () => {
    const controller = new FakeAudioPlayerController(playingState(3, 1));
    const handler = new RecordingHandler();
    controller.handler = handler;
    const { button } = await renderControls(controller);
    // The length is sent by rendering alone, before any click. The check leaves the number of
    // calls open, since rendering again may repeat it.
    expect(controller.callsOf('sendTrackDuration').length).toBeGreaterThan(0);
    await button('Next track').click();
    await button('Previous track').click();
    expect(handler.calls).toEqual(['skipToNext', 'skipToPrevious']);
  });

  it('keeps skip buttons disabled without a current handler', async () => {
    // Track 1 of three has a neighbour on both sides, so the missing handler is the only reason
    // left for the disabled buttons.
    const controller = new FakeAudioPlayerController(playingState(3, 1));
    const { button } = await renderControls(controller);
    await expect.element(button('Next track')).toBeDisabled();
    await expect.element(button('Previous track')).toBeDisabled();
  });

  it('pauses at once on a press while playing, and morphs to play when playing stops', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { button } = await renderControls(controller);
    await expect.element(button('Pause')).toBeVisible();
    await button('Pause').click();
    expect(controller.callsOf('pausePlayback', 'onPlayPressed')).toEqual(['pausePlayback']);

    // The test changes isPlaying itself: the button's name and glyph follow the state, not the
    // click.
    act(() => controller.set({ isPlaying: false }));
    await expect.element(button('Play')).toBeVisible();
    expect(glyphOf()).toBe('play');
    await button('Play').click();
    expect(controller.callsOf('onPlayPressed')).toEqual([`onPlayPressed ${fakeRoute} 3`]);
  });

  it('spins the ring while loading or buffering and fills it when ready, completed or idle after a failure', async () => {
    // The states alternate between spinning and full, from buffering to ready to loading to
    // completed, so each of these checks needs a real change and cannot pass on the previous ring.
    const controller = new FakeAudioPlayerController({ ...playingState(3), processingState: 'buffering' });
    await renderControls(controller);
    expect(ringOf()).toBe('spinning');
    act(() => controller.set({ processingState: 'ready' }));
    expect(ringOf()).toBe('full');
    act(() => controller.set({ processingState: 'loading' }));
    expect(ringOf()).toBe('spinning');
    act(() => controller.set({ processingState: 'completed' }));
    expect(ringOf()).toBe('full');
    // A failed load leaves the player idle: nothing is coming, so nothing spins.
    act(() => controller.set({ processingState: 'idle', isPlaying: false }));
    expect(ringOf()).toBe('full');
    expect(glyphOf()).toBe('play');
  });

  it('cycles repeat off -> one -> off on the handler and in the state, never to all', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const handler = new RecordingHandler();
    controller.handler = handler;
    const { button } = await renderControls(controller);
    await expect.element(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    await button('Repeat').click();
    await expect.element(button('Repeat')).toHaveAttribute('aria-pressed', 'true');
    expect(controller.state.loopMode).toBe('one');
    await button('Repeat').click();
    await expect.element(button('Repeat')).toHaveAttribute('aria-pressed', 'false');
    expect(controller.state.loopMode).toBe('off');
    // The two sides use different words for no repeat: the state says 'off' where the handler is
    // told 'none'. Two presses lead back to the start, so there is no third mode in the cycle.
    expect(handler.calls).toEqual(['setRepeatMode one', 'setRepeatMode none']);
  });
});

describe('TrackTitleView', () => {
  // Gives the texts in document order, the title first and the line below it second.
  const lines = () => [...document.querySelectorAll('[data-track-title] [data-line]')].map((line) => line.textContent);

  it('shows the selected track on a page that is not the active player, the current one on the active page', async () => {
    const controller = new FakeAudioPlayerController({ ...loadedState(3) });
    await renderControls(controller);
    expect(lines()).toEqual(['Глава 1', 'Бытие']);
    // Index 2 counts from zero, hence the third chapter. Before this the page is not active and
    // shows its selected track, the first.
    act(() => controller.set({ ...playingState(3, 2) }));
    expect(lines()).toEqual(['Глава 3', 'Бытие']);
  });

  it('leaves both lines empty with no item, and shows the display subtitle of an item without artist', async () => {
    const controller = new FakeAudioPlayerController();
    await renderControls(controller);
    // Two empty strings, not an empty list: both line elements stay in the page when there is no
    // item.
    expect(lines()).toEqual(['', '']);
    // Has no artist, so the second line must fall back to displaySubtitle.
    const item = new MediaItem({ id: 'asset:///a.mp3', title: 'Intro', displaySubtitle: 'Side A' });
    act(() => controller.set({ isActivePlayer: true, currentItem: item }));
    expect(lines()).toEqual(['Intro', 'Side A']);
  });
});
