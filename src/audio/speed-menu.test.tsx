/*
 * Checks the speed menu in a browser against a fake controller: which items it offers, when they
 * act and where it opens. The controller records a chosen speed without changing its state, so the
 * cases set the state themselves to see the button's text follow. The position is compared with
 * the same lift function that the menu uses.
 */
import { describe, expect, it } from 'vitest';
import { act } from '../testing/act.ts';
import { PlaybackSpeedMenu, speedMenuLift } from './speed-menu.tsx';
import { FakeAudioPlayerController, loadedState, playingState } from './testing/fake-audio-player-controller.ts';
import { renderWithController } from './testing/render-player.tsx';

/**
 * The 560 of space above the button leaves room for a lift of 399. With less, the menu would be
 * pushed down to keep its margin from the screen's edge, and the position check would fail.
 */
async function renderMenu(controller: FakeAudioPlayerController) {
  // The menu button low on the screen, as in the player's bottom row.
  const screen = await renderWithController(
    controller,
    <div style={{ marginTop: 560 }}>
      <PlaybackSpeedMenu />
    </div>,
  );
  const button = screen.getByRole('button', { name: 'Change playback speed' });
  return { screen, button };
}

const itemLabels = () => [...document.querySelectorAll('[role="menuitem"]')].map((item) => item.textContent);
const disabledItems = () =>
  [...document.querySelectorAll('[role="menuitem"]')].filter((item) => item.getAttribute('aria-disabled') === 'true').length;

describe('PlaybackSpeedMenu', () => {
  it('on the active page sets the chosen speed; 2.0 reads 2.0x on the button while its item reads 2x', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { screen, button } = await renderMenu(controller);
    await expect.element(button).toHaveTextContent('1.0x');
    await button.click();
    await expect.element(screen.getByRole('menuitem').first()).toBeVisible();
    expect(itemLabels()).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(disabledItems()).toBe(0);
    // The current speed is not marked in the list; it shows on the button alone.
    expect(document.querySelectorAll('[role="menuitem"].Mui-selected')).toHaveLength(0);

    await screen.getByRole('menuitem', { name: '2x' }).click();
    expect(controller.callsOf('setSpeed')).toEqual(['setSpeed 2']);
    // The button formats the number itself: 2 has no decimal point, so ".0" is added, while 0.25
    // is kept as it is.
    act(() => controller.set({ speed: 2.0 }));
    await expect.element(button).toHaveTextContent('2.0x');
    act(() => controller.set({ speed: 0.25 }));
    await expect.element(button).toHaveTextContent('0.25x');
  });

  it('opens on a page that is not the active player, with every item disabled', async () => {
    const controller = new FakeAudioPlayerController(loadedState(3));
    const { screen, button } = await renderMenu(controller);
    await expect.element(button).toBeEnabled();
    await button.click();
    await expect.element(screen.getByRole('menuitem').first()).toBeVisible();
    // The button stays usable and only the items depend on the page being the active player, so
    // all eight are disabled.
    expect(disabledItems()).toBe(8);
    expect(controller.callsOf('setSpeed')).toEqual([]);
  });

  it('opens over the button, lifted by its eight 48-high items, half the font size and 8', async () => {
    const controller = new FakeAudioPlayerController(playingState(3));
    const { screen, button } = await renderMenu(controller);
    const buttonTop = button.element().getBoundingClientRect().top;
    await button.click();
    await expect.element(screen.getByRole('menuitem').first()).toBeVisible();
    // Once the menu has grown to its full size.
    const heights = () =>
      [...document.querySelectorAll('[role="menuitem"]')].map((item) => Math.round(item.getBoundingClientRect().height));
    // The menu scales up as it opens and the measured boxes shrink with it, so heights below 48
    // are seen until the transition ends.
    await expect.poll(heights).toEqual(Array(8).fill(48));
    const menuTop = document.querySelector('.MuiMenu-paper')!.getBoundingClientRect().top;
    // 8 items × 48 = 384, plus 14 / 2 = 7, plus 8, gives 399.
    expect(speedMenuLift(14)).toBe(399);
    expect(menuTop).toBeCloseTo(buttonTop - speedMenuLift(14), 0);
  });
});
