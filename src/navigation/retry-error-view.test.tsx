/*
 * Renders the error box beside other content and checks its accessible name and description, that
 * the content stays visible, and its button.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { RetryErrorView } from './retry-error-view.tsx';

describe('RetryErrorView', () => {
  it('shows the title and message in place and runs onRetry on every press of "Try again"', async () => {
    let retries = 0;
    const screen = await render(
      <div style={{ height: 400 }}>
        <p>page content</p>
        <RetryErrorView title="Could not load the tracks" message="Check the connection" onRetry={() => retries++} />
      </div>,
    );
    // The name is found through aria-labelledby, so this also fails when the title's id no longer
    // matches.
    const box = screen.getByRole('alertdialog', { name: 'Could not load the tracks' });
    await expect.element(box).toHaveAccessibleDescription('Check the connection');
    // Part of the page, not a modal over it.
    await expect.element(screen.getByText('page content')).toBeVisible();
    const retry = screen.getByRole('button', { name: 'Try again' });
    await retry.click();
    await retry.click();
    // Two presses show that the button still works after the first retry.
    expect(retries).toBe(2);
  });
});
