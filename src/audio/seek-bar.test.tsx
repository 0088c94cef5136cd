/*
 * Drives the seek bar with a fake controller and synthetic pointer events, then reads the outcome
 * from the slider's ARIA values, the two time texts and the calls the controller recorded.
 * Positions enter through `controller.set` and seeks come out through `callsOf`. The cases cover a
 * drag, a page without ownership, an unknown length and a position past the end.
 */
import { describe, expect, it } from 'vitest';
import { act } from '../testing/act.ts';
import { SeekBarSection } from './seek-bar.tsx';
import { FakeAudioPlayerController, loadedState, playingState } from './testing/fake-audio-player-controller.ts';
import { renderWithController } from './testing/render-player.tsx';

function slider(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('[data-seek-bar] input[type="range"]')!;
}

const thumb = () => ({ value: Number(slider().getAttribute('aria-valuenow')), max: Number(slider().getAttribute('aria-valuemax')) });
const times = () => ['elapsed', 'remaining'].map((name) => document.querySelector(`[data-time="${name}"]`)!.textContent);

/** Pointer gestures on the slider's rail, as fractions of its width. */
function pointer() {
  const root = document.querySelector<HTMLElement>('[data-seek-bar] .MuiSlider-root')!;
  // Measures the rail for each event, so a fraction still lands correctly if the layout has moved
  // in between.
  const at = (fraction: number) => {
    const rect = root.getBoundingClientRect();
    return { clientX: rect.left + rect.width * fraction, clientY: rect.top + rect.height / 2, bubbles: true, button: 0, buttons: 1 };
  };
  return {
    down: (fraction: number) =>
      act(
        () =>
          void root.dispatchEvent(
            new PointerEvent('pointerdown', { ...at(fraction), pointerId: 1, pointerType: 'mouse', isPrimary: true }),
          ),
      ),
    // Moves and releases are sent to the document, not the slider, because that is where the drag
    // is followed once the press has begun.
    move: (fraction: number) =>
      act(
        () =>
          void document.dispatchEvent(
            new PointerEvent('pointermove', { ...at(fraction), pointerId: 1, pointerType: 'mouse', isPrimary: true }),
          ),
      ),
    up: (fraction: number) =>
      act(
        () =>
          void document.dispatchEvent(
            new PointerEvent('pointerup', { ...at(fraction), buttons: 0, pointerId: 1, pointerType: 'mouse', isPrimary: true }),
          ),
      ),
  };
}

describe('SeekBarSection', () => {
  it('seeks only when the thumb is released, and shows the released point until the next position', async () => {
    const controller = new FakeAudioPlayerController({ ...playingState(3), duration: 200_000, position: 60_000 });
    await renderWithController(controller, <SeekBarSection />);
    // 60,000 of 200,000 ms leaves 140,000 ms, hence 02:20.
    expect(times()).toEqual(['01:00', '02:20']);

    const drag = pointer();
    drag.down(0.25);
    drag.move(0.5);
    // A precision of -3 accepts a difference below 500 ms, since the pointer's place on the rail
    // need not fall on an exact millisecond.
    expect(thumb().value).toBeCloseTo(100_000, -3);
    // The finger leads; the texts keep showing the state's position.
    act(() => controller.set({ position: 61_000 }));
    expect(thumb().value).toBeCloseTo(100_000, -3);
    expect(times()).toEqual(['01:01', '02:19']);
    expect(controller.callsOf('seekTo')).toEqual([]);

    drag.up(0.5);
    const seeks = controller.callsOf('seekTo');
    expect(seeks).toHaveLength(1);
    // A recorded call is text, the method's name and then its argument, so the target is the
    // second word.
    const target = Number(seeks[0]!.split(' ')[1]);
    expect(Number.isInteger(target)).toBe(true);
    expect(target).toBeCloseTo(100_000, -3);

    act(() => controller.set({ position: 62_000 }));
    // The release leaves the dragged value in place with `dragging` off. This first build still
    // shows it and clears it, so the thumb does not jump back to 62,000 before the seek takes
    // effect.
    expect(thumb().value).toBe(target);
    act(() => controller.set({ position: target + 200 }));
    // With the dragged value cleared, the thumb follows the state again.
    expect(thumb().value).toBe(target + 200);
  });

  it('on a page that is not the active player shows 0 of 0 and 00:00 twice', async () => {
    // The state does carry a length and a position; the section replaces both with 0 because the
    // page is not the active player.
    const controller = new FakeAudioPlayerController({ ...loadedState(3), duration: 200_000, position: 60_000 });
    await renderWithController(controller, <SeekBarSection />);
    // The slider's maximum is 1 in place of 0, so that its range is not empty.
    expect(thumb()).toEqual({ value: 0, max: 1 });
    expect(times()).toEqual(['00:00', '00:00']);
  });

  it('with an unknown duration keeps the thumb at the start and counts the elapsed time; the remaining time is unknown', async () => {
    const controller = new FakeAudioPlayerController({ ...playingState(3), duration: 0, position: 5_000 });
    await renderWithController(controller, <SeekBarSection />);
    expect(thumb().value).toBe(0);
    // Not the elapsed time again: a track whose length is not known has no known remaining time.
    expect(times()).toEqual(['00:05', '--:--']);

    const drag = pointer();
    drag.down(0.8);
    drag.up(0.8);
    expect(controller.callsOf('seekTo')).toEqual(['seekTo 0']);
  });

  it('puts the thumb at the end for a position beyond the duration', async () => {
    const controller = new FakeAudioPlayerController({ ...playingState(3), duration: 3_000, position: 3_250 });
    await renderWithController(controller, <SeekBarSection />);
    // 3,250 is cut down to the maximum of 3,000, so the thumb stays within its range.
    expect(thumb()).toEqual({ value: 3_000, max: 3_000 });
  });
});
