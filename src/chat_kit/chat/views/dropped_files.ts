import type { ChatConversation } from '@/platform/chat_sdk';

import { ConvType } from '../../core/chat_kit_enums';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { ChatViewModel } from '../chat_view_model';
import { MessageTextBuilder } from '../message_text_builder';

/** The pause between two dropped files' sends. */
export const DROP_PAUSE_MS = 300;
/** More dropped files than this get the taller dialog. */
export const DROP_TALL_AFTER = 7;
export const FOLDER_REFUSAL = '无法发送，包含文件夹';

/** A file or folder dropped onto the chat: where it lies and its name (the path's part after its last "/"). */
export interface DroppedItem {
  path: string;
  name: string;
  isFolder: boolean;
}

export interface DroppedFilesScreen {
  /** The information dialog of a refusal. */
  showInfo(text: string): void;
  /** The dialog that lists the files with "取消" and "发送". */
  showSendDialog(files: DroppedItem[], title: string, size: { width: number; height: number }): void;
}

/** "发送给" and the conversation's name, else "群聊" for a group and "对方" for a one-to-one chat. */
export function dropDialogTitle(conversation: ChatConversation): string {
  const name = conversation.showName || ChatKitText.translate(conversation.type === 2 ? '群聊' : '对方');
  return ChatKitText.translateWithOptions('发送给{{option1}}', '发送给' + name)({ option1: name });
}

export function dropDialogSize(count: number): { width: number; height: number } {
  return { width: 600, height: count > DROP_TALL_AFTER ? 500 : 300 };
}

const pause = (ms: number) => new Promise<void>((wake) => setTimeout(wake, ms));

/** Files dropped onto a wide chat: a folder among them refuses them all; else the dialog that sends them. */
export class DroppedFiles {
  constructor(
    private readonly viewModel: ChatViewModel,
    private readonly conversation: () => ChatConversation,
  ) {}

  onDrop(items: DroppedItem[], screen: DroppedFilesScreen): void {
    if (items.length === 0) return;
    if (items.some((i) => i.isFolder)) {
      screen.showInfo(ChatKitText.translate(FOLDER_REFUSAL));
      return;
    }
    screen.showSendDialog(items, dropDialogTitle(this.conversation()), dropDialogSize(items.length));
  }

  /** "发送": each file in order as a file message, waiting for each and 300 ms between them. */
  async send(files: DroppedItem[]): Promise<void> {
    const c = this.conversation();
    const group = c.type === 2;
    const key = (group ? c.groupID : c.userID) ?? '';
    const convType = group ? ConvType.group : ConvType.c2c;
    for (let i = 0; i < files.length; i++) {
      if (i > 0) await pause(DROP_PAUSE_MS);
      if (this.viewModel.isDisposed) return;
      await MessageTextBuilder.awaitResult(this.viewModel.sendFile(key, convType, files[i].path, files[i].name));
    }
  }
}
