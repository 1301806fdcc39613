/*
 * Checks what views read through a chat scope: the plain configuration against the page's own, how
 * often a conversation's messages are built again, and the title's switch to the typing text. The
 * scopes get a null view model, as these views are driven by configuration contexts and the kit's
 * MessageListModel. Changes made after rendering are wrapped in `act`, so the redraw is done
 * before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ElemType, type ChatMessage } from '@/platform/chat_sdk';

import { startKit, stopKit } from '@test/chat_kit';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatConfig } from '../chat_config';
import { ChatScope, ConversationMessagesSelector, optionalConfigProvider, useChatConfig, useOptionalChatConfig } from './chat_scope';
import { ChatTitleText } from './chat_title_text';

beforeEach(async () => {
  // Fake timers come first, so a timer set while the kit starts already runs on the test's clock.
  jest.useFakeTimers();
  await startKit();
});

afterEach(() => {
  jest.useRealTimers();
  stopKit();
});

/**
 * Looked up on every call, because the kit is started again for each test.
 */
const model = () => ChatKitServiceLocator.get('MessageListModel');
/**
 * Each call makes a new object, and lists are compared by identity, so two messages with the same
 * id would still count as different.
 */
const text = (msgID: string): ChatMessage => ({ msgID, elemType: ElemType.text, textElem: { text: msgID } });

describe('the chat scope', () => {
  function Settings() {
    const plain = useChatConfig();
    const own = useOptionalChatConfig();
    return <Text>{`plain ${plain.readReceipts} own ${own ? own.readReceipts : 'none'}`}</Text>;
  }

  it.each([
    ['the page gives its own', [optionalConfigProvider(ChatConfig.of({ readReceipts: false }))], 'plain true own false'],
    ['no page configuration', [], 'plain true own none'],
  ])('with %s: the plain configuration keeps the defaults', (_case, providers, shown) => {
    render(<ChatScope viewModel={null} providers={providers} builder={() => <Settings />} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("draws the message list again for a new message of its conversation, not for another's or an equal list", () => {
    model().setMessageList('u1', [text('a'), text('b')]);
    const builds: number[] = [];
    render(
      <ChatScope
        viewModel={null}
        builder={() => (
          <ConversationMessagesSelector
            conversationID="u1"
            builder={(messages) => {
              // One entry per build, holding the list's length: `[2, 3]` means two builds, first
              // with two messages, then with three.
              builds.push(messages.length);
              return <Text>{messages.length}</Text>;
            }}
          />
        )}
      />,
    );
    act(() => model().setMessageList('u2', [text('x')]));
    // A new array with the same message objects: the selector hands back the list it kept, so
    // nothing is built.
    act(() => model().setMessageList('u1', [...model().messagesOf('u1')]));
    expect(builds).toEqual([2]);
    act(() => model().putFirst('u1', text('c')));
    expect(builds).toEqual([2, 3]);
  });
});

describe('the chat title', () => {
  it("reads that the peer is typing over the app's title, and gives the title back when the peer stops", () => {
    render(<ChatScope viewModel={null} builder={() => <ChatTitleText customTitle={<Text>应用标题</Text>} titleText="李老师" conversationID="u1" />} />);
    expect(screen.getByText('应用标题')).toBeTruthy();
    act(() => model().setTypingStatus('u1', 1));
    expect(screen.getByText('对方正在输入中...')).toBeTruthy();
    expect(screen.queryByText('应用标题')).toBeNull();
    act(() => model().setTypingStatus('u1', 0));
    expect(screen.getByText('应用标题')).toBeTruthy();
  });
});
