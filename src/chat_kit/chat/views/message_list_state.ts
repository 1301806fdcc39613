import type { ChatConversation, GroupAtInfo } from '@/platform/chat_sdk';

import { HistoryMessagePosition, MessageListTongueType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatScrollController, ScrollMetrics } from '../chat_scroll_controller';
import type { ChatViewModel } from '../chat_view_model';
import type { MessageListModel } from '../message_list_model';

/** Within this many screen heights of the newest message the list is "in two screens". */
export const TWO_SCREENS = 1.6;
/** Up to this many unread messages at opening, the tongue only scrolls down; more load from the first unread one. */
export const SCROLL_ONLY_UNREAD = 20;
/** An @ record of a mention of the user alone. */
const AT_ME = 1;

export interface MessageListArgs {
  scrollController: ChatScrollController;
  viewModel: ChatViewModel;
  /** The conversation as the page was opened with it. */
  conversation: ChatConversation;
  /** The list's jump to a sequence (the mentions' jump). */
  jumpToSeq: (seq: string) => void;
  /** The screen's height. */
  screenHeight: number;
}

/**
 * The message list's scroll watch and its new-message tongue
 * (`NewMessageTongueLayer`): every move of the list keeps the conversation's
 * position in the list model up to date, and the tongue tells of new
 * messages, mentions, or the way back to the newest.
 */
export class MessageListState extends KitStatefulViewState {
  private readonly listModel: MessageListModel = ChatKitServiceLocator.get('MessageListModel');
  /** Set once the tongue jumped to a mention: the mentions are shown. */
  mentionsShown = false;
  /** Set once the history from the first unread message was loaded. */
  loadedFromFirstUnread = false;
  /** The open conversation's @ records, from its record at opening. */
  pendingMentions: readonly GroupAtInfo[] = [];
  private unreadAtOpening = 0;
  private screenHeight: number;
  private readonly stops: (() => void)[] = [];
  /** What the tongue was last drawn from. */
  private shown = '';

  constructor(private readonly args: MessageListArgs) {
    super();
    this.screenHeight = args.screenHeight;
  }

  initState(): void {
    const c = this.args.conversation;
    this.unreadAtOpening = c.unreadCount ?? 0;
    this.pendingMentions = (c.groupAtInfoList ?? []).filter((a) => a && typeof a.atType === 'number');
    const controller = this.args.scrollController;
    this.stops.push(controller.subscribe(() => this.onScroll()));
    this.stops.push(this.listModel.subscribe(() => this.onModelChanged()));
    this.shown = this.tongueKey();
  }

  setScreenHeight(height: number): void {
    this.screenHeight = height;
  }

  private get key(): string {
    return this.args.viewModel.conversationId;
  }

  get position(): HistoryMessagePosition {
    return this.listModel.listPositionOf(this.key);
  }

  get newMessageCount(): number {
    return this.listModel.newMessageCount;
  }

  /** Writes the position only when it changes. */
  private setPosition(position: HistoryMessagePosition): void {
    if (this.listModel.listPositionOf(this.key) !== position) this.listModel.setListPosition(this.key, position);
  }

  /** The list moved: where it stands now decides the conversation's position. */
  onScroll(metrics: ScrollMetrics | null = this.args.scrollController.metrics): void {
    if (!metrics || this.key === '') return;
    const vm = this.args.viewModel;
    const { offset } = metrics;
    if (offset <= 0 && this.listModel.newMessageCount !== 0) vm.resetToBottom();
    const steady = !this.args.scrollController.outOfRange && !vm.hasMoreNewer;
    if (!steady) return;
    if (offset <= metrics.minExtent) this.setPosition(HistoryMessagePosition.bottom);
    else if (offset <= TWO_SCREENS * this.screenHeight) this.setPosition(HistoryMessagePosition.inTwoScreen);
    else this.setPosition(HistoryMessagePosition.awayTwoScreen);
  }

  get tongueKind(): MessageListTongueType {
    const position = this.position;
    if (position === HistoryMessagePosition.notShowLatest) return MessageListTongueType.none;
    if (this.pendingMentions.length > 0 && !this.mentionsShown) {
      return this.pendingMentions[0].atType === AT_ME ? MessageListTongueType.atMe : MessageListTongueType.atAll;
    }
    if (this.listModel.newMessageCount > 0) return MessageListTongueType.showUnread;
    if (position === HistoryMessagePosition.awayTwoScreen) return MessageListTongueType.toLatest;
    return MessageListTongueType.none;
  }

  /** The number of pending mentions as text; empty without any. */
  get atCount(): string {
    return this.pendingMentions.length > 0 ? String(this.pendingMentions.length) : '';
  }

  get unreadCount(): number {
    return this.unreadAtOpening;
  }

  private tongueKey(): string {
    return `${this.position}|${this.listModel.newMessageCount}`;
  }

  /** The tongue is drawn again only when the position or the count changed. */
  private onModelChanged(): void {
    const next = this.tongueKey();
    if (next === this.shown) return;
    this.shown = next;
    this.notify();
  }

  async onTongueTap(): Promise<void> {
    const kind = this.tongueKind;
    if (kind === MessageListTongueType.atMe || kind === MessageListTongueType.atAll) {
      this.mentionsShown = true;
      this.notify();
      this.args.jumpToSeq(this.pendingMentions[0].seq);
      return;
    }
    const vm = this.args.viewModel;
    if (this.unreadAtOpening <= SCROLL_ONLY_UNREAD || this.loadedFromFirstUnread) {
      if (this.position === HistoryMessagePosition.awayTwoScreen || this.listModel.newMessageCount > 0) {
        vm.resetToBottom();
        this.args.scrollController.animateToLowerLimit();
      }
      return;
    }
    this.loadedFromFirstUnread = true;
    const seq = Number(this.args.conversation.lastMessage?.seq ?? '');
    if (this.args.conversation.lastMessage?.seq === undefined || !Number.isFinite(seq)) return;
    try {
      await vm.loadAroundSeq(seq - this.unreadAtOpening);
    } catch {
      // The list stays where it is.
    }
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}
