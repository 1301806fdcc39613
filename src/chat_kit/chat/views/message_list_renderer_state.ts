import type { ChatConversation, ChatMessage } from '@/platform/chat_sdk';

import { LoadDirection, LoadingPlace, ScrollType } from '../../core/chat_kit_enums';
import { ChatKitLogger } from '../../core/chat_kit_logger';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { throttle } from '../../core/rate_limiters';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatScrollController } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import type { MessageListController } from '../message_list_controller';
import { LOCATE_MARKER_ELEM, TIME_DIVIDER_ELEM, type MessageListModel } from '../message_list_model';
import type { LoadMore } from './message_list_container_state';

/** A jump to a message older than the list asks for this many older messages a step. */
export const LOCATE_PAGE = 40;
/** A jump to a message gives up after this many steps (2,000 messages older than where it started). */
export const MAX_LOCATE_PAGES = 50;
/** A jump to a sequence gives up at once for a target further than this below where it started. */
export const MAX_SEQ_DISTANCE = 2000;
/** With fewer newer messages than this loaded, the first older row asks for more. */
export const FEW_NEWER = 10;
export const NEWER_THROTTLE_MS = 20;
export const EDGE_THROTTLE_MS = 200;
/** A jump's scroll is asked again as the rows built meanwhile are measured. */
const SCROLL_ASKS_MS = [0, 120, 300];
/** The row a jump scrolled to stays marked this long after the last ask. */
const ROW_MARK_MS = 500;
/** Where in the screen a jump puts its row: the middle, or the list's end, its top (the list grows upwards). */
const MIDDLE = 0.5;
const END = 0;

/** A row's key: its id, time, sequence and local id. */
export function rowKeyOf(m: ChatMessage): string {
  return `${m.msgID ?? ''} - ${m.timestamp ?? ''} - ${m.seq ?? ''} -${m.id ?? ''}`;
}

/** The list's own entries, which are no messages: a time divider and the unread marker. */
export function isPseudo(m: ChatMessage): boolean {
  return m.elemType === TIME_DIVIDER_ELEM || m.elemType === LOCATE_MARKER_ELEM;
}

/** The tag of the row at `index` (0 the newest): negative, and unique over the newer and the older part. */
export function rowTag(index: number): number {
  return index === 0 ? 0 : -index;
}

/**
 * How many of the newest entries are the newer part: the messages loaded
 * below since the list was last replaced, and a time divider at its edge.
 */
export function newerPartLength(list: readonly ChatMessage[], newerLoaded: number): number {
  if (newerLoaded <= 0) return 0;
  const n = list[newerLoaded]?.elemType === TIME_DIVIDER_ELEM ? newerLoaded + 1 : newerLoaded;
  return Math.min(n, list.length);
}

/** The index of the first entry, from the oldest towards the newest, that `test` accepts; -1 for none. */
function fromOldest(list: readonly ChatMessage[], test: (m: ChatMessage) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return i;
  return -1;
}

function sameEntries(a: readonly ChatMessage[], b: readonly ChatMessage[]): boolean {
  return a === b || (a.length === b.length && a.every((m, i) => m === b[i]));
}

export interface MessageListRendererArgs {
  listController: MessageListController;
  loadMore: LoadMore;
  viewModel: ChatViewModel;
  conversation: ChatConversation;
  scrollController: ChatScrollController;
  /** A message the list goes to when it opens. */
  messageToLocate: ChatMessage | null;
}

/**
 * The message list's state (`MessageListRow`): the list it draws, newest
 * first, split into the newer part (loaded below since the list was last
 * replaced) and the older part; the history loads at its ends as their rows
 * are built; and the jumps to a message or a sequence, which load older
 * history until the target is found, within their bounds.
 */
export class MessageListRendererState extends KitStatefulViewState {
  private readonly listModel: MessageListModel = ChatKitServiceLocator.get('MessageListModel');
  pendingTarget: ChatMessage | null = null;
  pendingSeq = '';
  loadingPlace = LoadingPlace.none;
  /** More older history, as the last load of a jump answered. */
  moreOlder = true;
  /** The row a jump scrolled to, marked while the scroll settles; none when idle. */
  markedTag: number | null = null;

  /** The list drawn, newest first, and the entries of the model's list it was drawn from. */
  list: readonly ChatMessage[] = [];
  newerLength = 0;
  private drawnFrom: readonly ChatMessage[] = [];

  private jumpLoading = false;
  private locatePages = 0;
  private seqStart: number | null = null;
  private seqLast: number | null = null;
  private readonly edgeLoading = new Set<LoadDirection>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopController: (() => void) | null = null;
  private readonly newerSoon = throttle((direction: LoadDirection, anchor: string) => this.loadEdge(direction, anchor), NEWER_THROTTLE_MS);
  private readonly edgeSoon = throttle((direction: LoadDirection, anchor: string) => this.loadEdge(direction, anchor), EDGE_THROTTLE_MS);

