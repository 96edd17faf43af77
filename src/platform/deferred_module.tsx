import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import { unawaited } from './unawaited';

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
   * A component of the module, drawn in the first render where the module is
   * there. Until then `placeholder` stands in (nothing, unless given), and a
   * mounted one starts the load unless `startsLoad` is false (then it waits for
   * a load started elsewhere).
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
  const listeners = new Set<() => void>();
  const current = () => loaded;
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function load(): Promise<M> {
    if (loading === null) {
      const started = importer().then((module) => {
        loaded = module;
        listeners.forEach((listener) => listener());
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
    { placeholder: Placeholder, startsLoad = true }: { placeholder?: ComponentType<P>; startsLoad?: boolean } = {},
  ): ComponentType<P> {
    function Deferred(props: P) {
      const module = useSyncExternalStore(subscribe, current, current);
      useEffect(() => {
        // A failed load leaves the placeholder up until a later load brings the module.
        if (startsLoad && loaded === null) unawaited(load());
      }, []);
      if (module === null) return Placeholder === undefined ? null : <Placeholder {...props} />;
      const Component = pick(module);
      return <Component {...props} />;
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
