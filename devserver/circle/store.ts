/** The circle's changes to the demo data: who likes which post. */
import { LIKED, POSTS } from './seed';

/**
 * Holds two in-memory tables that must move together: the posts each mobile likes, and the number
 * of likes per post. Both are rebuilt from the seed on construction and on reset; toggle changes
 * the two in one step.
 */
class CircleStore {
  private likedBy = new Map<string, Set<number>>();
  private likes = new Map<number, number>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.likedBy = new Map(Object.entries(LIKED).map(([mobile, ids]) => [mobile, new Set(ids)]));
    // Members in LIKED come on top of the seeded number, so a post with 5 likes and 2 such members
    // starts at 7.
    this.likes = new Map(POSTS.map((p) => [p.id, p.likes + this.likersAtStart(p.id)]));
  }

  private likersAtStart(postId: number): number {
    return Object.values(LIKED).filter((ids) => ids.includes(postId)).length;
  }

  liked(mobile: string, postId: number): boolean {
    return this.likedBy.get(mobile)?.has(postId) ?? false;
  }

  likesOf(postId: number): number {
    return this.likes.get(postId) ?? 0;
  }

  /** The one request likes and unlikes: it flips the member's like. */
  toggle(mobile: string, postId: number): void {
    let mine = this.likedBy.get(mobile);
    if (!mine) this.likedBy.set(mobile, (mine = new Set()));
    const had = mine.has(postId);
    if (had) mine.delete(postId);
    else mine.add(postId);
    this.likes.set(postId, this.likesOf(postId) + (had ? -1 : 1));
  }
}

export const circleStore = new CircleStore();
