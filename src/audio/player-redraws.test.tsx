// Which parts of the player a state change draws again. React keeps the props of the
// latest render on each DOM node it made: a node whose props object is the same one
// before and after a change was not drawn again for it.
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { act } from '../testing/act.ts';
import { commonFields } from '../app/testing/small-config.ts';
import { AudioPlayerActivity } from '../navigation/activity.ts';
import { AudioSourceType, Playlist, Track, TrackInfo } from './playlist.ts';
import { FakeAudioPlayerController, fakeRoute, loadedState } from './testing/fake-audio-player-controller.ts';
import { renderAudioPages } from './testing/render-audio-page.tsx';
import { morphPath } from './play-pause-glyph.tsx';

const chapters = 40;

const activity = new AudioPlayerActivity({
  ...commonFields(fakeRoute, 'Бытие'),
  playlist: new Playlist(
    Array.from(
      { length: chapters },
      (_, i) => new Track(AudioSourceType.network, `https://audio.test/1/${i + 1}.mp3`, new TrackInfo(`Глава ${i + 1}`, 'Бытие')),
    ),
  ),
});

/**
 * React DOM files a node's props under a key made of this prefix and a random suffix, so the key
 * has to be searched for. Throwing when none is found matters: two undefined results would compare
 * as identical, and a test would then pass without having looked at any props.
 */
function renderedProps(node: Element): unknown {
  const key = Object.keys(node).find((name) => name.startsWith('__reactProps$'));
  if (key === undefined) throw new Error('not a node React rendered');
  return (node as unknown as Record<string, unknown>)[key];
}

/**
 * Queries the document anew at every call, so the result holds the rows as they stand then, in
 * list order: index 2 is the row of chapter 3.
 */
const rows = () => [...document.querySelectorAll('[data-track-list-panel] button')];
const artworkArea = () => document.querySelector('[data-artwork-area]')!;
const titleBox = () => document.querySelector('[data-track-title]')!;

/**
 * Renders the page over a fake controller and hands that controller back, so that a test drives
 * the player with `controller.set`. It returns only once all the rows exist; props taken earlier
 * would miss rows that are still to be built.
 */
async function renderPlayer() {
  const controller = new FakeAudioPlayerController(loadedState(chapters));
  await renderAudioPages({ pages: [activity], createController: () => controller });
  // The closed panel builds its rows in the frame after its first one.
  await expect.poll(() => rows().length).toBe(chapters);
  return controller;
}

