/*
 * Tests reaction toggling, the cleaning of stored reactions, and the reading of replies and
 * revokes, all of which work on the JSON text in a message's cloudCustomData. The toggle tests run
 * the real MessageReactions against a small in-memory list and service. Each accepted change goes
 * back into that list, so a test can compare what was sent with what the list ended up holding.
 * The remaining tests call the pure helpers on literal JSON.
 */
import { ElemType, MessageStatus, type ChatMessage, type SdkResult } from '@/platform/chat_sdk';

import {
  isUsableSummary,
  reactionEmojis,
  repliedSummaryOf,
  revokeKindOf,
  shownReactionsOf,
  summaryTextOf,
} from './message_cloud_data';
import { MessageReactions, type MessageReactionsDeps } from './message_reactions';

/**
 * Builds a valid text message from another user. The fixed msgID matters: toggle looks up the
 * list's copy by it, so two calls with different cloud data stand for two copies of one message.
 */
const msg = (cloudCustomData: string | undefined, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  msgID: 'm1',
  userID: 'u2',
  elemType: ElemType.text,
  textElem: { text: 'hi' },
  cloudCustomData,
  ...extra,
});

/** A service that answers the given codes in turn (then 0) and keeps the list's copy as it took it. */
function harness(start: ChatMessage, codes: number[] = []) {
  // Replaced only through refreshMessage, so it shows what the code under test chose to publish
  // locally.
  let listed = start;
  const sent: string[] = [];
  const deps: MessageReactionsDeps = {
    selfID: () => 'u1',
    listModel: {
      messagesOf: () => [listed],
      refreshMessage: (m) => {
        listed = m;
      },
    },
    messageService: {
      modifyMessage: async (m): Promise<SdkResult<ChatMessage>> => {
        sent.push(m.cloudCustomData ?? '');
        // Consumes the caller's array from the front; [7] means one refusal, then acceptance of
        // whatever follows.
        const code = codes.shift() ?? 0;
        return code === 0 ? { code, desc: '', data: m } : { code, desc: 'refused' };
      },
    },
  };
  return { deps, sent, listed: () => listed };
}

describe('toggling the own reaction', () => {
  // The pause between attempts uses setTimeout, so faking it lets the tests step through retries
  // without real delays.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'adds the own id first and keeps the reply',
      '{"messageReply":{"id":"m0"},"messageReaction":{"128077":["u2"]}}',
      '{"messageReply":{"id":"m0"},"messageReaction":{"128077":["u1","u2"]}}',
    ],
    ['starts a record from empty data', '', '{"messageReaction":{"128077":["u1"]}}'],
    [
      'takes the own id away and keeps the key',
      '{"other":1,"messageReaction":{"128077":["u1","u2"]}}',
      '{"other":1,"messageReaction":{"128077":["u2"]}}',
    ],
  ])('%s', async (_name, before, after) => {
    const h = harness(msg(before));
    const r = await MessageReactions.toggle(msg(before), 128077, undefined, h.deps);
    expect(r?.code).toBe(0);
    // Compared as exact text, so key order and untouched keys such as messageReply count too.
    expect(h.sent).toEqual([after]);
    expect(h.listed().cloudCustomData).toBe(after);
  });

  it('sends nothing for cloud data it cannot read, so nothing of it is lost', async () => {
    const h = harness(msg('{not json'));
    expect(await MessageReactions.toggle(msg('{not json'), 128077, undefined, h.deps)).toBeNull();
    // The null from toggle ends the tap at once; a retry would wait on a faked timer that nobody
    // advances here.
    expect(await MessageReactions.tap(msg('{not json'), 128077, h.deps)).toBe(false);
    expect(h.sent).toEqual([]);
  });

  it('starts from the list’s freshest copy, not the one the view drew', async () => {
    // The list already has u3 while the view's copy is empty. Working from the view's copy would
    // send only u1 and drop u3's reaction.
    const h = harness(msg('{"messageReaction":{"128077":["u3"]}}'));
    await MessageReactions.toggle(msg(''), 128077, undefined, h.deps);
    expect(h.sent).toEqual(['{"messageReaction":{"128077":["u1","u3"]}}']);
  });

  it('a refused then accepted tap ends in the tapped state, the retry applying the same decision', async () => {
    const h = harness(msg('{"messageReaction":{"128077":["u2"]}}'), [7]);
    const done = MessageReactions.tap(msg(''), 128077, h.deps);
    // 60 ms is enough for the single 50 ms pause before the second attempt.
    await jest.advanceTimersByTimeAsync(60);
    expect(await done).toBe(true);
    expect(h.sent).toEqual(['{"messageReaction":{"128077":["u1","u2"]}}', '{"messageReaction":{"128077":["u1","u2"]}}']);
    expect(h.listed().cloudCustomData).toBe('{"messageReaction":{"128077":["u1","u2"]}}');
  });

  it('five refusals change nothing locally and a sixth attempt is never made', async () => {
    const start = msg('{"messageReaction":{"128077":["u2"]}}');
    const h = harness(start, [7, 7, 7, 7, 7, 7]);
    const done = MessageReactions.tap(start, 128077, h.deps);
    // Five attempts have four pauses, 200 ms in all, so 500 ms would also expose a sixth.
    await jest.advanceTimersByTimeAsync(500);
    expect(await done).toBe(false);
    expect(h.sent).toHaveLength(5);
    // Identity, not equality: the list must still hold the very object it began with.
    expect(h.listed()).toBe(start);
  });
});

