import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A part of the app that may arrive after start-up: on the web a bundle of its
 * own, fetched once the first frame is on screen or when something needs it.
 */
export type DeferredModule<M> = {
  /** The module, once it is there. */
  readonly loaded: M | null;
  /** Loads the module, once; a failed load is forgotten, so the next call tries again. */
  load(): Promise<M>;
  /**
   * Runs `use` with the module: at once when it is there (so what `use` starts is
   * started before the caller goes on), else once it has loaded.
   */
  use<T>(use: (module: M) => T): Promise<Awaited<T>>;
  /**
   * A component of the module. Until the module is there `placeholder` stands in
   * (nothing, unless given), and rendering one starts the load unless
   * `startsLoad` is false (then it waits for a load started elsewhere).
   */
  component<P extends object>(
    pick: (module: M) => ComponentType<P>,
    options?: { placeholder?: ComponentType<P>; startsLoad?: boolean },
  ): ComponentType<P>;
};

/** The module `importer` gives; `preloaded`, where a platform has it at start-up already. */
export function createDeferredModule<M>(importer: () => Promise<M>, preloaded: M | null = null): DeferredModule<M> {
  let loaded: M | null = preloaded;
  let loading: Promise<M> | null = preloaded === null ? null : Promise.resolve(preloaded);
  let arrive: (module: M) => void = () => {};
  const arrival = preloaded === null ? new Promise<M>((resolve) => (arrive = resolve)) : Promise.resolve(preloaded);

  function load(): Promise<M> {
    if (loading === null) {
      const started = importer().then((module) => {
        loaded = module;
        arrive(module);
        return module;
      });
      loading = started;
      started.catch(() => {
        if (loading === started) loading = null;
      });
    }
    return loading;
  }

  function use<T>(run: (module: M) => T): Promise<Awaited<T>> {
    if (loaded === null) return load().then(run) as Promise<Awaited<T>>;
    try {
      return Promise.resolve(run(loaded));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  function component<P extends object>(
    pick: (module: M) => ComponentType<P>,
    { placeholder, startsLoad = true }: { placeholder?: ComponentType<P>; startsLoad?: boolean } = {},
  ): ComponentType<P> {
    const Lazy = lazy(() => {
      const module = loaded;
      if (module !== null) {
        // A thenable that settles at once: React takes it without suspending, so a
        // module already there draws in the first render, with nothing thrown away.
        return { then: (settle: (found: { default: ComponentType<P> }) => void) => settle({ default: pick(module) }) } as Promise<{
          default: ComponentType<P>;
        }>;
      }
      // A failed load leaves the placeholder up until a later load brings the module.
      const found = startsLoad ? load().catch(() => arrival) : arrival;
      return found.then((arrived) => ({ default: pick(arrived) }));
    });
    const Placeholder = placeholder;
    function Deferred(props: P) {
      return (
        <Suspense fallback={Placeholder === undefined ? null : <Placeholder {...props} />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    return Deferred;
  }

  return {
    get loaded() {
      return loaded;
    },
    load,
    use,
    component,
  };
}
