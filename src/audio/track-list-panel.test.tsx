/*
 * Checks the track list panel together with the button that opens it, in a real browser layout.
 * The two share one TimedAnimation, so a press on the button starts a run and the panel's height,
 * inertness and highlight are read against its status. A fake controller supplies the state and
 * records what a tap on a row asks for. The row helpers search the whole document, so a test that
 * renders twice must unmount the first panel before it renders the second.
 */
import { describe, expect, it } from 'vitest';
import { act } from '../testing/act.ts';
import { MediaItem } from '../platform/audio-service/index.ts';
import { PlaylistToggleButton } from './playlist-toggle-button.tsx';
import { FakeAudioPlayerController, loadedState, playingState, trackItems } from './testing/fake-audio-player-controller.ts';
import { renderWithController, testMuiTheme } from './testing/render-player.tsx';
import { cssColor } from '../platform/theme/index.ts';
import { TimedAnimation } from './timed-animation.ts';
import { TrackListPanel, trackListInitialOffset } from './track-list-panel.tsx';

/**
 * Mounts the panel in a box 400 high, the height it is expected to fill when open, with the toggle
 * beside it on the same animation. The animation starts dismissed, so each test begins with a
 * closed panel.
 */
async function renderPanel(controller: FakeAudioPlayerController) {
  const animation = new TimedAnimation(200);
  const screen = await renderWithController(
    controller,
    <>
      <div style={{ position: 'relative', height: 400, containerType: 'size', overflow: 'hidden' }}>
        <TrackListPanel animation={animation} />
      </div>
      <PlaylistToggleButton animation={animation} size={22} />
    </>,
  );
  const toggle = screen.getByRole('button', { name: 'Playlist' });
  // Looked up anew at each call, so a check reads the element that is in the document at that
  // moment.
  const panel = () => document.querySelector('[data-track-list-panel]')!;
  // A direct press: the animation runs 200 ms only, less than a driven click may take.
  const press = () => act(() => void toggle.element().dispatchEvent(new MouseEvent('click', { bubbles: true })));
  // Meant for a closed panel: it presses once and waits for the run to end, so sizes and scroll
  // offsets are read at rest and not midway.
  const open = async () => {
    await toggle.click();
    await expect.poll(() => animation.status).toBe('completed');
  };
  return { screen, animation, toggle, panel, open, press };
}

const rows = () => [...document.querySelectorAll('[data-track-list-panel] button')];
const rowTexts = () => rows().map((row) => row.textContent);
/**
 * Answers -1 when no row is marked as current.
 */
const currentRow = () => rows().findIndex((row) => row.getAttribute('aria-current') === 'true');
const list = () => document.querySelector<HTMLElement>('[data-track-list-panel] ul')!;

