import * as Clipboard from 'expo-clipboard';

import { ElemType, MessageStatus, type ChatMessage } from '@/platform/chat_sdk';

import { ChatKitLogger } from '../../core/chat_kit_logger';
import type { ChatKitCore } from '../../core/chat_kit_core';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { localDataOf } from '../kit_message_data';
import { LinkPreviewInfo } from '../link_preview_info';
import { MessageReactions } from '../message_reactions';
import { MessageTextBuilder } from '../message_text_builder';

/** A reaction picked in the menu is toggled this much later, once the menu has gone. */
export const REACTION_DELAY_MS = 50;

export type MenuActionId = 'copyMessage' | 'forwardMessage' | 'replyMessage' | 'multiSelect' | 'delete' | 'translate' | 'revoke';

/** The wide layout's quick actions of a hovered message, in the bar's order. */
export type HoverActionId = 'replyMessage' | 'reaction' | 'forwardMessage' | 'more';

/** A wide screen's action on a file message, in the menu beside the others. */
export interface WideFileAction {
  id: 'open' | 'finder';
  label: string;
}

export interface MenuAction {
  id: MenuActionId;
  label: string;
  /** The kit image's name in its folder. */
  icon: string;
}

export interface MessageTooltipMenuArgs {
  message: ChatMessage;
  /** The last tap on the bubble, in the window. */
  position: { x: number; y: number };
  viewModel: ChatViewModel;
  onClose: () => void;
  /** Whether the message is one of the app's call records, which are neither forwarded nor replied to. */
  isCallRecord?: (message: ChatMessage) => boolean;
  /** The reaction picker shows in the menu. */
  showReactions?: boolean;
}

export interface MessageTooltipMenuDeps {
  copyText(text: string): Promise<unknown>;
  core: Pick<ChatKitCore, 'reportInfo'>;
  toggleReaction(message: ChatMessage, codePoint: number): Promise<unknown>;
  /** The forward of the selected message, through the checks of the multi-select bar. */
  forward(viewModel: ChatViewModel): void;
  /** Opens a downloaded file, or its folder, of a wide screen's file actions. */
  openFile(message: ChatMessage, folder: boolean): void;
}

const ACTIONS: readonly { id: MenuActionId; label: string; icon: string }[] = [
  { id: 'copyMessage', label: '复制', icon: 'copy_message' },
  { id: 'forwardMessage', label: '转发', icon: 'forward_message' },
  { id: 'replyMessage', label: '回复', icon: 'reply_message' },
  { id: 'multiSelect', label: '多选', icon: 'multi_message' },
  { id: 'delete', label: '删除', icon: 'delete_message' },
  { id: 'translate', label: '翻译', icon: 'translate' },
  { id: 'revoke', label: '撤回', icon: 'revoke_message' },
];

/**
 * The long-press menu of a message: which actions it offers and what each
 * does. The menu closes before an action runs.
 */
export class MessageTooltipMenuState extends KitStatefulViewState {
  reactionsExpanded = false;

  constructor(
    readonly args: MessageTooltipMenuArgs,
    private readonly deps: MessageTooltipMenuDeps,
  ) {
    super();
  }

  get message(): ChatMessage {
    return this.args.message;
  }

  /** Only messages that reached the service are forwarded or replied to; not polls, not call records. */
  private get mayForward(): boolean {
    const m = this.message;
    if (m.status !== MessageStatus.sent) return false;
    if (this.args.viewModel.isPollMessage(m)) return false;
    return !(m.elemType === ElemType.custom && (this.args.isCallRecord?.(m) ?? false));
  }

  private get hasTranslation(): boolean {
    return (LinkPreviewInfo.fromMap(localDataOf(this.message)).translatedText ?? '') !== '';
  }

