import type { Notifier } from './notifier';

/** What a page state may do when it carries on in a new view of its page. */
export interface HandedOverState extends Notifier {
  /** Runs instead of `initState` when a page mounts with a state handed over to it. */
  resumeAfterHandover?: () => void;
}

/**
 * One page drawn by two owners in a row: the start-up shell draws the first
 * page until the navigator has loaded, then the navigator draws it again. A
 * page that names a handover key keeps its state across that change: while a
 * handover is held, a new view of the page takes up the state of the view
 * still on screen (React builds the new view before the old one goes) or of
 * one that has just gone, and the old view leaves it undisposed. Its timers,
 * dialogs and choices go on and nothing starts twice. A state left and not
 * taken up is disposed when the handover is released.
 */
export class PageHandover {
  private holding = false;
  /** States of the views on screen, by key. */
  private readonly live = new Map<string, HandedOverState>();
  /** States of views that went while a handover was held, not taken up yet. */
  private readonly kept = new Map<string, HandedOverState>();
  /** States a new view has taken up: their old view must not dispose them. */
  private readonly taken = new Set<HandedOverState>();

  get isHolding(): boolean {
    return this.holding;
  }

  /** From now until `release`, a new view of a page takes up the state of the old one. */
  hold(): void {
    this.holding = true;
  }

  /** A view of `key` is on screen with `state`. */
  enter(key: string, state: HandedOverState): void {
    this.live.set(key, state);
  }

  /** A view of `key` goes: its state is disposed unless a new view took it up or a handover is held. */
  leave(key: string, state: HandedOverState): void {
    if (this.live.get(key) === state) this.live.delete(key);
    if (this.taken.delete(state)) return;
    if (!this.holding) {
      state.dispose();
      return;
    }
    this.kept.get(key)?.dispose();
    this.kept.set(key, state);
  }

  /** While a handover is held: the state of the old view of `key`, once. */
  take(key: string): HandedOverState | undefined {
    if (!this.holding) return undefined;
    const kept = this.kept.get(key);
    if (kept) {
      this.kept.delete(key);
      return kept;
    }
    const live = this.live.get(key);
    if (!live || this.taken.has(live)) return undefined;
    this.taken.add(live);
    return live;
  }

  /** Ends the handover: a state left and not taken up is disposed. */
  release(): void {
    this.holding = false;
    for (const state of this.kept.values()) state.dispose();
    this.kept.clear();
  }
}

/** The app's one handover, between the start-up shell and the navigator. */
export const pageHandover = new PageHandover();
