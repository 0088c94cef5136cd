/*
 * Runs the sleep timer button and its sheet in a browser against a fake controller, with the
 * seconds supplied by a hand-driven tick source. A case typically opens the sheet, turns wheels,
 * closes it and moves the ticks on, then reads the button's label and the pause calls the
 * controller recorded. The picked span lives in the countdown and not in the sheet, which is why
 * it outlasts a sheet that was cancelled or dragged away. Opening and closing are animated, so the
 * helpers wait for the wheels to appear or vanish before going on.
 */
import { describe, expect, it } from 'vitest';
import { act } from '../testing/act.ts';
import { userEvent } from 'vitest/browser';
import { SleepTimerButton } from './sleep-timer.tsx';
import { wheelRowHeight } from './duration-wheel-picker.tsx';
import { FakeAudioPlayerController, loadedState, playingState } from './testing/fake-audio-player-controller.ts';
import { ManualTicks } from './testing/manual-ticks.ts';
import { renderWithController } from './testing/render-player.tsx';

/** A finger that presses the sheet near its top and moves down by `distance` in `steps`, one every 40 ms. */
async function dragDown(sheet: Element, distance: number, steps: number) {
  const box = sheet.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const top = box.top + 8;
  const touch = (y: number) => new Touch({ identifier: 1, target: sheet, clientX: x, clientY: y, pageX: x, pageY: y });
  const fire = (type: 'touchstart' | 'touchmove' | 'touchend', y: number) =>
    act(() => {
      // A touchend lists no remaining touches, because the finger has left the screen; where it
      // left is carried by changedTouches alone.
      sheet.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    });
  fire('touchstart', top);
  for (let i = 1; i <= steps; i++) {
    // Real time has to pass between the moves, because the drawer judges a release by the speed of
    // the drag as well as by its distance.
    await new Promise((resolve) => setTimeout(resolve, 40));
    fire('touchmove', top + (distance * i) / steps);
  }
  fire('touchend', top + distance);
}

/**
 * Builds the button with its own tick source and returns the helpers that the cases share; button
 * and label look the element up at each call, so they show what is drawn at that moment.
 */
async function renderTimer(controller: FakeAudioPlayerController) {
  const ticks = new ManualTicks();
  const screen = await renderWithController(controller, <SleepTimerButton />, ticks);
  const button = () => document.querySelector<HTMLButtonElement>('[data-sleep-timer]')!;
  const label = () => button().querySelector('[data-label]')!.textContent;
  const wheel = (name: 'Hours' | 'Minutes' | 'Seconds') => screen.getByRole('spinbutton', { name });
  const openSheet = async () => {
    await screen.getByRole('button', { name: 'Sleep timer' }).click();
    // The wheels are not in the document while the sheet is closed, so a key press sent before
    // this wait could find nothing to focus.
    await expect.element(wheel('Seconds')).toBeVisible();
  };
  const turn = async (name: 'Hours' | 'Minutes' | 'Seconds', steps: number) => {
    wheel(name).element().focus();
    // Each press of the arrow raises the focused wheel by one, and every step reports the new span
    // to the countdown.
    for (let i = 0; i < steps; i++) await userEvent.keyboard('{ArrowDown}');
  };
  const press = async (label: 'Ok' | 'Cancel') => {
    await screen.getByRole('button', { name: label }).click();
    // The sheet's content is removed only once the closing transition has ended. Without this wait
    // the next opening could meet the old wheels, still showing the earlier span.
    await expect.poll(() => document.querySelector('[role="spinbutton"]')).toBeNull();
  };
  // A tick redraws the button through its subscription, so it runs inside act to have the new
  // label in place before the next check.
  const tick = (seconds = 1) => act(() => ticks.advance(seconds));
  const wait = (milliseconds: number) => act(() => ticks.advanceBy(milliseconds));
  const pauses = () => controller.callsOf('pausePlayback').length;
  return { screen, ticks, button, label, wheel, openSheet, turn, press, tick, wait, pauses };
}