describe('TrackListPanel', () => {
  it('opens from closed, taking no touches while closed, and keeps its highlight until closed', async () => {
    const controller = new FakeAudioPlayerController(loadedState(3));
    const { animation, toggle, panel, open, press } = await renderPanel(controller);
    expect(panel().getAttribute('data-track-list-panel')).toBe('closed');
    expect(panel().hasAttribute('inert')).toBe(true);
    expect(panel().getBoundingClientRect().height).toBe(0);
    expect(document.querySelector('[data-playlist-highlight]')!.getAttribute('data-playlist-highlight')).toBe('off');

    await open();
    expect(panel().getBoundingClientRect().height).toBeCloseTo(400, 0);
    expect(panel().hasAttribute('inert')).toBe(false);
    await expect.element(toggle).toHaveAttribute('aria-expanded', 'true');

    press();
    // Closing still shows the highlight; at rest at 0.0 it goes.
    expect(animation.status).toBe('reverse');
    expect(document.querySelector('[data-playlist-highlight]')!.getAttribute('data-playlist-highlight')).toBe('on');
    await expect.poll(() => animation.status).toBe('dismissed');
    await expect.element(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(panel().getAttribute('data-track-list-panel')).toBe('closed');
  });

  // Each press is checked at once, because a run sets its status before its first frame. A turned
  // run starts from the value reached and takes time only for the distance left: reopened at 0.75,
  // it needs 200 * 0.25 = 50 ms.
  it('reopens when pressed while closing, and keeps opening when pressed while opening', async () => {
    const controller = new FakeAudioPlayerController(loadedState(3));
    const { animation, toggle, press } = await renderPanel(controller);
    press();
    expect(animation.status).toBe('forward');
    press();
    expect(animation.status).toBe('forward');
    await expect.poll(() => animation.status).toBe('completed');

    press();
    expect(animation.status).toBe('reverse');
    press();
    expect(animation.status).toBe('forward');
    await expect.poll(() => animation.status).toBe('completed');
    await toggle.click();
    await expect.poll(() => animation.status).toBe('dismissed');
  });

  it('on a page that is not the active player lists its own tracks and a tap only moves the selection', async () => {
    // The queue differs from the page's tracks in both length and book, so listing the wrong one
    // would show in the row texts.
    const controller = new FakeAudioPlayerController({ ...loadedState(3), queue: trackItems(5, 'Исход') });
    const { open, panel } = await renderPanel(controller);
    await open();
    expect(rowTexts()).toEqual(['Глава 1 - Бытие', 'Глава 2 - Бытие', 'Глава 3 - Бытие']);
    expect(currentRow()).toBe(0);

    await act(async () => (rows()[2] as HTMLElement).click());
    // The fake records selectTrack and also runs the real one, which is why the highlight can move
    // to the third row below. Row indexes count from zero.
    expect(controller.callsOf('selectTrack', 'skipToTrack', 'resumePlayback')).toEqual(['selectTrack 2']);
    expect(currentRow()).toBe(2);
    expect(panel().getAttribute('data-track-list-panel')).toBe('open');
  });

  it('on the active page lists the queue, jumps to the tapped track and plays it once the skip is done', async () => {
    // Four items in the queue against two tracks of the page's own, so the row count tells which
    // list is drawn.
    const controller = new FakeAudioPlayerController({ ...playingState(4, 1), tracks: trackItems(2) });
    let releaseSkip: () => void = () => {};
    // The promise runs its executor at once, so releaseSkip is the real resolver from here on. The
    // gate has to be in place before the tap, since skipToTrack reads it when called.
    controller.skipGate = new Promise((resolve) => (releaseSkip = resolve));
    const { open } = await renderPanel(controller);
    await open();
    expect(rows()).toHaveLength(4);
    expect(currentRow()).toBe(1);

    (rows()[3] as HTMLElement).click();
    await Promise.resolve();
    // While the gate is held the fake has not recorded the skip yet; an empty list therefore shows
    // that playback was not resumed ahead of it.
    expect(controller.callsOf('skipToTrack', 'resumePlayback', 'selectTrack')).toEqual([]);
    releaseSkip();
    await expect
      .poll(() => controller.callsOf('skipToTrack', 'resumePlayback', 'selectTrack'))
      .toEqual(['skipToTrack 3', 'resumePlayback']);

    // The highlight follows the queue index the handler reports.
    act(() => controller.set({ queueIndex: 3, selectedIndex: 3 }));
    expect(currentRow()).toBe(3);
  });

  // Thirty rows of 56 make 1680, far more than the 400 on view, so the initial offset can be
  // reached. Three rows make 168 and fit, so there is nothing to scroll and the browser holds the
  // offset at 0.
  it('starts a long list 56 down, and a short one at the top', async () => {
    const long = await renderPanel(new FakeAudioPlayerController(loadedState(30)));
    await long.open();
    expect(list().scrollTop).toBe(trackListInitialOffset);
    // Without this, the helpers would find the first panel's list again in the second half.
    await long.screen.unmount();

    const short = await renderPanel(new FakeAudioPlayerController(loadedState(3)));
    await short.open();
    expect(list().scrollTop).toBe(0);
    await short.screen.unmount();
  });

  it('builds its rows while closed, after its first frame, and keeps them and their scroll position', async () => {
    const { animation, press, panel } = await renderPanel(new FakeAudioPlayerController(loadedState(30)));
    await expect.poll(() => rows().length).toBe(30);
    expect(panel().getAttribute('data-track-list-panel')).toBe('closed');

    press();
    await expect.poll(() => animation.status).toBe('completed');
    expect(rows()).toHaveLength(30);
    // Any offset other than the initial one would do here: a list rebuilt on reopening would fall
    // back to that one instead of keeping 300.
    list().scrollTop = 300;
    press();
    await expect.poll(() => panel().getAttribute('data-track-list-panel')).toBe('closed');
    expect(rows()).toHaveLength(30);
    press();
    await expect.poll(() => animation.status).toBe('completed');
    expect(list().scrollTop).toBe(300);
  });

  it('shows the title alone for an item without an artist', async () => {
    const items = [new MediaItem({ id: 'asset:///intro.mp3', title: 'Вступление' }), ...trackItems(1)];
    const controller = new FakeAudioPlayerController({ ...loadedState(1), tracks: items });
    const { open } = await renderPanel(controller);
    await open();
    expect(rowTexts()).toEqual(['Вступление', 'Глава 1 - Бытие']);
  });

  it('draws the current row on the primary container in the on-primary colour, each row one line of 56 cut with an ellipsis', async () => {
    const long = new MediaItem({ id: 'https://audio.test/1/1.mp3', title: 'Глава 1', artist: 'Очень длинное название книги '.repeat(6) });
    // The long title comes first and the selection is on the second row, so one render shows a
    // plain row, a current row and a cut text.
    const controller = new FakeAudioPlayerController({ ...loadedState(1), tracks: [long, ...trackItems(2).slice(1)], selectedIndex: 1 });
    const { open } = await renderPanel(controller);
    await open();
    const scheme = testMuiTheme.material.colorScheme;
    // Computed colours come back in the browser's own notation, so the expected colour is passed
    // through a probe element too. The probe must be in the document while it is read.
    const colour = (css: string) => {
      const probe = document.createElement('span');
      probe.style.color = css;
      document.body.append(probe);
      const value = getComputedStyle(probe).color;
      probe.remove();
      return value;
    };
    const [first, second] = rows().map((row) => ({ row: getComputedStyle(row), text: getComputedStyle(row.firstElementChild!) }));
    expect(second!.row.backgroundColor).toBe(colour(cssColor(scheme.primaryContainer ?? scheme.primary)));
    expect(second!.text.color).toBe(colour(cssColor(scheme.onPrimary)));
    // This is the computed form of a transparent background: a row that is not current paints
    // none.
    expect(first!.row.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(first!.text.color).not.toBe(second!.text.color);

    const text = rows()[0]!.firstElementChild as HTMLElement;
    // The scroll width counts the whole text and the client width only the visible part, so a
    // larger first value proves that the line is really cut.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    expect(first!.text.textOverflow).toBe('ellipsis');
    expect(rows()[0]!.getBoundingClientRect().height).toBe(56);
  });
});
