import type { ReactNode } from 'react';

import type { ChatConversation, GroupMemberFullInfo } from '@/platform/chat_sdk';

import { ChatKitLogger } from '../../core/chat_kit_logger';
import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ConvType, LoadDirection, UpdateType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import type { SelfInfoNotifier } from '../../core/self_info_notifier';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupListenerModel, GroupService, GroupUpdateNotice } from '../../group';
import { ChatConfig, type ChatLifecycleHooks } from '../chat_config';
import type { ChatController } from '../chat_controller';
import { ChatInputController } from '../chat_input_controller';
import { ChatScrollController } from '../chat_scroll_controller';
import { ChatViewModel } from '../chat_view_model';
import { DroppedFiles } from './dropped_files';
import type { MessageListModel } from '../message_list_model';
import { HISTORY_PAGE } from './message_list_container_state';

/** A conversation id of a topic of a community group holds this. */
export const TOPIC_MARK = '@TOPIC#';
/** The topic's draft is asked for this long after the page opened. */
export const TOPIC_CHECK_MS = 500;
/** The input's hint. */
export const CHAT_INPUT_HINT = '请输入';

/** What the app's input bar is built from, in place of the kit's. */
export interface InputBarContext {
  viewModel: ChatViewModel;
  conversation: ChatConversation;
  inputController: ChatInputController;
}

export type InputBarBuilder = (context: InputBarContext) => ReactNode;

/** What the page is opened with, and given again each time the app draws it. */
export interface ChatPageArgs {
  conversation: ChatConversation;
  groupID?: string | null;
  /** The group's notice; a non-empty one shows in a bar above the messages. */
  groupNotice?: string | null;
  /** The signed-in user owns the group; the notice page lets them change it. */
  isOwner?: boolean;
  config?: ChatConfig;
  hooks?: ChatLifecycleHooks;
  onTapAvatar?: (userID: string, nickName?: string) => void;
  /** Runs once the user is back from the notice page. */
  onNoticeReturn?: () => void;
  inputBarBuilder?: InputBarBuilder | null;
  /** The app's controller of this chat: the page binds its view model and its list's scrolling to it while open. */
  controller?: ChatController | null;
}

export interface ChatPageDeps {
  newViewModel(): ChatViewModel;
  groupService: GroupService;
  groupEvents: GroupListenerModel;
}

export function defaultChatPageDeps(): ChatPageDeps {
  const get = ChatKitServiceLocator.get.bind(ChatKitServiceLocator);
  return {
    newViewModel: () => new ChatViewModel(),
    groupService: get('GroupService'),
    groupEvents: get('GroupListenerModel'),
  };
}

/**
 * One chat page: its own `ChatViewModel` (every other kit object is the
 * kit's), the input's controller, the notice and owner flag as the app last
 * gave them, and the two scroll controllers. Placing it opens the
 * conversation once and loads its newest messages; closing it disposes the
 * view model, which leaves the conversation.
 */
export class ChatPageState extends KitStatefulViewState {
  readonly selfInfo: SelfInfoNotifier = ChatKitServiceLocator.get('SelfInfoNotifier');
  readonly listModel: MessageListModel = ChatKitServiceLocator.get('MessageListModel');
  readonly viewModel: ChatViewModel;
  inputController = new ChatInputController();
  /** Files dropped onto the chat on a wide screen. */
  readonly droppedFiles: DroppedFiles;
  builtOnce = false;
  dropHover = false;
  groupNotice: string;
  isOwner: boolean;
  /** The pending join requests the page shows a bar for: kept empty, as the app has no page to handle them. */
  readonly joinRequests: readonly unknown[] = [];
  /** When the page was made, and when it first showed (milliseconds). */
  readonly createdAt = Date.now();
  firstFrameAt: number | null = null;
  private args: ChatPageArgs;
  private readonly groupService: GroupService;
  private readonly groupEvents: GroupListenerModel;
  private listScroll: ChatScrollController | null = null;
  private inputScroll: ChatScrollController | null = null;
  private topicTimer: ReturnType<typeof setTimeout> | null = null;
  private frameTimer: ReturnType<typeof setTimeout> | null = null;
  private stopGroupEvents: (() => void) | null = null;
  private handledNotice: GroupUpdateNotice | null = null;

  constructor(args: ChatPageArgs, deps: ChatPageDeps = defaultChatPageDeps()) {
    super();
    this.args = args;
    this.viewModel = deps.newViewModel();
    this.droppedFiles = new DroppedFiles(this.viewModel, () => this.args.conversation);
    this.groupService = deps.groupService;
    this.groupEvents = deps.groupEvents;
    this.groupNotice = args.groupNotice ?? '';
    this.isOwner = args.isOwner ?? false;
  }

  get conversation(): ChatConversation {
    return this.args.conversation;
  }

  get convType(): ConvType {
    return this.args.conversation.type === 1 ? ConvType.c2c : ConvType.group;
  }

  /** The peer's user id in a one-to-one chat, else the group id. */
  get receiverId(): string {
    const c = this.args.conversation;
    return (c.type === 1 ? c.userID : c.groupID) ?? '';
  }

  get title(): string {
    return this.args.conversation.showName || 'Chat';
  }

