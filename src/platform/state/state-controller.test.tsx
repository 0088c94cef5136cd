/*
 * Exercises a controller by itself, then through the React hooks and a scoped provider rendered in
 * a browser. The state has two fields, so one can change while the other stays, which is how the
 * rebuild and listen conditions are told apart. Emissions made from outside React run in act(), so
 * their updates are flushed before the next expectation.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { useState, type ReactNode } from 'react';
import { act } from '../../testing/act.ts';
import { StateController } from './state-controller.ts';
import { useControllerListener, useControllerState } from './state-hooks.ts';
import { createScopedController } from './scoped-controller.tsx';
import { ValueRecord } from './value-record.ts';

/**
 * Both fields are in props, so a change of the label alone still counts as a new state and is
 * emitted.
 */
class Count extends ValueRecord {
  constructor(
    readonly value: number,
    readonly label: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.value, this.label];
  }
}

class Counter extends StateController<Count> {
  closedTimes = 0;
  constructor() {
    super(new Count(0, 'a'));
  }
  /**
   * Without a label the current one is kept: set(1) on (0, 'a') emits (1, 'a').
   */
  set(value: number, label = this.state.label): void {
    this.emit(new Count(value, label));
  }
  protected override onClose(): void {
    this.closedTimes++;
  }
}

describe('StateController', () => {
  it('drops a state equal to the current one and stops after close', () => {
    const counter = new Counter();
    const seen: number[] = [];
    counter.subscribe((s) => seen.push(s.value));
    // Count(0, 'a') is a new object but equal by value to the initial state, so nothing is
    // emitted; the second set(1) is dropped the same way.
    counter.set(0);
    counter.set(1);
    counter.set(1);
    counter.set(2);
    counter.close();
    counter.set(3);
    expect(seen).toEqual([1, 2]);
    expect(counter.state.value).toBe(2);
    expect(counter.closedTimes).toBe(1);
  });
});

describe('controller hooks', () => {
  it('rebuilds only when the rebuild condition holds, and listens by its own condition', async () => {
    const counter = new Counter();
    const heard: string[] = [];
    let builds = 0;
    function View(): ReactNode {
      const state = useControllerState(counter, (previous, next) => previous.value !== next.value);
      useControllerListener(
        counter,
        (next) => heard.push(next.label),
        (previous, next) => previous.label !== next.label,
      );
      builds++;
      return <p>value {state.value}</p>;
    }
    const screen = await render(<View />);
    const first = builds;
    // The label goes from a to b while the value stays 0, so the rebuild condition is false and
    // the listen condition true.
    act(() => counter.set(0, 'b'));
    expect(builds).toBe(first);
    expect(heard).toEqual(['b']);
    act(() => counter.set(5, 'b'));
    await expect.element(screen.getByText('value 5')).toBeInTheDocument();
    expect(heard).toEqual(['b']);
  });

  it('creates a scoped controller on first look-up and closes it with its subtree', async () => {
    const Scoped = createScopedController<Counter>('Counter');
    const made: Counter[] = [];
    function Reader(): ReactNode {
      const counter = Scoped.use();
      return <p>scoped {useControllerState(counter).value}</p>;
    }
    // Host reassigns this on each render, which lets the test drive its state from outside: true
    // starts reading, false removes the provider.
    let toggle: (on: boolean) => void = () => {};
    function Host(): ReactNode {
      const [on, setOn] = useState(false);
      const [reading, setReading] = useState(false);
      toggle = (value) => (value ? setReading(true) : setOn(false));
      if (!on) return <button onClick={() => setOn(true)}>open</button>;
      return (
        <Scoped.Provider create={() => (made.push(new Counter()), made[made.length - 1]!)}>
          {reading ? <Reader /> : <p>idle</p>}
        </Scoped.Provider>
      );
    }
    const screen = await render(<Host />);
    await screen.getByRole('button', { name: 'open' }).click();
    await expect.element(screen.getByText('idle')).toBeInTheDocument();
    // The provider is mounted, but nothing has looked the controller up yet, so create has not
    // run.
    expect(made).toHaveLength(0);
    act(() => toggle(true));
    await expect.element(screen.getByText('scoped 0')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    // Unmounting the provider runs its effect clean-up, which closes the controller it made.
    act(() => toggle(false));
    await expect.element(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
    expect(made[0]!.isClosed).toBe(true);
  });
});
