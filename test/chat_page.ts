/**
 * Test support for one open chat page: a signed-in kit with a friend (u1,
 * 李老师), another user (u2, 王老师) and a group G1 of the three, and a fresh
 * `ChatViewModel` over it.
 */
import { ChatViewModel } from '@/chat_kit/chat/chat_view_model';
import { LOCATE_MARKER_ELEM } from '@/chat_kit/chat/message_list_model';
import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { ElemType, GroupMemberRole, type ChatMessage, type SendMessageParams } from '@/platform/chat_sdk';

import { startSignedInKit, stopSignedInKit, type TestKit } from '@test/chat_kit';

export interface ChatPage {
  kit: TestKit;
  vm: ChatViewModel;
}

export async function openChatPage(): Promise<ChatPage> {
  const kit = await startSignedInKit('me', ({ engine }) => {
    engine.addUser({ userID: 'u1', nickName: '李老师' });
    engine.addUser({ userID: 'u2', nickName: '王老师' });
    engine.befriend('me', 'u1');
    engine.seedGroup({ groupID: 'G1', groupType: 'Public', groupName: '教研群' }, 'u1', [
      { userID: 'me', role: GroupMemberRole.member },
      { userID: 'u2', role: GroupMemberRole.member },
    ]);
  });
  return { kit, vm: new ChatViewModel() };
}

/** Closes the page; the closing read mark and its retries run before the user signs out. */
export async function closeChatPage({ kit, vm }: ChatPage): Promise<void> {
  jest.useFakeTimers();
  vm.dispose();
  await jest.runAllTimersAsync();
  await stopSignedInKit(kit);
  jest.useRealTimers();
  jest.restoreAllMocks();
}

export const messageListModel = () => ChatKitServiceLocator.get('MessageListModel');
export const listed = (key: string) => messageListModel().messagesOf(key);
export const sendsOf = (kit: TestKit) => kit.device.callsOf('sendMessage') as SendMessageParams[];

/** `n` texts between u1 and the signed-in user, one a minute up to now, oldest first; answers their msgIDs. */
export function seedHistory(kit: TestKit, n: number): string[] {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: n }, (_, i) =>
    kit.service.engine.seedMessage(
      i % 2 ? 'me' : 'u1',
      { userID: i % 2 ? 'u1' : 'me' },
      { elemType: ElemType.text, textElem: { text: 'm' + i } },
      now - 60 * (n - 1 - i),
    ),
  );
}

/** The texts of a list, the locate marker as "marker". */
export const texts = (list: ChatMessage[]) =>
  list.map((m) => (m.elemType === LOCATE_MARKER_ELEM ? 'marker' : m.textElem?.text));
