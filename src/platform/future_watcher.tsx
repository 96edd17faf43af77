import { useEffect, useState, type ReactNode } from 'react';

/** Where the watched promise stands. */
export type FutureSnapshot<T> =
  | { state: 'waiting' }
  | { state: 'done'; data: T }
  | { state: 'error'; error: unknown };

export const WAITING = { state: 'waiting' } as const;

/**
 * Builds from the state of `future`: waiting until it settles, then done or
 * error. Handed a new promise, it waits again and ignores the old one's outcome.
 */
export function FutureWatcher<T>(props: { future: Promise<T>; builder: (snapshot: FutureSnapshot<T>) => ReactNode }) {
  const { future, builder } = props;
  const [settled, setSettled] = useState<{ future: Promise<T>; snapshot: FutureSnapshot<T> } | null>(null);

  useEffect(() => {
    let watching = true;
    future.then(
      (data) => {
        if (watching) setSettled({ future, snapshot: { state: 'done', data } });
      },
      (error: unknown) => {
        if (watching) setSettled({ future, snapshot: { state: 'error', error } });
      },
    );
    return () => {
      watching = false;
    };
  }, [future]);

  // Until the effect has caught up with a new promise, the old outcome must not show.
  return builder(settled !== null && settled.future === future ? settled.snapshot : WAITING);
}