describe('SleepTimerButton', () => {
  it('is disabled on a page that is not the active player', async () => {
    const { button, label } = await renderTimer(new FakeAudioPlayerController(loadedState(3)));
    expect(label()).toBe('Sleep timer');
    expect(button().disabled).toBe(true);
  });

  it('with the wheels untouched counts from zero and pauses one second after Ok', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { screen, button, label, wheel, openSheet, press, tick, wait, pauses } = await renderTimer(controller);
    await openSheet();
    for (const name of ['Hours', 'Minutes', 'Seconds'] as const) await expect.element(wheel(name)).toHaveAttribute('aria-valuenow', '0');
    await expect.element(screen.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await press('Ok');
    expect(label()).toBe('0 min : 0 sec');
    expect(button().getAttribute('data-sleep-timer')).toBe('counting');
    // Untouched wheels report no span, so the countdown starts from its initial zero and its very
    // first tick, at 1000 ms, is the one that pauses.
    wait(999);
    expect(pauses()).toBe(0);
    wait(1);
    expect(pauses()).toBe(1);
    expect(label()).toBe('Sleep timer');
    tick(3);
    expect(pauses()).toBe(1);
  });

  it('counts a picked 1:05:03 down once a second and pauses the tick after it reads zero', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { label, openSheet, turn, press, tick, wait, pauses } = await renderTimer(controller);
    await openSheet();
    await turn('Hours', 1);
    await turn('Minutes', 5);
    await turn('Seconds', 3);
    await press('Ok');
    expect(label()).toBe('1 hours : 5 min : 3 sec');
    wait(999);
    expect(label()).toBe('1 hours : 5 min : 3 sec');
    wait(1);
    expect(label()).toBe('1 hours : 5 min : 2 sec');
    // The span is 3600 + 300 + 3 = 3903 seconds and one has already gone, so 3902 ticks bring it
    // to zero without a pause.
    tick(3 + 5 * 60 + 3600 - 1);
    expect(label()).toBe('0 min : 0 sec');
    expect(pauses()).toBe(0);
    tick();
    expect(pauses()).toBe(1);
  });

  it('keeps a span picked before Cancel, though the wheels show 0:00:00 again', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { label, wheel, openSheet, turn, press } = await renderTimer(controller);
    await openSheet();
    await turn('Minutes', 10);
    // Cancel only closes the sheet; the ten minutes were stored while the wheel was turning.
    await press('Cancel');
    expect(label()).toBe('Sleep timer');

    await openSheet();
    await expect.element(wheel('Minutes')).toHaveAttribute('aria-valuenow', '0');
    // The fresh wheels have reported nothing, so Ok starts from the 600 000 ms still stored, even
    // though they show zero.
    await press('Ok');
    expect(label()).toBe('10 min : 0 sec');
  });

  it('stops on a press and, started again untouched, continues where it stopped', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { screen, label, openSheet, turn, press, tick, pauses } = await renderTimer(controller);
    await openSheet();
    await turn('Seconds', 10);
    await press('Ok');
    tick(4);
    expect(label()).toBe('0 min : 6 sec');
    // While counting, the button's accessible name is its label, so it has to be found by the time
    // left.
    await screen.getByRole('button', { name: '0 min : 6 sec' }).click();
    expect(label()).toBe('Sleep timer');
    // Ten ticks are more than the seven that a countdown still running from six seconds would need
    // to pause.
    tick(10);
    expect(pauses()).toBe(0);

    await openSheet();
    await press('Ok');
    expect(label()).toBe('0 min : 6 sec');
  });

  it('closes when dragged down, keeping the picked span, and stays open after a short slow drag', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { screen, label, openSheet, turn, press } = await renderTimer(controller);
    await openSheet();
    await turn('Seconds', 7);
    const sheet = screen.getByRole('dialog', { name: 'Sleep timer' }).element();

    // 30 pixels in six moves of 5, 40 ms apart, is about 125 pixels a second: too short and too
    // slow to close the sheet.
    await dragDown(sheet, 30, 6);
    await expect.element(screen.getByRole('button', { name: 'Ok' })).toBeVisible();
    // The sheet slides back after the release, so its lower edge is polled until it rests on the
    // window's bottom again.
    await expect.poll(() => sheet.getBoundingClientRect().bottom).toBeCloseTo(window.innerHeight, 0);

    // The distance is the sheet's whole height, which carries it fully off the screen.
    await dragDown(sheet, sheet.getBoundingClientRect().height, 6);
    await expect.poll(() => document.querySelector('[role="spinbutton"]')).toBeNull();
    expect(label()).toBe('Sleep timer');
    await openSheet();
    await press('Ok');
    expect(label()).toBe('0 min : 7 sec');
  });

  it('picks a span by scrolling a wheel', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { label, wheel, openSheet, press } = await renderTimer(controller);
    await openSheet();
    // Setting the scroll position directly stands for a finger's scroll: two row heights down
    // bring the value 2 to the middle.
    wheel('Seconds').element().scrollTop = 2 * wheelRowHeight;
    await expect.element(wheel('Seconds')).toHaveAttribute('aria-valuenow', '2');
    await press('Ok');
    expect(label()).toBe('0 min : 2 sec');
  });

  it('stops without a pause when the page loses the audio, and is disabled then', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { button, label, openSheet, turn, press, tick, pauses } = await renderTimer(controller);
    await openSheet();
    await turn('Seconds', 2);
    await press('Ok');
    // The changed field rebuilds the button, and its effect then stops the countdown. The five
    // ticks below exceed the three that two seconds would need to pause.
    act(() => controller.set({ isActivePlayer: false }));
    expect(label()).toBe('Sleep timer');
    expect(button().disabled).toBe(true);
    tick(5);
    expect(pauses()).toBe(0);
  });

  it('stops with its page: no pause and no later tick', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { screen, ticks, openSheet, press, pauses } = await renderTimer(controller);
    await openSheet();
    await press('Ok');
    // Unmounting disposes of the countdown, which releases the tick source; otherwise the first
    // later tick would pause, as the span is zero.
    await screen.unmount();
    expect(ticks.running).toBe(false);
    ticks.advance(3);
    expect(pauses()).toBe(0);
  });
});
