/**
 * Runs `run` once the frame being built is on screen: the callback of the next
 * animation frame runs before that frame is drawn, a task it posts runs after.
 * Returns a cancel.
 */
export function afterFirstFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
