/**
 * POST /__demo/chat/bulk fills the demo chat service for benchmarks and
 * browser checks of long lists, until POST /__demo/reset:
 *
 *   {"kind": "messages" | "conversations" | "friends" | "members", "count": N, "user": "1001"}
 *
 * - messages: a new colleague and a one-to-one history of N messages with the user
 *   (texts; with "mixed": true also links, long texts, custom messages, places and
 *   faces, with a pause of ten minutes after every 40th message);
 * - conversations: N new colleagues, each with one message to the user;
 * - friends: N new colleagues, friends of the user;
 * - members: a new work group of N members, the user its owner; with "muted": true
 *   a public group instead, every second plain member muted for ten years (the
 *   group management's long lists).
 *
 * N is 1 to 10,000; "user" is a chat user id, 张晓明's when left out. The new
 * people have integer ids from 100001 up. What is filled sends no events: a
 * device sees it when it next loads (sign in after filling).
 */
import { ElemType, GroupAddOpt, GroupMemberRole, type ChatMessage } from '../../src/platform/chat_sdk/chat_sdk_types';
import { body, intOf, text } from '../kit/replies';
import type { DevApp } from '../server';
import type { ChatEngine } from './engine/chat_engine';
import { CHAT_USERS } from './chat_seed';

export const MAX_BULK = 10_000;
export const FIRST_BULK_ID = 100001;
const KINDS = ['messages', 'conversations', 'friends', 'members'] as const;
type BulkKind = (typeof KINDS)[number];

/** A pause that gives the message list a time divider. */
const PAUSE_EVERY = 40;
const PAUSE_SECONDS = 600;
const STEP_SECONDS = 30;
/** A bulk member's mute: ten years, as the app's own. */
const MUTE_SECONDS = 315360000;

/** The i-th message of a mixed history: mostly texts, every kind the message list draws without files. */
function mixedMessage(i: number): Partial<ChatMessage> {
  const text = (t: string) => ({ elemType: ElemType.text, textElem: { text: t } });
  switch (i % 10) {
    case 3:
      return text(`第 ${i + 1} 条：资料在 https://example.com/docs/${i + 1}. 请查收`);
    case 5:
      return text(`第 ${i + 1} 条：` + '本周的教研安排如下，请各位老师提前准备课件并在周三下午按时参加。'.repeat(3));
    case 6:
      return { elemType: ElemType.custom, customElem: { data: JSON.stringify({ businessID: 'bulk_card', index: i + 1 }) } };
    case 7:
      return { elemType: ElemType.location, locationElem: { desc: '杭州西湖校区', longitude: 120.13, latitude: 30.25 } };
    case 8:
      return { elemType: ElemType.face, faceElem: { index: 0, data: '[微笑]' } };
    default:
      return text(`第 ${i + 1} 条消息`);
  }
}

const bad = (msg: string) => ({ status: 400, body: { code: 400, msg, data: null } });

export function registerBulkControl(app: DevApp, engine: ChatEngine): void {
  let nextId = FIRST_BULK_ID;
  let groups = 0;
  app.onReset(() => {
    nextId = FIRST_BULK_ID;
    groups = 0;
  });

  const person = (): string => {
    const userID = String(nextId++);
    engine.addUser({ userID, nickName: '批量同事' + userID });
    return userID;
  };

  app.post('/__demo/chat/bulk', (req) => {
    const b = body(req);
    const kind = text(b.kind) as BulkKind;
    const count = intOf(b.count);
    const user = text(b.user) || CHAT_USERS.staff;
    if (!KINDS.includes(kind)) return bad(`kind must be one of ${KINDS.join(', ')}`);
    if (count === null || count < 1 || count > MAX_BULK) return bad(`count must be 1 to ${MAX_BULK}`);
    if (!engine.hasUser(user)) return bad('no chat user ' + user);
    const now = Math.floor(Date.now() / 1000);
    const message = (t: string) => ({ elemType: ElemType.text, textElem: { text: t } });
    switch (kind) {
      case 'messages': {
        const peer = person();
        const mixed = b.mixed === true;
        // Oldest first, one every 30 seconds (a mixed one pausing after every 40th), the newest a minute ago.
        const pauses = mixed ? Math.floor((count - 1) / PAUSE_EVERY) : 0;
        let at = now - 60 - STEP_SECONDS * (count - 1) - PAUSE_SECONDS * pauses;
        for (let i = 0; i < count; i++) {
          const from = i % 2 === 0 ? peer : user;
          const content = mixed ? mixedMessage(i) : message(`第 ${i + 1} 条消息`);
          engine.seedMessage(from, { userID: from === user ? peer : user }, content, at);
          at += STEP_SECONDS + (mixed && (i + 1) % PAUSE_EVERY === 0 ? PAUSE_SECONDS : 0);
        }
        return { code: 0, msg: 'success', data: { user, peer, count } };
      }
      case 'conversations': {
        const first = nextId;
        for (let i = 0; i < count; i++) engine.seedMessage(person(), { userID: user }, message('你好'), now - 60 - (count - 1 - i));
        return { code: 0, msg: 'success', data: { user, firstPeer: String(first), count } };
      }
      case 'friends': {
        const first = nextId;
        for (let i = 0; i < count; i++) engine.befriend(user, person());
        return { code: 0, msg: 'success', data: { user, firstFriend: String(first), count } };
      }
      case 'members': {
        const groupID = `grp-bulk-${++groups}`;
        const members = Array.from({ length: count - 1 }, () => ({ userID: person(), role: GroupMemberRole.member }));
        const muted = b.muted === true;
        const groupType = muted ? 'Public' : 'Work';
        engine.seedGroup({ groupID, groupType, groupName: `批量成员群${groups}`, groupAddOpt: GroupAddOpt.any }, user, members, now - 60);
        if (muted) members.forEach((m, i) => i % 2 === 0 && engine.seedMute(groupID, m.userID, now + MUTE_SECONDS));
        return { code: 0, msg: 'success', data: { user, groupID, count, groupType, muted: muted ? Math.ceil(members.length / 2) : 0 } };
      }
    }
  });
}
