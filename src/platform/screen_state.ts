import { useEffect, useReducer, useState } from 'react';

/**
 * The mutable state object of a screen. Logic lives here, testable without
 * rendering; the component renders from the fields. `context` is whatever the
 * component hands over from the tree (route argument, shared states, navigation).
 */
export abstract class ScreenState<Context = undefined> {
  /** True from creation until the screen leaves the tree for good. */
  mounted = true;
  context!: Context;
  private rebuild: (() => void) | null = null;

  /** Runs `change` and schedules a re-render; after dispose it only runs `change`. */
  setState(change?: () => void): void {
    change?.();
    if (this.mounted) this.rebuild?.();
  }

  /** Once, before the first render. */
  initState(): void {}

  /** Before the first render, after initState. */
  didChangeDependencies(): void {}

  /** Once, when the screen leaves the tree. */
  dispose(): void {}

  /** @internal */
  receiveContext(context: Context): void {
    this.context = context;
  }

  /** @internal */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
  }
}

/** Creates the state once per mounted component and drives its lifecycle. */
export function useScreenState<Context, S extends ScreenState<Context>>(create: () => S, context: Context): S {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const created = create();
    created.receiveContext(context);
    created.attach(rebuild);
    created.initState();
    created.didChangeDependencies();
    return created;
  });
  // The state reads the tree through `context`, so hand it the latest one on every render.
  state.receiveContext(context);
  useEffect(
    () => () => {
      state.mounted = false;
      state.dispose();
    },
    [state],
  );
  return state;
}
