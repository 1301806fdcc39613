import { MessageStatus } from '@/platform/chat_sdk';
import { Notifier } from '@/state/notifier';

import type { ConvType } from '../../core/chat_kit_enums';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { ChatViewModel } from '../chat_view_model';

/** At most this many messages are forwarded one by one; a merged forward has no limit. */
export const FORWARD_EACH_LIMIT = 30;
export const TOO_MANY_TEXT = '转发消息过多，暂不支持逐条转发';

/** What a forward of the chat's selection asks of its screen. */
export interface ForwardScreen {
  /** A refusal the user reads in the kit's snack bar. */
  reportInfo(text: string): void;
  /** The dialog with "确定" and "取消", both of which only close it. */
  showTooMany(text: string): void;
  openPicker(isMerge: boolean): void;
}

/**
 * The forward of the chat's selection from the multi-select bar (both
 * layouts) or the long-press menu: a selection, no failed and no poll
 * message, at most 30 one by one; then the picker.
 */
export function startForward(vm: ChatViewModel, isMerge: boolean, screen: ForwardScreen): boolean {
  const selected = vm.selectedMessages();
  if (selected.length === 0) {
    screen.reportInfo(ChatKitText.translate('请选择要操作的消息！'));
    return false;
  }
  for (const m of selected) {
    if (m.status === MessageStatus.failed) {
      screen.reportInfo(ChatKitText.translate('发送失败消息不支持转发！'));
      return false;
    }
    if (vm.isPollMessage(m)) {
      screen.reportInfo(ChatKitText.translate('投票消息不支持转发！'));
      return false;
    }
  }
  if (!isMerge && selected.length > FORWARD_EACH_LIMIT) {
    screen.showTooMany(ChatKitText.translate(TOO_MANY_TEXT));
    return false;
  }
  screen.openPicker(isMerge);
  return true;
}

/** The picker's page over a chat: what it forwards, and from which chat. */
export interface ForwardPickerEntry {
  isMerge: boolean;
  conversationType: ConvType;
  chatViewModel: ChatViewModel;
}

/**
 * The forward picker's page over the chat that opened it (one at a time):
 * the chat page's `ForwardPickerHost` draws it full screen; the back key and
 * the browser's back close it like a page. A reload shows the chat again,
 * whose picked messages are gone with it.
 */
class ForwardPickerSlotImpl extends Notifier {
  entry: ForwardPickerEntry | null = null;

  open(entry: ForwardPickerEntry): void {
    this.entry = entry;
    this.notify();
  }

  /** Closes the page; only the chat whose picker it is may (none given: whichever). */
  close(of?: ChatViewModel): void {
    if (!this.entry || (of && this.entry.chatViewModel !== of)) return;
    this.entry = null;
    this.notify();
  }
}

export const ForwardPickerSlot = new ForwardPickerSlotImpl();