  get groupID(): string {
    return this.args.groupID ?? this.args.conversation.groupID ?? '';
  }

  get config(): ChatConfig {
    return this.args.config ?? ChatConfig.defaults;
  }

  get inputBarBuilder(): InputBarBuilder | null {
    return this.args.inputBarBuilder ?? null;
  }

  get listScrollController(): ChatScrollController {
    return (this.listScroll ??= new ChatScrollController());
  }

  get inputScrollController(): ChatScrollController {
    return (this.inputScroll ??= new ChatScrollController());
  }

  /** The signed-in user's record among the group's loaded members. */
  get selfMember(): GroupMemberFullInfo | null {
    const me = this.selfInfo.selfInfo?.userID ?? this.core.loginUserId;
    return this.viewModel.members.find((m) => m.userID === me) ?? null;
  }

  initState(): void {
    const vm = this.viewModel;
    vm.onTapAvatar = this.args.onTapAvatar ?? null;
    this.frameTimer = setTimeout(() => {
      this.frameTimer = null;
      this.firstFrameAt = Date.now();
      ChatKitLogger.log('Page render time:' + (this.firstFrameAt - this.createdAt) + ' ms');
    }, 0);
    if (this.args.conversation.conversationID.includes(TOPIC_MARK)) {
      this.topicTimer = setTimeout(() => {
        this.topicTimer = null;
        void this.checkTopicDraft();
      }, TOPIC_CHECK_MS);
    }
    this.openOnce();
    this.args.controller?.bind(vm, this.listScrollController);
    this.stopGroupEvents = this.groupEvents.subscribe(() => this.onGroupEvent());
    this.onGroupEvent();
  }

  /** The conversation opens, and its newest messages load, once in the page's life. */
  private openOnce(): void {
    if (this.builtOnce) return;
    this.builtOnce = true;
    const vm = this.viewModel;
    vm.config = this.config;
    vm.hooks = this.args.hooks ?? null;
    vm.openConversation(this.convType, this.receiverId, (draft) => {
      this.inputController.draft.value = draft;
    });
    void vm.loadHistory(HISTORY_PAGE, -1, null, LoadDirection.previous);
  }

  /** A topic's draft goes into the input, unless the page has closed meanwhile. */
  private async checkTopicDraft(): Promise<void> {
    const c = this.args.conversation;
    const topicID = c.groupID?.includes(TOPIC_MARK) ? c.groupID : c.conversationID.replace(/^group_/, '');
    const groupID = this.groupID.split(TOPIC_MARK)[0];
    const topics = await this.groupService.getTopicInfoList(groupID, [topicID]);
    if (this.isDisposed) return;
    const draft = topics?.[0]?.topicInfo?.draftText;
    if (draft) this.inputController.setTextField(draft);
  }

  /**
   * A group event for this page's group: members changed, the group
   * information loads again; the user was removed, their own member record
   * first. The event is cleared once read.
   */
  private onGroupEvent(): void {
    const notice = this.groupEvents.lastUpdate;
    if (!notice || notice === this.handledNotice) return;
    this.handledNotice = notice;
    this.groupEvents.clearNotice();
    if (this.convType !== ConvType.group || notice.groupID !== this.receiverId) return;
    const vm = this.viewModel;
    const id = this.receiverId;
    if (notice.type === UpdateType.memberList) void vm.loadGroupInfo(id);
    else if (notice.type === UpdateType.kickedFromGroup) {
      void vm.loadSelfMember(id).then(() => {
        if (!vm.isDisposed) void vm.loadGroupInfo(id);
      });
    }
  }

  /** The app drew the page again with `next`. */
  update(next: ChatPageArgs): void {
    const before = this.args;
    this.args = next;
    if (before.controller !== next.controller) {
      before.controller?.unbind(this.viewModel);
      next.controller?.bind(this.viewModel, this.listScrollController);
    }
    let changed = false;
    if (before.inputBarBuilder && !next.inputBarBuilder) {
      this.inputController = new ChatInputController();
      changed = true;
    }
    const notice = next.groupNotice ?? '';
    const owner = next.isOwner ?? false;
    if (notice !== this.groupNotice || owner !== this.isOwner) {
      this.groupNotice = notice;
      this.isOwner = owner;
      changed = true;
    }
    if (changed) this.notify();
  }

  /** The notice bar: the notice page, and the app's callback once the user is back. */
  async openGroupNotice(): Promise<void> {
    await ChatKitNavigator.openGroupNotice({ groupID: this.groupID, notice: this.groupNotice, mayEdit: this.isOwner });
    if (!this.isDisposed) this.args.onNoticeReturn?.();
  }

  setDropHover(on: boolean): void {
    if (this.dropHover === on) return;
    this.dropHover = on;
    this.notify();
  }

  override dispose(): void {
    if (this.topicTimer) clearTimeout(this.topicTimer);
    if (this.frameTimer) clearTimeout(this.frameTimer);
    this.topicTimer = null;
    this.frameTimer = null;
    this.stopGroupEvents?.();
    this.stopGroupEvents = null;
    this.args.controller?.unbind(this.viewModel);
    this.viewModel.dispose();
    this.listScroll?.dispose();
    this.inputScroll?.dispose();
    super.dispose();
  }
}