describe('the reactions a message shows', () => {
  it.each([
    ['an empty list', '{"messageReaction":{"128077":[]}}', {}],
    ['a value that is no list', '{"messageReaction":{"128077":"u2"}}', {}],
    ['unreadable data', 'oops', {}],
    [
      'keys outside the kit’s emoji beside a real one',
      '{"messageReaction":{"99999999":["u2"],"-1":["u2"],"1.5":["u2"],"abc":["u2"],"128077":["u3"]}}',
      { '128077': ['u3'] },
    ],
    ['ids cleaned: once each, strings only', '{"messageReaction":{"128077":["u2","u2","",7]}}', { '128077': ['u2'] }],
  ])('%s', (_name, cloud, shown) => {
    expect(shownReactionsOf(msg(cloud))).toEqual(shown);
  });

  it('keeps the picker’s 31 emoji in order, the waving hand under its wire key', () => {
    expect(reactionEmojis).toHaveLength(31);
    expect(reactionEmojis.slice(0, 5).map((e) => e.unicode)).toEqual([10084, 128076, 128077, 128170, 128079]);
    expect(reactionEmojis.at(-1)).toEqual({ name: 'FACE WITH OK GESTURE', unicode: 128582 });
  });
});

describe('the quoted message of a reply', () => {
  it.each([
    ['a usable summary', '{"msgID":"q","timestamp":5,"seq":"9","summary":"原文"}', true, '原文'],
    ['no timestamp', '{"msgID":"q","seq":"9","summary":"原文"}', false, '原文'],
    ['a plain abstract', '原文', false, '原文'],
    ['an empty summary keeps the abstract', '{"summary":""}', false, '{"summary":""}'],
  ])('%s', (_name, abstract, usable, text) => {
    // Usability and display text are separate: without a timestamp the summary is not usable, yet
    // its text is still shown.
    expect(isUsableSummary(repliedSummaryOf(abstract))).toBe(usable);
    expect(summaryTextOf({ messageAbstract: abstract, messageSender: '', messageID: 'q' })).toBe(text);
  });

  it.each([
    ['status 6', MessageStatus.revoked, '', 'self'],
    ['status 6 marked by the service', MessageStatus.revoked, '{"revokeByAdmin":true}', 'admin'],
    ['a sent message whose data claims a revoke', MessageStatus.sent, '{"revokeByAdmin":true,"isRevoke":true}', 'none'],
  ])('counts as revoked by %s', (_name, status, cloud, kind) => {
    // The status decides whether a message is revoked; the cloud data only tells by whom, so its
    // flags count for nothing on a sent message.
    expect(revokeKindOf(msg(cloud, { status }))).toBe(kind);
  });
});
