/*
 * Renders small components under a shared-state provider and checks which of them follow a
 * notifier that changes in place. A bump raises the value and notifies; `Watching` and the
 * Consumer subscribe and render again, while `Reading` only looks the instance up. The text on
 * screen therefore shows when each component last rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import { createSharedState } from './shared_state';

class Counter extends ChangeNotifier {
  value = 0;
  /**
   * The value changes before the notification, so a listener that reads it at once sees the new
   * count.
   */
  bump() {
    this.value += 1;
    this.notifyListeners();
  }
}

const CounterState = createSharedState<Counter>('Counter');

function Watching() {
  return <Text testID="watching">{CounterState.useWatch().value}</Text>;
}

function Reading() {
  return <Text testID="reading">{CounterState.useRead().value}</Text>;
}

describe('shared state', () => {
  it('re-renders listening lookups on every notification and leaves the others alone', () => {
    const counter = new Counter();
    render(
      <CounterState.Provider value={counter}>
        <Watching />
        <Reading />
        <CounterState.Consumer>{(value) => <Text testID="consumer">{value.value}</Text>}</CounterState.Consumer>
      </CounterState.Provider>,
    );
    act(() => counter.bump());
    act(() => counter.bump());
    expect(screen.getByTestId('watching')).toHaveTextContent('2');
    expect(screen.getByTestId('consumer')).toHaveTextContent('2');
    // Still the text of the first render: the provider's value is the same object throughout, so
    // the context itself never signals a change.
    expect(screen.getByTestId('reading')).toHaveTextContent('0');
  });

  it('shows a notification that came before the listening lookup had subscribed', () => {
    const counter = new Counter();
    // A child's layout effect runs before its parent's subscription is in place.
    function BumpOnMount() {
      useLayoutEffect(() => counter.bump(), []);
      return null;
    }
    render(
      <CounterState.Provider value={counter}>
        <Watching />
        <BumpOnMount />
      </CounterState.Provider>,
    );
    // The bump finds no listener yet, but it moves `version` from 0 to 1. useSyncExternalStore
    // compares that snapshot again when it subscribes, sees the difference and renders once more.
    expect(screen.getByTestId('watching')).toHaveTextContent('1');
  });

  it('stops listening when unmounted', () => {
    const counter = new Counter();
    const { unmount } = render(
      <CounterState.Provider value={counter}>
        <Watching />
      </CounterState.Provider>,
    );
    // Checked first, so that the false after unmounting means a listener was really removed.
    expect(counter.hasListeners).toBe(true);
    unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('names the missing provider', () => {
    // React also reports errors thrown while rendering through console.error; this keeps them out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reading />)).toThrow('No Counter above this component');
  });
});
