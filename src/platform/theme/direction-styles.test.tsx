/*
 * Checks that a failed load of the right-to-left cache leaves the views drawn with the default
 * cache.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ThemeProvider } from '@mui/material/styles';
import { DirectionStyles } from './direction-styles.tsx';
import { toMuiTheme } from './mui-theme.ts';
import { smallTheme } from '../../app/testing/small-config.ts';

// Vitest hoists this above the imports. The import succeeds and the factory's call throws, inside
// the promise chain whose catch turns the failure into null.
vi.mock('./right-to-left-style-cache.ts', () => ({
  createRightToLeftStyleCache: () => {
    throw new Error('no style cache here');
  },
}));

describe('DirectionStyles', () => {
  it('still shows the views right to left when the mirroring cache cannot be made', async () => {
    const screen = await render(
      <DirectionStyles direction="rtl">
        <ThemeProvider theme={toMuiTheme(smallTheme(), 'rtl')}>
          <div dir="rtl">
            <button type="button">Open</button>
          </div>
        </ThemeProvider>
      </DirectionStyles>,
    );
    // A load that stayed pending would leave the empty Suspense fallback here.
    await expect.element(screen.getByRole('button', { name: 'Open' })).toBeVisible();
  });
});
