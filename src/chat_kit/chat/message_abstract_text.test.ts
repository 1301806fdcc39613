/*
 * Runs the message texts inside a started kit, taking the service from the locator as callers do.
 * Each test gets a fresh kit, and the teardown restores real timers and empties the file table, so
 * no clock or file carries over. The cases cover push records, reply abstracts, the completion of
 * local messages and the empty-file check.
 */
import type { ChatMessage } from '@/platform/chat_sdk';

import { startKit, stopKit, type TestKit } from '@test/chat_kit';

import { ConvType } from '../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../core/chat_kit_service_locator';
import { ChatConfig } from './chat_config';
import type { MessageAbstractText } from './message_abstract_text';

/** Files by URI: a size, or an error the platform raises when the size is read. */
const mockFiles = new Map<string, number | Error>();

// Jest hoists this call above the imports, and its factory may refer to mockFiles only because the
// name starts with "mock". The map is read when a getter runs, not when the factory does.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists(): boolean {
      return mockFiles.has(this.uri);
    }
    get size(): number {
      const v = mockFiles.get(this.uri);
      if (v instanceof Error) throw v;
      return v ?? 0;
    }
  },
}));

let kit: TestKit;
let texts: MessageAbstractText;

beforeEach(async () => {
  kit = await startKit();
  texts = ChatKitServiceLocator.get('MessageAbstractText');
});

afterEach(() => {
  jest.useRealTimers();
  mockFiles.clear();
  stopKit();
});

const text = (t: string, more: Partial<ChatMessage> = {}): ChatMessage => ({ elemType: 1, textElem: { text: t }, ...more });

describe('offline push info', () => {
  it('names the group conversation for a group send and the sender for a one-to-one send', () => {
    // The push reads its configuration when it is made, so setting it on the model after the kit
    // has started is enough.
    ChatKitServiceLocator.get('MessageListModel').config = ChatConfig.of({ pushTitle: '青禾人', androidSound: 'ding', iOSSound: 'ding.caf', androidOPPOChannelID: 'chat' });
    const group = texts.offlinePushInfoFor(text('hi', { sender: 'u1' }), 'G1', ConvType.group);
    expect(group).toEqual({
      title: '青禾人',
      desc: 'hi',
      disablePush: false,
      ext: '{"conversationID":"group_G1"}',
      iOSSound: 'ding.caf',
      androidSound: 'ding',
      androidOPPOChannelID: 'chat',
      ignoreIOSBadge: false,
    });
    // The receiver's side knows this chat by its sender, so ext names u1 and not the key u2.
    expect(texts.offlinePushInfoFor(text('hi', { sender: 'u1' }), 'u2', ConvType.c2c).ext).toBe('{"conversationID":"c2c_u1"}');
  });

  // A text message without a text element gives an empty line here, whereas a reply abstract falls
  // back to a placeholder.
  it.each([
    [{ elemType: 3 }, '图片消息'],
    [{ elemType: 9 }, '群提示消息'],
    [{ elemType: 10 }, '合并转发消息'],
    [{ elemType: 1 }, ''],
    [{ elemType: 0 }, ''],
  ])('describes %j as "%s"', (message, desc) => {
    expect(texts.offlinePushInfoFor(message, 'G1', ConvType.group).desc).toBe(desc);
  });
});

describe('reply abstracts', () => {
  // Type 99 has no entry in the table and reads as an empty string.
  it.each<[ChatMessage, string]>([
    [text('在吗'), '在吗'],
    [{ elemType: 1 }, '[文本消息]'],
    [{ elemType: 0 }, '[没有元素]'],
    [{ elemType: 4 }, '[语音消息]'],
    [{ elemType: 10 }, '[合并消息]'],
    [{ elemType: 99 }, ''],
  ])('%j reads "%s"', (message, abstract) => {
    expect(texts.typeAbstract(message)).toBe(abstract);
  });

  it('writes the quoted message as elemType, msgID, timestamp, seq and summary', () => {
    const quoted: ChatMessage = { elemType: 3, msgID: 'm7', timestamp: 1700000000, seq: '42', sender: 'u2' };
    // Compared as a string, so the key order counts; the sender is not part of the record.
    expect(texts.replyAbstract(quoted)).toBe('{"elemType":3,"msgID":"m7","timestamp":1700000000,"seq":"42","summary":"[图片消息]"}');
  });
});

describe('fillLocalSender', () => {
  it('makes the message the signed-in user\'s, sent now (seconds rounded up), with the client id', () => {
    // One millisecond past the second: 1700000000.001 rounds up to 1700000001.
    jest.useFakeTimers({ now: 1700000000001 });
    kit.core.selfInfo = { userID: 'u1', nickName: '张晓明', faceUrl: 'https://x/face.png' };
    const m = texts.fillLocalSender(text('hi'), 'local-1');
    expect(m).toMatchObject({ sender: 'u1', nickName: '张晓明', faceUrl: 'https://x/face.png', timestamp: 1700000001, isSelf: true, id: 'local-1' });
  });

  it('leaves the sender alone while the own profile is unknown', () => {
    // A whole second stays as it is, 1700000000.
    jest.useFakeTimers({ now: 1700000000000 });
    const m = texts.fillLocalSender(text('hi', { sender: 'u1' }), 'local-2');
    expect(m).toMatchObject({ sender: 'u1', timestamp: 1700000000, isSelf: true, id: 'local-2' });
    expect(m.nickName).toBeUndefined();
  });
});

describe('isEmptyFile', () => {
  it.each<[string, number | Error | null, boolean]>([
    ['a file with content is not empty', 2048, false],
    ['an empty file is empty', 0, true],
    ['a missing file counts as empty', null, true],
    ['a file whose size cannot be read counts as empty', new Error('EACCES'), true],
  ])('%s', async (_what, stored, empty) => {
    // Null leaves the path out of the table, so the file does not exist; an Error is stored and
    // thrown when the size is read.
    if (stored !== null) mockFiles.set('file:///cache/a.pdf', stored);
    expect(await texts.isEmptyFile('/cache/a.pdf')).toBe(empty);
  });
});
