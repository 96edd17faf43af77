import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';

export type SharedState<T extends ChangeNotifier> = {
  Provider: (props: { value: T; children: ReactNode }) => ReactNode;
  /** The instance, without re-rendering when it notifies. */
  useRead: () => T;
  /** The instance; the calling component re-renders on every notification. */
  useWatch: () => T;
  Consumer: (props: { children: (value: T) => ReactNode }) => ReactNode;
};

/**
 * Hands one existing notifier down the tree. The provider neither creates nor
 * disposes the value: its owner does.
 */
export function createSharedState<T extends ChangeNotifier>(name: string): SharedState<T> {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useRead(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`No ${name} above this component: wrap it in ${name}.Provider`);
    return value;
  }

  function useWatch(): T {
    const value = useRead();
    const subscribe = useCallback(
      (onChange: () => void) => {
        value.addListener(onChange);
        return () => value.removeListener(onChange);
      },
      [value],
    );
    // The notifier changes in place, so the snapshot is its count of notifications.
    const snapshot = () => value.version;
    useSyncExternalStore(subscribe, snapshot, snapshot);
    return value;
  }

  function Consumer({ children }: { children: (value: T) => ReactNode }) {
    return children(useWatch());
  }

  return { Provider, useRead, useWatch, Consumer };
}