  constructor(private readonly args: MessageListRendererArgs) {
    super();
  }

  initState(): void {
    const controller = this.args.listController;
    this.stopController = controller.subscribe(() => this.onJumpAsked());
    const target = this.args.messageToLocate;
    if (!target) return;
    // One page of older history first; the message is then looked for, and more loaded while it is older.
    this.setLoadingPlace(LoadingPlace.top);
    const anchor = this.olderAnchor() || null;
    this.jumpLoading = true;
    void this.args.loadMore(anchor, LoadDirection.previous).then((more) => {
      this.moreOlder = more;
      this.afterJumpLoad(() => {
        this.pendingTarget = target;
        this.locatePages = 0;
      });
    });
  }

  /** The key of the model's list: the group, else the peer, else the conversation's id. */
  private get key(): string {
    const c = this.args.conversation;
    return c.groupID || c.userID || this.args.viewModel.conversationId || c.conversationID;
  }

  /** The list about to be drawn (newest first, with its dividers and marker). */
  takeList(list: readonly ChatMessage[]): void {
    if (list === this.list) return;
    this.list = list;
    this.newerLength = newerPartLength(list, this.listModel.arrivedCount);
    this.drawnFrom = this.listModel.messagesOf(this.key);
  }

  /** The list was drawn: a pending jump tries again. */
  drawn(): void {
    this.runPending();
  }

  // ---------------------------------------------------------------------------
  // Rows and the loads at the ends

  /** The row at `index` (0 the newest) was built: logged, and at an end of the list it asks for more. */
  rowBuilt(index: number): void {
    const list = this.list;
    const message = list[index];
    if (!message || this.isDisposed) return;
    const n = this.newerLength;
    const part = index < n ? 'Rendering a unread message: ' : 'Rendering a read message: ';
    ChatKitLogger.log(part + rowKeyOf(message) + ', message Type: ' + message.elemType);
    const vm = this.args.viewModel;
    if (index === list.length - 1 && index >= n && vm.hasMoreHistory) {
      this.edgeSoon(LoadDirection.previous, this.olderAnchor());
    }
    if (index === n && n < FEW_NEWER && vm.hasMoreNewer) {
      this.newerSoon(LoadDirection.latest, this.anchorNear(index));
    }
    if (n > 0 && index === 0 && vm.hasMoreNewer) {
      this.edgeSoon(LoadDirection.latest, this.anchorNear(index));
    }
  }

  /** The oldest message the model holds for the conversation, else the oldest drawn. */
  private olderAnchor(): string {
    const held = this.listModel.messagesOf(this.key);
    const source = held.length > 0 ? held : this.list;
    const i = fromOldest(source, (m) => !isPseudo(m) && !!m.msgID);
    return i < 0 ? '' : source[i].msgID!;
  }

  /** The message of the row at `index`; a divider or the marker gives the message it stands before, else after. */
  private anchorNear(index: number): string {
    const list = this.list;
    for (let i = index; i >= 0; i--) if (!isPseudo(list[i])) return list[i].msgID ?? '';
    for (let i = index + 1; i < list.length; i++) if (!isPseudo(list[i])) return list[i].msgID ?? '';
    return '';
  }

  private loadEdge(direction: LoadDirection, anchor: string): void {
    if (this.isDisposed || anchor === '' || this.edgeLoading.has(direction)) return;
    this.edgeLoading.add(direction);
    void this.args.loadMore(anchor, direction).finally(() => this.edgeLoading.delete(direction));
  }

  // ---------------------------------------------------------------------------
  // Jumps

  private onJumpAsked(): void {
    const controller = this.args.listController;
    const target = controller.targetMessage;
    if (!target) return;
    if (controller.scrollType === ScrollType.toIndex) this.scrollIfLoaded(target);
    else this.locate(target);
  }

  /** Goes to `target`, loading older history while it is older than the list. */
  locate(target: ChatMessage): void {
    this.pendingSeq = '';
    this.pendingTarget = target;
    this.locatePages = 0;
    this.runPending();
  }

  /** Goes to the message of sequence `seq` (the mentions' jump), loading older history up to it. */
  readonly jumpToSeq = (seq: string): void => {
    this.pendingTarget = null;
    this.pendingSeq = seq;
    this.seqStart = null;
    this.seqLast = null;
    this.runPending();
  };

  private runPending(): void {
    if (this.isDisposed || this.jumpLoading) return;
    if (this.pendingTarget) this.stepLocate(this.pendingTarget);
    else if (this.pendingSeq !== '') this.stepSeq(this.pendingSeq);
  }

  private isTarget(target: ChatMessage): (m: ChatMessage) => boolean {
    return (m) => !isPseudo(m) && m.timestamp === target.timestamp && m.msgID === target.msgID;
  }

