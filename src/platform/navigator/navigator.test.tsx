/*
 * Drives the navigator and its React view together in a real page. The helpers supply small pages,
 * a container of fixed height and a navigator whose two observers write to a log the test owns.
 * Each test pushes and pops routes, then checks that log, the DOM, a list of renders or the
 * returned promise. Where a mounted view must have drawn the change before the next plain
 * `expect`, the push or pop runs inside `act`.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ReactNode } from 'react';
import { act } from '../../testing/act.ts';
import { Navigator } from './navigator.ts';
import { NavigatorView, useBackGuard, useIsTopRoute, useNavigator, useNavigatorHistory } from './navigator-view.tsx';
import type { NavigatorObserver } from './navigator-observer.ts';

/**
 * The note's text and the box's scroll offset live in the DOM alone, so both would be lost if the
 * page were unmounted while covered.
 */
function Page({ name }: { name: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <section>
      <h1>{name}</h1>
      <input aria-label={`${name} note`} />
      <div data-scroll={name} style={{ height: 100, overflowY: 'auto' }}>
        <div style={{ height: 1000 }} />
      </div>
      <button onClick={() => void navigator.pushNamed('/b')}>to b</button>
    </section>
  );
}

function GuardedPage(): ReactNode {
  // Reads the checkbox when the back is asked for: checked answers false and keeps the page, while
  // unchecked or absent lets it go.
  useBackGuard(() => (document.querySelector<HTMLInputElement>('#keep')?.checked ? false : true));
  return (
    <section>
      <h1>guarded</h1>
      <input id="keep" type="checkbox" aria-label="keep" />
    </section>
  );
}

/**
 * The view's root takes 100% of its parent and its pages are positioned absolutely, so without a
 * definite height here it would collapse and clip them.
 */
function Sized({ navigator }: { navigator: Navigator }): ReactNode {
  return (
    <div style={{ height: 600 }}>
      <NavigatorView navigator={navigator} />
    </div>
  );
}

function recordingObserver(log: string[], tag: string): NavigatorObserver {
  // Hides Vitest's `describe` inside this helper. An unnamed dialog becomes `unnamed(overlay)`,
  // and no route becomes `-`.
  const describe = (r: { name: string | undefined; isPageRoute: boolean } | undefined): string =>
    r === undefined ? '-' : `${r.name ?? 'unnamed'}${r.isPageRoute ? '' : '(overlay)'}`;
  return {
    didPush: (route, previous) => log.push(`${tag} push ${describe(route)} over ${describe(previous)}`),
    didPop: (route, previous) => log.push(`${tag} pop ${describe(route)} to ${describe(previous)}`),
  };
}

/**
 * Both observers share one log, so their order within a single push or pop shows too.
 */
function makeNavigator(log: string[]): Navigator {
  return new Navigator({
    routes: new Map([
      ['/a', () => <Page name="a" />],
      ['/b', () => <Page name="b" />],
      ['/guarded', () => <GuardedPage />],
    ]),
    observers: [recordingObserver(log, 'first'), recordingObserver(log, 'second')],
  });
}

