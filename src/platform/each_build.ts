import { useLayoutEffect, useRef, useState } from 'react';

export type Built<T> = {
  value: T;
  /** 1 for the first build, then one more for each build after it. */
  count: number;
};

/**
 * Runs `build` once for every build the user can see: each committed render
 * that comes from outside. React calling a render function twice, re-running a
 * commit's effects (StrictMode, Suspense) or the re-render this hook makes to
 * show the result count for nothing. The result is shown in the same painted
 * frame; until the first build has run it is undefined.
 */
export function useEachBuild<T>(build: () => T): Built<T> | undefined {
  const [latest, setLatest] = useState<Built<T> | undefined>(undefined);
  const seen = useRef<{ commit: object | null; shown: Built<T> | undefined }>({ commit: null, shown: undefined });
  // A fresh object per render: a commit's effects re-run with the one it was rendered with.
  const commit = {};
  // No dependency list: it must look at every commit.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const mine = seen.current;
    if (mine.commit === commit) return;
    mine.commit = commit;
    if (latest !== mine.shown) {
      // This commit shows the result of the last build.
      mine.shown = latest;
      return;
    }
    setLatest({ value: build(), count: (latest?.count ?? 0) + 1 });
  });
  return latest;
}
