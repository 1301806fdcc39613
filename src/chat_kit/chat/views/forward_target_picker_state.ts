import type { ChatConversation } from '@/platform/chat_sdk';

import { ConvType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { SelfInfoNotifier } from '../../core/self_info_notifier';
import { ConfirmQuestion } from '../../core/views/kit_confirm_dialog';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { MessageTextBuilder } from '../message_text_builder';
import { ForwardPickerSlot } from './forward_flow';

export const FORWARD_CONFIRM_TEXT = '您确定进行转发吗？';

export interface ForwardTargetPickerArgs {
  isMerge: boolean;
  conversationType: ConvType;
  chatViewModel: ChatViewModel;
  /** Given inside the wide popup only; without it the picker is a page and closes itself. */
  onClose?: () => void;
  /** Given inside the wide popup only: the popup's "发送" reaches the picker through it. */
  forwardPickerKey?: ForwardPickerKey;
}

/** Through this the wide popup's "发送" runs the forward of the picker it shows. */
export class ForwardPickerKey {
  current: ForwardTargetPickerState | null = null;
}

export interface ForwardTargetPickerDeps {
  selfInfo: Pick<SelfInfoNotifier, 'selfInfo'>;
  /** "确定" or not; the page's own dialog unless given (the wide popup asks in a popup of its own). */
  confirm?(text: string): Promise<boolean>;
  /** Closes the picker's page. */
  closePage(): void;
}

export function defaultForwardTargetPickerDeps(): ForwardTargetPickerDeps {
  return {
    selfInfo: ChatKitServiceLocator.get('SelfInfoNotifier'),
    closePage: () => ForwardPickerSlot.close(),
  };
}

/**
 * The choice of the conversations to forward the chat's selected messages
 * to, one by one or merged, and the forward itself. Leaving the picker in any
 * way ends the chat's multi-select, unless a forward it started is still
 * under way (the wide popup closes before its forward has run).
 */
export class ForwardTargetPickerState extends KitStatefulViewState {
  isMultiSelect = false;
  selectedTargets: ChatConversation[] = [];
  /** The page's question while it is asked. */
  readonly question = new ConfirmQuestion();
  private forwarding = false;
  private readonly deps: ForwardTargetPickerDeps;

  constructor(
    readonly args: ForwardTargetPickerArgs,
    deps: Partial<ForwardTargetPickerDeps> = {},
  ) {
    super();
    this.deps = { ...defaultForwardTargetPickerDeps(), ...deps };
    // Inside the wide popup the choice is always of several.
    if (args.onClose) this.isMultiSelect = true;
  }

  initState(): void {
    if (this.args.forwardPickerKey) this.args.forwardPickerKey.current = this;
  }

  get isWide(): boolean {
    return this.args.onClose !== undefined;
  }

  get title(): string {
    return ChatKitText.translate(this.isMultiSelect ? '选择多个会话' : '选择一个会话');
  }

  /** The list's choice after a change; in single mode a row's tap forwards at once. */
  onChange(targets: ChatConversation[]): void {
    this.selectedTargets = [...targets];
    this.notify();
    if (!this.isMultiSelect && !this.isWide && targets.length > 0) void this.forward();
  }

  /** "多选" in single mode, "完成" in multi mode. */
  onAction(): void {
    if (!this.isMultiSelect) {
      this.isMultiSelect = true;
      this.notify();
    } else void this.forward();
  }

  /** "取消": multi mode goes back to single with nothing chosen; single mode ends multi-select and leaves. */
  onCancel(): void {
    if (this.isMultiSelect && !this.isWide) {
      this.isMultiSelect = false;
      this.selectedTargets = [];
      this.notify();
      return;
    }
    this.args.chatViewModel.setMultiSelect(false);
    this.leave();
  }

  private leave(): void {
    if (this.args.onClose) this.args.onClose();
    else this.deps.closePage();
  }

  private confirm(): Promise<boolean> {
    const text = ChatKitText.translate(FORWARD_CONFIRM_TEXT);
    return this.deps.confirm ? this.deps.confirm(text) : this.question.ask(text);
  }

  /** "您确定进行转发吗？", then the forward to the chosen conversations, multi-select off and the page closed. */
  async forward(): Promise<void> {
    if (this.forwarding) return;
    const vm = this.args.chatViewModel;
    const targets = [...this.selectedTargets];
    this.forwarding = true;
    try {
      if (!(await this.confirm())) {
        // A popup that went meanwhile leaves nothing to come back to.
        if (this.isDisposed && !vm.isDisposed) vm.setMultiSelect(false);
        return;
      }
      if (this.args.isMerge) await vm.forwardMerged(this.mergedAbstracts(), targets, this.mergedTitle());
      else await vm.forwardEach(targets);
      if (!vm.isDisposed) vm.setMultiSelect(false);
      if (!this.args.onClose && !this.isDisposed) this.deps.closePage();
    } finally {
      this.forwarding = false;
    }
  }

  /** "群聊的聊天记录" in a group; else the forwarding user's own nick name, or id, before "的聊天记录". */
  mergedTitle(): string {
    if (this.args.conversationType === ConvType.group) return ChatKitText.translate('群聊的聊天记录');
    const self = this.deps.selfInfo.selfInfo;
    const name = self?.nickName || self?.userID || '';
    return ChatKitText.translateWithOptions('{{option1}}的聊天记录', name + '的聊天记录')({ option1: name });
  }

  /** One line a message, oldest first: the sender's nick name or id, ": " and the message's abstract. */
  mergedAbstracts(): string[] {
    return this.args.chatViewModel
      .selectedMessages()
      .map((m) => (m.nickName || m.sender || '') + ': ' + MessageTextBuilder.abstractOf(m));
  }

  override dispose(): void {
    if (this.args.forwardPickerKey?.current === this) this.args.forwardPickerKey.current = null;
    this.question.dismiss();
    const vm = this.args.chatViewModel;
    if (!this.forwarding && !vm.isDisposed) vm.setMultiSelect(false);
    super.dispose();
  }
}