  private stepLocate(target: ChatMessage): void {
    this.setLoadingPlace(LoadingPlace.top);
    const list = this.list;
    const oldest = list[list.length - 1];
    if (oldest && (target.timestamp ?? 0) < (oldest.timestamp ?? 0)) {
      const anchor = fromOldest(list, (m) => !isPseudo(m) && !!m.msgID);
      if (!this.moreOlder || this.locatePages >= MAX_LOCATE_PAGES || anchor < 0) {
        this.fail();
        return;
      }
      this.locatePages += 1;
      this.loadForJump(list[anchor].msgID!, LOCATE_PAGE);
      return;
    }
    const found = fromOldest(list, this.isTarget(target));
    if (found < 0) {
      this.fail();
      return;
    }
    this.pendingTarget = null;
    this.scrollTo(list[found], MIDDLE, 3);
    this.args.viewModel.setHighlightedMessageId(target.msgID ?? '');
    this.setLoadingPlace(LoadingPlace.none);
  }

  private stepSeq(seqText: string): void {
    this.setLoadingPlace(LoadingPlace.top);
    const target = Number.parseInt(seqText, 10);
    const list = this.list;
    const withSeq = fromOldest(list, (m) => !!m.seq);
    const reference = withSeq < 0 ? NaN : Number.parseInt(list[withSeq].seq!, 10);
    if (Number.isNaN(target)) {
      this.fail();
      return;
    }
    if (this.seqStart === null && !Number.isNaN(reference)) this.seqStart = reference;
    if (!Number.isNaN(reference) && target < reference) {
      const anchor = fromOldest(list, (m) => !isPseudo(m) && !!m.msgID);
      // Never further back than 2,000 from where it started, and never again from where the last ask left it.
      const tooFar = (this.seqStart ?? reference) - target > MAX_SEQ_DISTANCE;
      if (tooFar || !this.moreOlder || this.seqLast === reference || anchor < 0) {
        this.fail();
        return;
      }
      this.seqLast = reference;
      this.loadForJump(list[anchor].msgID!, reference - target, reference);
      return;
    }
    const found = fromOldest(list, (m) => !isPseudo(m) && !!m.seq && Number.parseInt(m.seq, 10) === target);
    if (found < 0) {
      this.fail();
      return;
    }
    this.pendingSeq = '';
    const message = list[found];
    this.scrollTo(message, MIDDLE, 2);
    if (message.msgID) this.args.viewModel.setHighlightedMessageId(message.msgID);
    this.setLoadingPlace(LoadingPlace.none);
  }

  /** Brings a loaded `target` to the list's end; nothing when it is not loaded. */
  private scrollIfLoaded(target: ChatMessage): void {
    const list = this.list;
    const oldest = list[list.length - 1];
    if (!oldest || (target.timestamp ?? 0) < (oldest.timestamp ?? 0)) return;
    const found = fromOldest(list, this.isTarget(target));
    if (found >= 0) this.scrollTo(list[found], END, 1);
  }

  private loadForJump(anchor: string, count: number, lastSeq?: number): void {
    this.jumpLoading = true;
    void this.args.loadMore(anchor, LoadDirection.previous, count, lastSeq).then((more) => {
      this.moreOlder = more;
      this.afterJumpLoad();
    });
  }

  /**
   * A jump's load answered: the jump goes on with the list drawn from what it
   * loaded, now when that list is drawn already (or the load changed
   * nothing), else at the next drawing.
   */
  private afterJumpLoad(then?: () => void): void {
    this.jumpLoading = false;
    if (this.isDisposed) return;
    then?.();
    if (sameEntries(this.drawnFrom, this.listModel.messagesOf(this.key))) this.runPending();
  }

  private fail(): void {
    this.pendingTarget = null;
    this.pendingSeq = '';
    this.setLoadingPlace(LoadingPlace.none);
    this.core.reportInfo(ChatKitText.translate('无法定位到原消息'));
  }

  /** Scrolls the row of `message` to `position` of the screen, asked `times` times; the row is marked meanwhile. */
  private scrollTo(message: ChatMessage, position: number, times: number): void {
    const key = rowKeyOf(message);
    const ask = () => {
      const index = this.list.findIndex((m) => rowKeyOf(m) === key);
      if (index < 0) return;
      this.mark(rowTag(index));
      this.args.scrollController.scrollToIndex(index, position);
    };
    const asks = SCROLL_ASKS_MS.slice(0, times);
    for (const ms of asks) {
      if (ms === 0) ask();
      else this.later(ms, ask);
    }
    this.later(asks[asks.length - 1] + ROW_MARK_MS, () => this.mark(null));
  }

  private mark(tag: number | null): void {
    if (this.markedTag === tag) return;
    this.markedTag = tag;
    this.notify();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private setLoadingPlace(place: LoadingPlace): void {
    if (this.loadingPlace === place) return;
    this.loadingPlace = place;
    this.notify();
  }

  override dispose(): void {
    this.stopController?.();
    this.stopController = null;
    this.newerSoon.cancel();
    this.edgeSoon.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