describe('what a state change draws again', () => {
  it('a press draws the rows it changes only, not the whole track list', async () => {
    const controller = await renderPlayer();
    // Taken before the first change, since the row nodes stay while their props objects are
    // replaced by each new drawing.
    const before = rows().map(renderedProps);
    const tracks = controller.state.tracks;
    // A start: the page becomes the active player and loads the queue at chapter 3,
    // then the handler decorates every item with the artwork (new objects, same text).
    act(() => controller.set({ isActivePlayer: true, queue: tracks, queueIndex: 2, currentItem: tracks[2], processingState: 'loading' }));
    // All 40 items become new objects here, so a row that compared its item by identity would be
    // drawn again although its text is unchanged.
    const decorated = tracks.map((item) => item.copyWith({ artUri: 'file:///music.png' }));
    act(() => controller.set({ queue: decorated, currentItem: decorated[2] }));

    // Waits until the new current row has reached the page. Comparing sooner could find nothing
    // redrawn merely because the change had not been drawn yet.
    await expect.poll(() => rows()[2]!.getAttribute('aria-current')).toBe('true');
    const redrawn = rows()
      .map((row, i) => (renderedProps(row) === before[i] ? null : i))
      .filter((i) => i !== null);
    // Row 2 gains the current mark from queueIndex 2, and row 0 is the one other row allowed to
    // change. The remaining 38 must still hold the very props objects they had before both state
    // changes.
    expect(redrawn).toEqual([0, 2]);
  });

  it('position and duration ticks redraw the seek bar, not the rest of the player', async () => {
    const controller = await renderPlayer();
    act(() => controller.set({ isActivePlayer: true, queue: controller.state.tracks, currentItem: controller.state.tracks[0] }));
    // The body takes a change of owner with the next state after it (the artwork layer comes in).
    act(() => controller.set({ processingState: 'ready' }));
    // The artwork coming in is itself a redraw of the player's body. The props to compare with are
    // therefore taken after it, or that redraw would be counted against the ticks below.
    await expect.poll(() => document.querySelector('[data-artwork]')).not.toBeNull();
    const layout = renderedProps(artworkArea());
    const title = renderedProps(titleBox());
    const row = renderedProps(rows()[5]!);

    // Each tick gets its own `act`, so React draws for each of the three instead of once for the
    // last. The first also brings the new duration and the start of playing, so those are covered
    // too.
    for (const position of [250, 500, 750]) act(() => controller.set({ duration: 30_000, position, isPlaying: true }));

    // At 750 ms the elapsed text still reads 00:00, as it would with no tick at all. The remaining
    // text is the proof that the ticks arrived: 30,000 less 750 leaves 29,250 ms, shown as 00:29.
    await expect.poll(() => document.querySelector('[data-time="elapsed"]')!.textContent).toBe('00:00');
    expect(document.querySelector('[data-time="remaining"]')!.textContent).toBe('00:29');
    // `toBe` compares object identity, which is the point here: a redraw with equal values makes a
    // new props object and would still pass `toEqual`.
    expect(renderedProps(artworkArea())).toBe(layout);
    expect(renderedProps(titleBox())).toBe(title);
    expect(renderedProps(rows()[5]!)).toBe(row);
  });

  it('the play/pause morph moves its outline frame by frame without drawing the button again', async () => {
    const controller = await renderPlayer();
    act(() => controller.set({ isActivePlayer: true, queue: controller.state.tracks, currentItem: controller.state.tracks[0] }));
    const outline = () => document.querySelector('[data-play-pause] path')!;
    // Both labels are in the selector because the button changes from Play to Pause during the
    // test.
    const button = () =>
      document.querySelector('[data-player-controls] button[aria-label="Play"], [data-player-controls] button[aria-label="Pause"]')!;
    const shapes = new Set<string>();
    // Collects each outline the path passes through. The observer is bound to this one path
    // element, so it sees the frames only as long as the morph changes the attribute in place
    // rather than replacing the element.
    const watch = new MutationObserver(() => shapes.add(outline().getAttribute('d')!));
    watch.observe(outline(), { attributes: true, attributeFilter: ['d'] });

    act(() => controller.set({ isPlaying: true }));
    // Taken after the state change, so the one render that turns Play into Pause is already
    // included. From here on, only the animation's frames could replace these objects.
    const pressable = renderedProps(button());
    const path = renderedProps(outline());
    // The end shape for a progress of 1; it is reached once the animation has run its
    // `playPauseMs`.
    await expect.poll(() => outline().getAttribute('d')).toBe(morphPath(1));
    watch.disconnect();

    // Shapes between play and pause were drawn, while the button and the path kept the props of the press's render.
    expect([...shapes].filter((d) => d !== morphPath(0) && d !== morphPath(1)).length).toBeGreaterThan(0);
    expect(renderedProps(button())).toBe(pressable);
    expect(renderedProps(outline())).toBe(path);
    expect(button().getAttribute('aria-label')).toBe('Pause');
  });

  it('a touch on a control draws no ripple before its click', async () => {
    const controller = await renderPlayer();
    const play = document.querySelector<HTMLButtonElement>('[data-player-controls] button[aria-label="Play"]')!;
    const before = renderedProps(play);
    await userEvent.click(play);
    // Material UI's button base mounts an element of this class to draw its ripple, so its absence
    // shows that the control is not built on one.
    expect(document.querySelector('[data-player-controls] .MuiTouchRipple-root')).toBeNull();
    // The same props object after a whole click means that neither the pointer nor the focus it
    // brings made the button render.
    expect(renderedProps(play)).toBe(before);
    // The page does not own the audio at this point, so the press takes the branch that starts
    // playback instead of pausing.
    expect(controller.callsOf('onPlayPressed')).toHaveLength(1);
  });

  it("a change of the page's ownership alone leaves the seek bar and the speed button as they were drawn", async () => {
    const controller = await renderPlayer();
    const seekBar = () => document.querySelector('[data-seek-bar]')!;
    const speed = () => document.querySelector('button[aria-haspopup="menu"]')!;
    const repeat = () => document.querySelector<HTMLButtonElement>('[data-player-controls] button[aria-label="Repeat"]')!;
    const bar = renderedProps(seekBar());
    const button = renderedProps(speed());
    // Repeat is enabled only for the active player, so this confirms that the page starts without
    // ownership and that the change below is a real one.
    expect(repeat().disabled).toBe(true);

    act(() => controller.set({ isActivePlayer: true }));

    // Serves as the sign that the change has been drawn; without it the two checks below could
    // pass on a page that had not reacted yet.
    await expect.poll(() => repeat().disabled).toBe(false);
    // `SeekBarSection` does rebuild when ownership changes, but here it passes the memoised
    // `SeekBar` the same duration, position and callback, so the bar itself is skipped.
    expect(renderedProps(seekBar())).toBe(bar);
    expect(renderedProps(speed())).toBe(button);
  });
});
