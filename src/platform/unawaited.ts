/** Starts `work` without waiting for it; nobody is told if it fails. */
export function unawaited(work: Promise<unknown>): void {
  work.catch(() => {});
}