describe('Navigator', () => {
  it('tells every observer, in list order, of each push and pop with names and page flags', async () => {
    const log: string[] = [];
    const navigator = makeNavigator(log);
    await render(<Sized navigator={navigator} />);
    act(() => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/b');
      void navigator.pushUnnamed(() => <p>sub page</p>);
      void navigator.pushUnnamed(() => <p>dialog</p>, 'dialog');
      navigator.pop();
      navigator.pop();
    });
    // Six stack changes for two observers make twelve entries. On a pop the second name is the
    // route uncovered, read after the removal.
    expect(log).toEqual([
      'first push /a over -',
      'second push /a over -',
      'first push /b over /a',
      'second push /b over /a',
      'first push unnamed over /b',
      'second push unnamed over /b',
      'first push unnamed(overlay) over unnamed',
      'second push unnamed(overlay) over unnamed',
      'first pop unnamed(overlay) to unnamed',
      'second pop unnamed(overlay) to unnamed',
      'first pop unnamed to /b',
      'second pop unnamed to /b',
    ]);
    // The lookup throws before any promise exists, hence `toThrow` on a wrapped call instead of a
    // rejection.
    expect(() => navigator.pushNamed('/missing')).toThrow('No route named "/missing"');
  });

  it('keeps covered pages mounted with their state, hidden from the user', async () => {
    const navigator = makeNavigator([]);
    const screen = await render(<Sized navigator={navigator} />);
    act(() => void navigator.pushNamed('/a'));
    await screen.getByLabelText('a note').fill('my place');
    const scroll = document.querySelector<HTMLElement>('[data-scroll="a"]')!;
    // Within the 900 pixels of travel (1000 of content in a box of 100), so the browser doesn't
    // clamp it.
    scroll.scrollTop = 300;
    await screen.getByRole('button', { name: 'to b' }).click();
    // The click pushes outside `act`, so these assertions retry until the new page is drawn.
    await expect.element(screen.getByRole('heading', { name: 'b' })).toBeVisible();
    await expect.element(screen.getByText('a', { exact: true })).not.toBeVisible();
    await expect.element(screen.getByLabelText('a note')).not.toBeVisible();
    act(() => void navigator.pop());
    await expect.element(screen.getByLabelText('a note')).toHaveValue('my place');
    await expect.element(screen.getByLabelText('a note')).toBeVisible();
    expect(scroll.scrollTop).toBe(300);
  });

  it('draws a view again on a push or pop only when what it reads from the stack changes', async () => {
    const renders: boolean[] = [];
    function TopFlag(): ReactNode {
      const top = useIsTopRoute();
      // A boolean, not a count: going from three routes to four leaves it true and causes no
      // render.
      const depth = useNavigatorHistory((history) => history.length > 2);
      renders.push(top);
      return <p>{`${top} ${depth}`}</p>;
    }
    const navigator = new Navigator({ routes: new Map([['/flag', () => <TopFlag />]]) });
    await render(<Sized navigator={navigator} />);
    act(() => void navigator.pushNamed('/flag'));
    expect(renders).toEqual([true]);

    // Covered by a page: drawn once more, now off the top.
    act(() => void navigator.pushUnnamed(() => <p>page</p>));
    expect(renders).toEqual([true, false]);
    // Overlays over that page: only the first one deepens the stack past two routes.
    act(() => void navigator.pushUnnamed(() => <p>dialog</p>, 'dialog'));
    act(() => void navigator.pushUnnamed(() => <p>menu</p>, 'popup'));
    act(() => void navigator.pop());
    // The third entry comes from the dialog: at three routes `depth` turns true while `top` stays
    // false. The popup's push and pop change neither.
    expect(renders).toEqual([true, false, false]);
    act(() => void navigator.pop());
    // Back to two routes, `depth` turns false, which costs one render though `top` is still false.
    expect(renders).toEqual([true, false, false, false]);
    act(() => void navigator.pop());
    expect(renders).toEqual([true, false, false, false, true]);
  });

  it('runs back guards before popping and lets a guard keep the page', async () => {
    const log: string[] = [];
    const navigator = makeNavigator(log);
    const screen = await render(<Sized navigator={navigator} />);
    act(() => {
      void navigator.pushNamed('/a');
      void navigator.pushNamed('/guarded');
    });
    await screen.getByLabelText('keep').click();
    // True means the back was handled, not that a route left: the guard refused and the stack is
    // unchanged.
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.history.map((r) => r.name)).toEqual(['/a', '/guarded']);
    await screen.getByLabelText('keep').click();
    // This time the route really leaves and the view redraws, so the call is wrapped in `act`.
    await act(async () => expect(await navigator.maybePop()).toBe(true));
    expect(navigator.history.map((r) => r.name)).toEqual(['/a']);
    // Nothing below the first page: the back is left to the platform.
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.canPop()).toBe(false);
  });

  it('answers the pop result to the pusher', async () => {
    const navigator = makeNavigator([]);
    void navigator.pushNamed('/a');
    // The promise is made with the route, so it can be held here and awaited after the pop has
    // settled it. No view is mounted, so `act` isn't needed.
    const result = navigator.pushNamed<string>('/b');
    navigator.pop('chosen');
    await expect(result).resolves.toBe('chosen');
  });
});
