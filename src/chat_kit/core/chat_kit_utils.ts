/**
 * The items in order, each kept only when no item kept before it is the same
 * by `same` (conversations arriving twice from two listings, say).
 */
export function uniqueBy<T>(items: readonly T[], same: (a: T, b: T) => boolean): T[] {
  const kept: T[] = [];
  for (const item of items) {
    if (!kept.some((k) => same(k, item))) kept.push(item);
  }
  return kept;
}
