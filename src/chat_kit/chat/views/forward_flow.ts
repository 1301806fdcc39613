import { MessageStatus } from '@/platform/chat_sdk';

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

/** What the picker's page takes from the chat that opened it, by the chat's key. */
export interface ForwardHandOver {
  isMerge: boolean;
  conversationType: ConvType;
  chatViewModel: ChatViewModel;
}

const handed = new Map<string, ForwardHandOver>();

/**
 * The picker's page is a route, which carries only the conversation's id; the
 * chat's view model rides along here. A page opened by its address alone
 * finds nothing and closes.
 */
export const ForwardPickerHandOver = {
  put(conversationID: string, value: ForwardHandOver): void {
    handed.set(conversationID, value);
  },
  take(conversationID: string): ForwardHandOver | null {
    const value = handed.get(conversationID) ?? null;
    handed.delete(conversationID);
    return value;
  },
};
