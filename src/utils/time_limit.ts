/**
 * The outcome of `work`, or a rejection with `timedOut()` once `ms` have
 * passed first (never without a limit). The work itself runs on.
 */
export function withTimeLimit<T>(
  work: Promise<T>,
  ms: number | undefined,
  timedOut: () => Error,
): Promise<T> {
  if (ms === undefined) return work;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}
