import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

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
    // The notifier is mutable in place, so the snapshot is a counter of notifications.
    const version = useRef(0);
    const subscribe = useRef<((onChange: () => void) => () => void) | null>(null);
    const subscribedTo = useRef<T | null>(null);
    if (subscribe.current === null || subscribedTo.current !== value) {
      subscribedTo.current = value;
      subscribe.current = (onChange) => {
        const listener = () => {
          version.current += 1;
          onChange();
        };
        value.addListener(listener);
        return () => value.removeListener(listener);
      };
    }
    useSyncExternalStore(subscribe.current, () => version.current, () => version.current);
    return value;
  }

  function Consumer({ children }: { children: (value: T) => ReactNode }) {
    return children(useWatch());
  }

  return { Provider, useRead, useWatch, Consumer };
}
