// Renders audio page views around a given controller, in the app theme.
import '../../app/fonts.ts';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from 'vitest-browser-react';
import { smallTheme } from '../../app/testing/small-config.ts';
import { toMuiTheme } from '../../platform/theme/index.ts';
import { AudioPlayerControllerScope, type AudioPlayerController } from '../audio-player-controller.ts';
import { SleepTimerTickSource, type TickSource } from '../sleep-timer-countdown.ts';
import { intervalTicks } from '../sleep-timer-countdown.ts';

/**
 * Built once for the module and exported, so that a test can compare drawn colours with the very
 * scheme the views were rendered with.
 */
export const testMuiTheme = toMuiTheme(smallTheme());

/**
 * The scope's create callback answers the controller passed in, so the test keeps hold of the
 * instance the views read and can drive it after the render. The fixed box gives the views a
 * definite size to lay out in.
 */
export function renderWithController(controller: AudioPlayerController, view: ReactNode, ticks: TickSource = intervalTicks) {
  return render(
    <ThemeProvider theme={testMuiTheme}>
      <SleepTimerTickSource.Provider value={ticks}>
        <AudioPlayerControllerScope.Provider create={() => controller}>
          <div style={{ width: 412, height: 700, display: 'flex', flexDirection: 'column', position: 'relative' }}>{view}</div>
        </AudioPlayerControllerScope.Provider>
      </SleepTimerTickSource.Provider>
    </ThemeProvider>,
  );
}
