/** A frame of the viewers' own short animations. */
const FRAME_MS = 16;

/**
 * Runs `onTick` with the share of `ms` gone by (0 to 1) about every frame,
 * then once with 1; answers the call that stops it early.
 */
export function runTween(ms: number, onTick: (t: number) => void, onEnd?: () => void): () => void {
  const start = Date.now();
  let stopped = false;
  onTick(0);
  const timer = setInterval(() => {
    const t = ms <= 0 ? 1 : Math.min(1, (Date.now() - start) / ms);
    onTick(t);
    if (t >= 1) {
      clearInterval(timer);
      if (!stopped) onEnd?.();
    }
  }, FRAME_MS);
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
