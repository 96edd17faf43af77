import { useEffect, useLayoutEffect, useReducer, useState } from 'react';

/**
 * The mutable state object of a screen. Logic lives here, testable without
 * rendering; the component renders from the fields. `context` is whatever the
 * component hands over from the tree (route argument, shared states, navigation).
 *
 * Making one has no effect: React may make and drop several per screen. The
 * lifecycle starts when the screen is committed to the tree (`enterTree`).
 */
export abstract class ScreenState<Context = undefined> {
  /** True while the screen is in the tree. */
  mounted = false;
  context!: Context;
  private rebuild: (() => void) | null = null;
  private started = false;
  private leaving = false;
  private disposed = false;

  /** Runs `change` and schedules a re-render; off the tree it only runs `change`. */
  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.rebuild?.();
  }

  /** Once, when the screen first enters the tree. */
  initState(): void {}

  /** Once, after initState; the screen's first build follows. */
  didChangeDependencies(): void {}

  /** Once, when the screen leaves the tree for good. */
  dispose(): void {}

  /** Whether initState and didChangeDependencies have run, so the state can be built. */
  get isStarted(): boolean {
    return this.started;
  }

  /** @internal */
  receiveContext(context: Context): void {
    this.context = context;
  }

  /** @internal The screen is committed to the tree, for the first time or again after a StrictMode remount. */
  enterTree(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.mounted = true;
    this.leaving = false;
    if (this.started || this.disposed) return;
    this.started = true;
    this.initState();
    this.didChangeDependencies();
    rebuild();
  }

  /** @internal */
  leaveTree(): void {
    this.mounted = false;
    this.leaving = true;
    // StrictMode takes a screen out and puts it back within one commit; only a
    // screen still out once that commit is over is gone for good.
    // (A promise job rather than queueMicrotask, which fake timers hold back.)
    void Promise.resolve().then(() => {
      if (!this.leaving || this.disposed) return;
      this.disposed = true;
      this.dispose();
    });
  }
}

/**
 * Keeps one state per mounted component and drives its lifecycle: the start-up
 * from a layout effect, so the first painted frame already shows what it set;
 * being in the tree from a passive effect, which React keeps while Suspense
 * (a frozen screen) hides the tree. Returns null until the state has started:
 * render that as nothing.
 */
export function useScreenState<Context, S extends ScreenState<Context>>(create: () => S, context: Context): S | null {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(create);
  // Declared first, so the state reads the latest tree before it starts.
  useLayoutEffect(() => {
    state.receiveContext(context);
  });
  useLayoutEffect(() => state.enterTree(rebuild), [state]);
  useEffect(() => {
    state.enterTree(rebuild);
    return () => state.leaveTree();
  }, [state]);
  return state.isStarted ? state : null;
}