  get actions(): MenuAction[] {
    const m = this.message;
    const text = m.elemType === ElemType.text;
    const offered: Record<MenuActionId, boolean> = {
      copyMessage: text,
      forwardMessage: this.mayForward,
      replyMessage: this.mayForward,
      multiSelect: true,
      delete: true,
      // Only a text has something to translate.
      translate: text && !this.hasTranslation,
      revoke: m.isSelf !== false && m.status === MessageStatus.sent,
    };
    return ACTIONS.filter((a) => offered[a.id]).map((a) => ({ ...a, label: ChatKitText.translate(a.label) }));
  }

  /**
   * What the hover bar of a wide screen offers: reply and forward where the
   * menu has them, the reaction picker where the menu shows it, and the menu itself.
   */
  get hoverActions(): HoverActionId[] {
    const offered = new Set(this.actions.map((a) => a.id));
    const shown: HoverActionId[] = [];
    if (offered.has('replyMessage')) shown.push('replyMessage');
    if (this.args.showReactions === true) shown.push('reaction');
    if (offered.has('forwardMessage')) shown.push('forwardMessage');
    shown.push('more');
    return shown;
  }

  /** On a wide screen a file message's menu also opens the file or its folder. */
  wideFileActions(wide: boolean): WideFileAction[] {
    if (!wide || this.message.elemType !== ElemType.file) return [];
    return [
      { id: 'open', label: ChatKitText.translate('打开') },
      { id: 'finder', label: ChatKitText.translate('查看文件夹') },
    ];
  }

  /** The menu opens upwards from a tap in the lower half of the screen; the picker then stands first, else last. */
  opensUpwards(screenHeight: number): boolean {
    return this.args.position.y > screenHeight / 2;
  }

  setReactionsExpanded(on: boolean): void {
    this.reactionsExpanded = on;
    this.notify();
  }

  async run(id: MenuActionId): Promise<unknown> {
    this.args.onClose();
    const vm = this.args.viewModel;
    const m = this.message;
    const msgID = m.msgID ?? '';
    switch (id) {
      case 'copyMessage':
        try {
          await this.deps.copyText(m.textElem?.text ?? '');
          this.deps.core.reportInfo(ChatKitText.translate('已复制'));
        } catch (e) {
          ChatKitLogger.log('copy failed: ' + String(e));
        }
        return;
      case 'forwardMessage':
        vm.setSelected(m, true);
        this.deps.forward(vm);
        return;
      case 'replyMessage':
        vm.setReplyTarget(m);
        return;
      case 'multiSelect':
        vm.setMultiSelect(true);
        vm.setSelected(m, true);
        return;
      case 'delete':
        return MessageTextBuilder.awaitResult(vm.deleteMessage(msgID));
      case 'translate':
        return MessageTextBuilder.awaitResult(vm.translateText(m));
      case 'revoke':
        // The time limit is the service's: a refusal comes back as the result.
        return MessageTextBuilder.awaitResult(vm.revoke(msgID, vm.conversationId));
    }
  }

  /** A wide screen's file action: "open" and "finder" open the downloaded file or its folder. */
  runWideAction(id: string): void {
    this.args.onClose();
    if (id === 'open' || id === 'finder') this.deps.openFile(this.message, id === 'finder');
    else this.deps.core.reportInfo(ChatKitText.translate('暂未实现'));
  }

  /**
   * A reaction of the picker: the menu closes, and 50 ms later the reaction
   * is toggled. The wait outlives the menu on purpose (it is gone by then);
   * it holds nothing of the view.
   */
  pickReaction(codePoint: number): void {
    this.args.onClose();
    const { message } = this;
    const toggle = this.deps.toggleReaction;
    setTimeout(() => void toggle(message, codePoint), REACTION_DELAY_MS);
  }
}

export function defaultMessageTooltipMenuDeps(core: Pick<ChatKitCore, 'reportInfo'>, forward: (vm: ChatViewModel) => void, openFile: MessageTooltipMenuDeps['openFile']): MessageTooltipMenuDeps {
  return {
    copyText: (text) => Clipboard.setStringAsync(text),
    core,
    toggleReaction: (message, codePoint) => MessageReactions.toggle(message, codePoint),
    forward,
    openFile,
  };
}
