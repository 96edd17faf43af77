/*
 * Drives ScreenState through useScreenState, and useEachBuild on its own, from small components,
 * once inside StrictMode and once plain. Every CountingState enters itself in a module-level list
 * when constructed and writes its lifecycle calls to a second list, so a test can tell the state
 * React kept from those it made and dropped. The assertions mix what is on screen with those
 * lists, and both are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { useEachBuild } from './each_build';
import { ScreenState, useScreenState } from './screen_state';

/** Notes every lifecycle call of every state made, numbered in order of making. */
const calls: string[] = [];
const made: CountingState[] = [];

class CountingState extends ScreenState<{ label: string }> {
  /**
   * push returns the new length, so the first state made is number 1. The field runs at
   * construction, which also lists a state that StrictMode's second call of the initializer makes
   * and React then drops.
   */
  readonly n = made.push(this);
  count = 0;
  override initState() {
    calls.push(`init ${this.n}`);
  }
  override didChangeDependencies() {
    calls.push(`start ${this.n} mounted ${this.mounted} context ${this.context.label}`);
  }
  override dispose() {
    calls.push(`dispose ${this.n}`);
  }
  build() {
    return (
      <Pressable onPress={() => this.setState(() => (this.count += 1))}>
        <Text>{`${this.context.label} ${this.count}`}</Text>
      </Pressable>
    );
  }
}

/** The one state that started. */
function started(): CountingState {
  // Making a state does not start it; only enterTree does. A second started state would mean the
  // lifecycle ran on a dropped copy.
  const [state, ...others] = made.filter((state) => state.isStarted);
  expect(others).toEqual([]);
  return state;
}

function Counting({ label }: { label: string }) {
  const state = useScreenState(() => new CountingState(), { label });
  return state === null ? null : state.build();
}

function Builds({ onBuild }: { onBuild: () => void }) {
  const built = useEachBuild(() => {
    onBuild();
    return 'drawn';
  });
  return <Text>{built === undefined ? 'none' : `${built.value} ${built.count}`}</Text>;
}

const modes = [
  { mode: 'StrictMode', wrap: (node: ReactElement) => <StrictMode>{node}</StrictMode> },
  { mode: 'plain', wrap: (node: ReactElement) => node },
];

beforeEach(() => {
  calls.length = 0;
  made.length = 0;
});

describe('screen state lifecycle', () => {
  it.each(modes)('starts once, rebuilds on setState and disposes once on the real unmount ($mode)', async ({ wrap }) => {
    const view = render(wrap(<Counting label="a" />));
    // The first frame already shows the started state.
    expect(screen.getByText('a 0')).toBeOnTheScreen();
    const kept = started();
    expect(calls).toEqual([`init ${kept.n}`, `start ${kept.n} mounted true context a`]);
    expect(kept.mounted).toBe(true);

    fireEvent.press(screen.getByText('a 0'));
    expect(screen.getByText('a 1')).toBeOnTheScreen();
    view.rerender(wrap(<Counting label="b" />));
    // Called from outside any event handler, so act is needed to flush the re-render. The count
    // goes from 1 to 2 on the same state, although the label changed.
    act(() => kept.setState(() => (kept.count += 1)));
    expect(screen.getByText('b 2')).toBeOnTheScreen();
    expect(kept.context.label).toBe('b');
    // leaveTree decides on dispose in a promise job. Flushing those jobs first gives a wrong
    // dispose after StrictMode's remount the chance to show up.
    await act(async () => {});
    expect(calls).not.toContain(`dispose ${kept.n}`);

    view.unmount();
    expect(kept.mounted).toBe(false);
    // The unmount has already queued leaveTree's job, so one turn of the promise queue is enough
    // for dispose to run.
    await Promise.resolve();
    expect(calls.filter((call) => call.startsWith('dispose'))).toEqual([`dispose ${kept.n}`]);
    // After dispose a change still applies, but nothing re-renders.
    kept.setState(() => (kept.count += 1));
    expect(kept.count).toBe(3);
  });
});

describe('one build per build the user sees', () => {
  it.each(modes)('runs once on mount, once per outside re-render, never for its own ($mode)', async ({ wrap }) => {
    const onBuild = jest.fn();
    function Parent() {
      const [, bump] = useState(0);
      return (
        <>
          <Pressable testID="bump" onPress={() => bump((n) => n + 1)} />
          <Builds onBuild={onBuild} />
        </>
      );
    }
    render(wrap(<Parent />));
    expect(screen.getByText('drawn 1')).toBeOnTheScreen();
    expect(onBuild).toHaveBeenCalledTimes(1);

    // Each press commits separately and re-renders the child from outside, giving builds 2 and 3.
    // The re-render that shows each result must add none.
    fireEvent.press(screen.getByTestId('bump'));
    fireEvent.press(screen.getByTestId('bump'));
    expect(screen.getByText('drawn 3')).toBeOnTheScreen();
    expect(onBuild).toHaveBeenCalledTimes(3);
    await act(async () => {});
    expect(onBuild).toHaveBeenCalledTimes(3);
  });
});
