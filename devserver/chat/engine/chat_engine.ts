/**
 * The chat service itself, in plain TypeScript: users, one-to-one and group
 * conversations, message history, read receipts, revokes, modifications,
 * groups with roles and join applications, friends and online status. Each
 * connected device is an `EngineSession`; the service answers its calls and
 * pushes events to the sessions they concern.
 *
 * The in-memory SDK of the tests runs it in-process, the demo server behind a
 * WebSocket. As with the real service, the sender of a message and the actor
 * of a group operation are always the session's signed-in user, never a field
 * of the call, and membership and roles are checked here, not only in the app.
 */
import {
  ConversationType,
  ElemType,
  FriendAllowType,
  FriendApplicationType,
  FriendResultCode,
  GroupAddOpt,
  GroupAtType,
  GroupApplicationStatus,
  GroupInfoChangeType,
  GroupMemberFilter,
  GroupMemberRole,
  GroupTipsType,
  HistoryGetType,
  MENTION_ALL_ID,
  MessageStatus,
  ReadMemberFilter,
  ReceiveMessageOpt,
  SdkCode,
  c2cConversationId,
  groupConversationId,
  type ChatConversation,
  type ChatGroupInfo,
  type ChatMessage,
  type FriendApplication,
  type FriendInfo,
  type FriendInfoResult,
  type GroupApplication,
  type GroupAtInfo,
  type GroupChangeInfo,
  type GroupMemberBrief,
  type GroupMemberChangeInfo,
  type GroupMemberFullInfo,
  type GroupMemberOperationResult,
  type ListenerKind,
  type MessageReceipt,
  type MsgCreateInfoResult,
  type SdkEvent,
  type SdkResult,
  type UserFullInfo,
  type UserStatus,
} from '../../../src/platform/chat_sdk/chat_sdk_types';
import { markedRevokedByAdmin, modifiedCloudData, withoutServiceKeys } from './cloud_data';
import {
  ParamError,
  num,
  optBool,
  optNum,
  optRec,
  optStr,
  optStrList,
  paramsOf,
  rec,
  str,
  strList,
  type Params,
} from './params';

/**
 * Everything here is optional; the engine's constructor chooses the fallback. Without options it
 * runs on the system clock, accepts any non-empty signature, makes friends at once, and has
 * neither translation nor an upload store.
 */
export interface ChatEngineOptions {
  /** Milliseconds since the epoch. */
  now?: () => number;
  /** Checks a user signature at sign-in; answers a result code, 0 to accept. */
  checkUserSig?: (userID: string, userSig: string) => number;
  /**
   * Translates texts into a language (its code, such as "en"); the answer
   * maps each text it knows to its translation. Without one the service
   * offers no translation.
   */
  translate?: (texts: string[], targetLanguage: string) => Record<string, string>;
  /**
   * How users who chose nothing take friend requests (`FriendAllowType`);
   * at once unless given.
   */
  friendAllowType?: number;
  /**
   * A file the user uploaded to the service, by its upload id; null when the
   * user uploaded none by that id. Without it, a file message keeps the
   * sender's own path as its address (a service in one process).
   */
  uploadOf?: (userID: string, uploadID: string) => UploadedMedia | null;
}

/** One stored copy of an upload. */
export interface UploadedCopy {
  url: string;
  size: number;
  /**
   * Known for pictures that were measured. For a video cover without them the message reports 0.
   */
  width?: number;
  height?: number;
}

/** A file a user uploaded for a message. */
export interface UploadedMedia {
  uploadID: string;
  /**
   * Has to match the kind a message asks for. An upload of kind `video` cannot serve as the cover
   * of a video message, which needs a `snapshot`.
   */
  kind: 'image' | 'video' | 'snapshot' | 'sound' | 'file';
  name: string;
  /**
   * The copy whose address and size file, sound and video messages use; an image message lists it
   * as type 0.
   */
  original: UploadedCopy;
  /** Pictures: the larger and the smaller copy (the original where it could not be scaled). */
  large?: UploadedCopy;
  /**
   * An image message falls back to `original` when this or `large` is absent, so its list has
   * three entries either way.
   */
  small?: UploadedCopy;
}

/**
 * The one record of a message, shared by everybody who can see it. What differs per viewer, such
 * as `isSelf`, names, read state and local data, is not kept here but worked out by `viewOf` each
 * time.
 */
interface StoredMessage {
  msg: ChatMessage;
  /**
   * The key of the message list it belongs to, such as `group:G1` or `c2c:member|owner`, the same
   * for both parties.
   */
  thread: string;
  /** The other party of a one-to-one message. */
  receiver?: string;
  /** Users who reported the message read (group receipts). */
  readBy: Set<string>;
  /** The receiver of a one-to-one message has read it. */
  peerRead: boolean;
  /** The messages a merged message carries. */
  mergedIDs?: string[];
  /** The uploads the message shows (a merged message: those of the messages it carries). */
  uploads?: string[];
}

/** What a created message takes to its sending besides its record. */
interface CreatedExtras {
  /**
   * Ids rather than copies, so opening a merged message shows the carried messages in their
   * present state.
   */
  mergedIDs?: string[];
  /**
   * Becomes the link from upload to message when the message is stored. Until then nobody gains
   * access to the upload through it.
   */
  uploads?: string[];
}

/**
 * One user's side of a conversation. Two people who talk to each other have a `ConvState` each,
 * with their own unread count, draft, pin and clearing, over one shared thread.
 */
interface ConvState {
  conversationID: string;
  type: number;
  userID?: string;
  groupID?: string;
  /**
   * Counted up as messages arrive and set to 0 on reading; it is not derived from `readSeq`, so
   * code that changes one has to think of the other.
   */
  unreadCount: number;
  isPinned: boolean;
  draftText?: string;
  draftTimestamp?: number;
  /**
   * With `notReceive` the conversation no longer moves or counts for messages of others, and it is
   * left out of the total.
   */
  recvOpt: number;
  /**
   * Points to the shared record. Whether the user may still see it is decided when the
   * conversation is shown.
   */
  lastMsgID?: string;
  /**
   * On the scale of milliseconds; the conversation list is sorted by it, largest first.
   */
  orderKey: number;
  /** Messages up to this sequence were cleared by the user. */
  clearedSeq: number;
  /** Messages up to this sequence were read by the user. */
  readSeq: number;
  /**
   * Mentions since the user last read the conversation, in order of arrival. Reading empties the
   * list.
   */
  atInfo: GroupAtInfo[];
}

interface MemberState {
  userID: string;
  role: number;
  /**
   * Seconds since the epoch; 0 means not muted. A past value has the same effect, so an expired
   * mute needs no clean-up.
   */
  muteUntil: number;
  joinTime: number;
  nameCard: string;
}

interface GroupState {
  info: ChatGroupInfo;
  /**
   * The order of insertion matters: member lists are paged in it, and the first other member
   * inherits a work group whose owner leaves.
   */
  members: Map<string, MemberState>;
}

/**
 * Notes a user attaches to a message for itself. They are shown to that user alone and do not
 * touch the shared record.
 */
interface LocalData {
  int?: number;
  data?: string;
}

/**
 * All that belongs to one account across its devices. Messages themselves live in the engine; this
 * holds only what the user did with them.
 */
interface UserState {
  profile: UserFullInfo;
  conversations: Map<string, ConvState>;
  local: Map<string, LocalData>;
  /**
   * Ids of messages this user removed from its own view; the other participants keep seeing them.
   */
  deleted: Set<string>;
  friends: Map<string, { remark: string; addTime: number }>;
  /**
   * Refused sends by their failed id, with the created message, the parameters and the extras,
   * which is all a resend needs. It sits with the user and not the session, so it outlasts a
   * sign-out.
   */
  failed: Map<string, { created: ChatMessage; params: Params; extras: CreatedExtras }>;
}

/** A friend request waiting for its receiver. */
interface FriendRequest {
  from: string;
  to: string;
  addTime: number;
  addWording: string;
  addSource: string;
  /**
   * The name the requester wants to give the receiver. It waits here and is applied if the request
   * is accepted.
   */
  remark: string;
}

type Result = SdkResult<unknown>;

/** Ends an operation early with its refusal. */
class Refusal extends Error {
  /**
   * Carries the complete result, so `handle` can return it as it is. Helpers deep inside an
   * operation can thus refuse without each caller checking a return value.
   */
  constructor(readonly result: Result) {
    super(result.desc);
  }
}
/**
 * A handler may assume a signed-in, connected session, because `handle` checks both before the
 * call.
 */
type OpHandler = (s: EngineSession, p: Params) => Result;

/**
 * Leaves the `data` key out when there is nothing to return, so results compare equal to `{ code:
 * 0, desc: '' }`. Values such as 0, null or an empty list are kept.
 */
const ok = <T>(data?: T): SdkResult<T> => (data === undefined ? { code: 0, desc: '' } : { code: 0, desc: '', data });
const fail = (code: number, desc: string): Result => ({ code, desc });

/**
 * Copies through JSON, which suits the plain data of messages and profiles: properties that are
 * `undefined` disappear, and a `Map` or `Set` would not survive. The check for `undefined` is
 * needed since `JSON.stringify` returns no text for it and parsing would throw.
 */
function clone<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T);
}

/**
 * The parts of a message that make up its content. Sending and forwarding copy just these, so a
 * new kind of element has to be added here or it is lost on the way.
 */
const ELEMENT_KEYS = [
  'textElem',
  'customElem',
  'imageElem',
  'soundElem',
  'videoElem',
  'fileElem',
  'locationElem',
  'faceElem',
  'groupTipsElem',
  'mergerElem',
] as const;

/** Seconds a "mute" of the whole group lasts for members; also the longest single mute. */
const MAX_MUTE_SECONDS = 10 * 365 * 24 * 3600;
/** How long after sending a sender may revoke its own message. */
export const REVOKE_LIMIT_SECONDS = 120;
/** The most members a group can be created with. */
export const MAX_CREATE_MEMBERS = 20;
/**
 * The number in the text repeats `MAX_CREATE_MEMBERS`, so the two have to be changed together.
 */
export const MEMBER_LIST_TOO_LONG = 'member list count must be less than or equal to 20';
/** The most administrators a group can have. */
export const MAX_ADMINS = 10;

/** The local file paths of an element, which only the sender's device has. */
const LOCAL_PATHS: [keyof ChatMessage, string[]][] = [
  ['imageElem', ['path']],
  ['videoElem', ['videoPath', 'snapshotPath']],
  ['soundElem', ['path']],
  ['fileElem', ['path']],
];

/**
 * The engine's handle for one device. It holds who is signed in and the messages created but not
 * sent; every rule is applied by the engine, to which calls are passed on.
 */
export class EngineSession {
  /**
   * Null while signed out. Only the engine changes it, on sign-in, sign-out and reset, and the
   * sender of each message is taken from here.
   */
  userID: string | null = null;
  /** Messages created on this device and not yet sent, by client id. */
  readonly created = new Map<string, { message: ChatMessage } & CreatedExtras>();

  /**
   * `deliver` is how events leave the engine. It is called synchronously in the middle of
   * operations, so an event can reach the device before the result of the call that raised it.
   */
  constructor(
    private readonly engine: ChatEngine,
    readonly deliver: (event: SdkEvent) => void,
  ) {}

  /**
   * Returns the result directly; refusals and malformed parameters come back as codes, while
   * unexpected errors are thrown.
   */
  handle(op: string, params: unknown): Result {
    return this.engine.handle(this, op, params);
  }

  /**
   * May be called repeatedly; after the first time the engine no longer knows the session and does
   * nothing.
   */
  close(): void {
    this.engine.disconnect(this);
  }
}

/**
 * Keeps the whole state in memory. `handle` checks the session and picks an entry of `ops`, the
 * entry checks rights, changes the maps and emits events. Operations run synchronously from start
 * to end, so a handler sees no half-finished change of another one and needs no locks.
 */
export class ChatEngine {
  /**
   * Milliseconds; records of messages, groups and mutes use whole seconds through `nowSeconds`.
   */
  private readonly now: () => number;
  private readonly checkUserSig: (userID: string, userSig: string) => number;
  private readonly translate: ChatEngineOptions['translate'];
  private users = new Map<string, UserState>();
  /**
   * Message id to its record, over all threads. A revoke or a deletion leaves the record in place,
   * so ids held in threads and merged messages still resolve.
   */
  private messages = new Map<string, StoredMessage>();
  /**
   * Thread key to message ids in the order they were stored, which is also ascending sequence.
   */
  private threads = new Map<string, string[]>();
  /**
   * The last sequence given out per thread, starting from none. Kept apart from the list so that
   * numbering does not depend on its length.
   */
  private threadSeq = new Map<string, number>();
  private groups = new Map<string, GroupState>();
  private applications: GroupApplication[] = [];
  private friendRequests: FriendRequest[] = [];
  /** Upload id → the messages that show it. */
  private mediaRefs = new Map<string, Set<string>>();
  /**
   * Connected devices, signed in or not. One user may have several.
   */
  private readonly sessions = new Set<EngineSession>();
  /**
   * Shared by all id prefixes and also used to order conversations within a second. It only grows,
   * even across `reset`.
   */
  private counter = 0;
  private readonly idBase: string;

  constructor(options: ChatEngineOptions = {}) {
    this.now = options.now ?? (() => Date.now());
    // Without a check of its own the service refuses just an empty signature and lets any other
    // through.
    this.checkUserSig = options.checkUserSig ?? ((_id, sig) => (sig === '' ? SdkCode.userSigInvalid : 0));
    this.translate = options.translate;
    this.friendAllowType = options.friendAllowType ?? FriendAllowType.allowAny;
    this.uploadOf = options.uploadOf;
    // Taken from the clock once, so ids of two engines started at different milliseconds differ
    // although both count from 1. `now` has to be set before this line.
    this.idBase = this.now().toString(36);
  }

  private readonly friendAllowType: number;
  private readonly uploadOf: ChatEngineOptions['uploadOf'];

  // -------------------------------------------------------------------------
  // Administration: seeding and events that no client operation raises.

  /** Adds a user, or updates the profile of a known one. */
  addUser(profile: UserFullInfo): void {
    // Merges into a known profile: fields that are missing, or given as `undefined` and dropped by
    // the copy, keep their present value. Friends, conversations and the rest of the account stay
    // untouched.
    const known = this.users.get(profile.userID);
    if (known) known.profile = { ...known.profile, ...clone(profile) };
    else this.users.set(profile.userID, this.newUser(clone(profile)));
  }

  hasUser(userID: string): boolean {
    return this.users.has(userID);
  }

  /** Makes two users friends of each other. */
  befriend(a: string, b: string): void {
    // `user` creates an account that does not exist yet. Entries already there are replaced, so
    // remarks given earlier are reset to empty.
    const at = this.nowSeconds();
    this.user(a).friends.set(b, { remark: '', addTime: at });
    this.user(b).friends.set(a, { remark: '', addTime: at });
  }

  /** Creates a group with an owner and members (by role), without tips or events; made now unless `at` (seconds) is given. */
  seedGroup(info: ChatGroupInfo, owner: string, members: { userID: string; role: number }[], at: number = this.nowSeconds()): void {
    // The order of the spread decides what wins: `info` may override the join option, creation
    // time and creator, but the `owner` argument comes last and replaces an owner named in `info`.
    const g: GroupState = {
      info: { groupAddOpt: GroupAddOpt.auth, createTime: at, creator: owner, ...clone(info), owner },
      members: new Map(),
    };
    g.members.set(owner, { userID: owner, role: GroupMemberRole.owner, muteUntil: 0, joinTime: at, nameCard: '' });
    for (const m of members) {
      // An owner also listed as a member would otherwise overwrite its entry and lose the owner
      // role.
      if (m.userID === owner) continue;
      g.members.set(m.userID, { userID: m.userID, role: m.role, muteUntil: 0, joinTime: at, nameCard: '' });
    }
    this.groups.set(info.groupID, g);
    // Everyone gets an empty conversation placed at the creation time, times 1000 to match the
    // scale of `orderKey`. No event is raised; `createGroup` sends them afterwards.
    for (const id of g.members.keys()) this.ensureConversation(id, groupConversationId(info.groupID), at * 1000);
  }

  /**
   * Stores a message as sent at the given time, for seeded history; no events.
   * It counts as read by everyone unless `unread` is set.
   */
  seedMessage(
    sender: string,
    target: { userID?: string; groupID?: string },
    message: Partial<ChatMessage>,
    timestampSeconds: number,
    options: { unread?: boolean } = {},
  ): string {
    const msg: ChatMessage = { elemType: ElemType.text, ...clone(message) } as ChatMessage;
    // Sequences follow the order of calls, not the timestamps. History has to be seeded from old
    // to new, or it will be listed out of order.
    const stored = this.storeMessage(sender, target, msg, timestampSeconds, {});
    const unread = options.unread === true;
    this.touchConversations(stored, { silent: true, countUnread: unread });
    // Follows the conversation update, because `markReadByAll` can raise `readSeq` only in
    // conversations that exist.
    if (!unread) this.markReadByAll(stored);
    return stored.msg.msgID!;
  }

  /**
   * Sets the peer's read mark and moves each participant's `readSeq` up to this message. The
   * maximum keeps the mark from going back when an older sequence is passed.
   */
  private markReadByAll(stored: StoredMessage): void {
    stored.peerRead = true;
    for (const userID of this.participantsOf(stored)) {
      const conv = this.users.get(userID)?.conversations.get(this.conversationIdFor(userID, stored));
      if (conv) conv.readSeq = Math.max(conv.readSeq, Number(stored.msg.seq));
    }
  }

  /** Stores a group tips message as posted at the given time, for seeded history; no events. */
  seedTips(
    groupID: string,
    type: number,
    opUser: string,
    members: string[],
    timestampSeconds: number,
    changes: { group?: GroupChangeInfo[]; members?: GroupMemberChangeInfo[] } = {},
  ): void {
    // Seeding for an unknown group throws a plain error and not a refusal, since this is a mistake
    // in the seeding code and no client is waiting for a result.
    const g = this.groups.get(groupID);
    if (!g) throw new Error(`no group ${groupID}`);
    this.postTips(g, type, opUser, members, changes.group, changes.members, [], { at: timestampSeconds, silent: true });
  }

  /** The member leaves the group at the given time, leaving its quit tips; no events. */
  seedQuit(groupID: string, userID: string, timestampSeconds: number): void {
    const g = this.groups.get(groupID);
    // The owner is turned away because nobody takes over the group here, unlike in `quitGroup`.
    if (!g?.members.has(userID) || this.roleIn(g, userID) === GroupMemberRole.owner) throw new Error(`${userID} cannot leave ${groupID}`);
    // Comes before the tips so that the member count they carry is already without the one who
    // left.
    this.removeMember(g, userID);
    this.postTips(g, GroupTipsType.quit, userID, [], [], [], [], { at: timestampSeconds, silent: true });
  }

  /** Mutes a member until the given time (seconds), without tips or events. */
  seedMute(groupID: string, userID: string, untilSeconds: number): void {
    const m = this.groups.get(groupID)?.members.get(userID);
    if (!m) throw new Error(`${userID} is not in ${groupID}`);
    // Stored as it is given, without the upper limit that applies to a mute by a manager. A time
    // in the past has no effect.
    m.muteUntil = untilSeconds;
  }

  /** Whether the user may read an upload: the upload is shown by a message the user can see. */
  mayReadUpload(userID: string, uploadID: string): boolean {
    // Checks the messages that show the upload until one is visible to the user. A merged message
    // lists the uploads of the messages it carries, so being able to see the merged one is enough.
    // An upload no stored message shows is refused to everyone by this method.
    for (const msgID of this.mediaRefs.get(uploadID) ?? []) {
      const stored = this.messages.get(msgID);
      if (stored && this.canSee(userID, stored)) return true;
    }
    return false;
  }

  /** A join request from a user, as if sent from another app. */
  applyToJoin(userID: string, groupID: string, reason: string): boolean {
    const g = this.groups.get(groupID);
    // Answers false, changing nothing, for a missing group, an unknown user or someone who is
    // already a member.
    if (!g || g.members.has(userID) || !this.users.has(userID)) return false;
    const app: GroupApplication = {
      groupID,
      fromUser: userID,
      fromUserNickName: this.user(userID).profile.nickName ?? '',
      fromUserFaceUrl: this.user(userID).profile.faceUrl ?? '',
      toUser: '',
      addTime: this.nowSeconds(),
      requestMsg: reason,
      handledMsg: '',
      type: 0,
      handleStatus: GroupApplicationStatus.unhandled,
      handleResult: 0,
    };
    this.applications.push(app);
    for (const m of g.members.values()) {
      // Told to administrators and the owner only, matching who may list the request later. This
      // relies on the roles being numbers that grow with rank.
      if (m.role < GroupMemberRole.admin) continue;
      this.emitToUser(m.userID, 'group', 'onReceiveJoinApplication', [groupID, this.brief(userID, g), reason]);
    }
    return true;
  }

  /** Tells every device of a user that the account signed in elsewhere, and signs them out. */
  kickOffline(userID: string): void {
    for (const s of this.sessionsOf(userID)) {
      // Delivered before the sign-out, while the session still belongs to the user. The connection
      // stays open, so the device can sign in again on it.
      s.deliver({ kind: 'sdk', name: 'onKickedOffline', args: [] });
      this.signOut(s);
    }
  }

  /** Closes every session and puts the service back to empty. */
  reset(): void {
    this.users.clear();
    this.messages.clear();
    this.threads.clear();
    this.threadSeq.clear();
    this.groups.clear();
    this.applications = [];
    this.friendRequests = [];
    this.mediaRefs.clear();
    // Owners of these sessions may still hold them. Without a user, their next call answers "not
    // logged in", and a new sign-in registers them again.
    for (const s of this.sessions) s.userID = null;
    this.sessions.clear();
  }

  // -------------------------------------------------------------------------
  // Sessions

  connect(deliver: (event: SdkEvent) => void): EngineSession {
    // The session starts signed out; until `login` every other operation is refused.
    const s = new EngineSession(this, deliver);
    this.sessions.add(s);
    return s;
  }

  disconnect(s: EngineSession): void {
    // A session that was already removed, by an earlier call or by `reset`, must not raise a
    // second offline notice.
    if (!this.sessions.has(s)) return;
    this.signOut(s);
    this.sessions.delete(s);
  }

  /**
   * The single entry for client calls. `login` is taken out first because it is the one operation
   * a signed-out session may perform.
   */
  handle(s: EngineSession, op: string, rawParams: unknown): Result {
    try {
      const p = paramsOf(rawParams);
      if (op === 'login') return this.login(s, p);
      // Looks at own properties only, since the name comes from the client: a name like `toString`
      // would otherwise find the function inherited from `Object.prototype` and call it as a
      // handler.
      const handler = Object.prototype.hasOwnProperty.call(this.ops, op) ? this.ops[op] : undefined;
      if (!handler) return fail(SdkCode.invalidParams, `unknown operation ${op}`);
      // Both conditions are needed: a session can be signed out while connected, or still be held
      // by its owner after it was disconnected.
      if (s.userID === null || !this.sessions.has(s)) return fail(SdkCode.notLoggedIn, 'not logged in');
      return handler(s, p);
    } catch (e) {
      // Malformed parameters and refusals raised by helpers become ordinary results. Anything else
      // is a fault in the program and is passed on instead of being hidden behind a code.
      if (e instanceof ParamError) return fail(SdkCode.invalidParams, e.message);
      if (e instanceof Refusal) return e.result;
      throw e;
    }
  }

  private login(s: EngineSession, p: Params): Result {
    const userID = str(p, 'userID');
    const userSig = str(p, 'userSig');
    if (userID === '') return fail(SdkCode.invalidParams, 'userID is empty');
    // Runs before anything changes, so a refused sign-in leaves the session as it was, including
    // an account already signed in on it.
    const code = this.checkUserSig(userID, userSig);
    if (code !== 0) return fail(code, 'user signature refused');
    // A session forgotten by `reset` comes back into use here.
    if (!this.sessions.has(s)) this.sessions.add(s);
    // Switching accounts on one connection signs the former one out properly, so its friends learn
    // that it went offline and its unsent messages are dropped.
    if (s.userID !== null && s.userID !== userID) this.signOut(s);
    // Has to be determined before `s.userID` is set, because afterwards this session would count
    // itself and the online notice would not be sent.
    const wasOnline = this.sessionsOf(userID).length > 0;
    // The first sign-in creates the account, with the id as its nickname.
    if (!this.users.has(userID)) this.addUser({ userID, nickName: userID });
    s.userID = userID;
    if (!wasOnline) this.broadcastStatus(userID, 1);
    return ok();
  }

  private signOut(s: EngineSession): void {
    const userID = s.userID;
    if (userID === null) return;
    // Cleared before the count below, so this session no longer counts. Friends hear "offline"
    // just when the user's last device is gone.
    s.userID = null;
    // Unsent messages belong to the account that created them and must not be sendable by the next
    // one on this connection.
    s.created.clear();
    if (this.sessionsOf(userID).length === 0) this.broadcastStatus(userID, 2);
  }

  /**
   * Returns a new array, which lets callers sign sessions out while they loop over it.
   */
  private sessionsOf(userID: string): EngineSession[] {
    return [...this.sessions].filter((x) => x.userID === userID);
  }

  private broadcastStatus(userID: string, statusType: number): void {
    const status: UserStatus = { userID, statusType, customStatus: '' };
    for (const friend of this.users.get(userID)?.friends.keys() ?? []) {
      // The outer array is the argument list, the inner one the single argument, a list of
      // statuses. The other events with lists are nested the same way.
      this.emitToUser(friend, 'sdk', 'onUserStatusChanged', [[status]]);
    }
  }

  /**
   * Reaches every signed-in device of the user except the given one, usually the caller, which has
   * its answer already. Each device gets its own copy, so a receiver that changes the event
   * affects neither the stored state nor another device. A user without devices misses the event;
   * nothing is queued.
   */
  private emitToUser(userID: string, kind: ListenerKind, name: string, args: unknown[], except?: EngineSession): void {
    for (const s of this.sessionsOf(userID)) {
      if (s === except) continue;
      s.deliver({ kind, name, args: clone(args) });
    }
  }

  // -------------------------------------------------------------------------
  // Helpers

  private newUser(profile: UserFullInfo): UserState {
    return { profile, conversations: new Map(), local: new Map(), deleted: new Set(), friends: new Map(), failed: new Map() };
  }

  /**
   * Creates the account when the id is unknown. Code that must not create one by asking uses
   * `users.get` or `users.has` instead.
   */
  private user(userID: string): UserState {
    let u = this.users.get(userID);
    if (!u) {
      u = this.newUser({ userID, nickName: userID });
      this.users.set(userID, u);
    }
    return u;
  }

  /**
   * The cast holds for handlers, since `handle` has turned away sessions without a user.
   */
  private me(s: EngineSession): string {
    return s.userID as string;
  }

  /**
   * Rounds down, so a time given to a client is not ahead of the clock.
   */
  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /**
   * Gives ids such as `msg-<base>-7`. All prefixes share one counter, so the number alone is
   * unique within the engine.
   */
  private nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${this.idBase}-${this.counter}`;
  }

  /**
   * Sorting the two ids gives both directions the same thread: `owner` to `member` and `member` to
   * `owner` are both `c2c:member|owner`. `threadForConversation` builds the same key from a
   * conversation id and has to stay in step.
   */
  private threadOf(sender: string, target: { userID?: string; groupID?: string }): string {
    if (target.groupID) return 'group:' + target.groupID;
    return 'c2c:' + [sender, target.userID ?? ''].sort().join('|');
  }

  /**
   * In a one-to-one thread the answer depends on who looks. A message from `owner` to `member`
   * lies in `c2c_member` for the owner and in `c2c_owner` for the member.
   */
  private conversationIdFor(viewer: string, stored: StoredMessage): string {
    if (stored.msg.groupID) return groupConversationId(stored.msg.groupID);
    const peer = stored.msg.sender === viewer ? stored.receiver! : stored.msg.sender!;
    return c2cConversationId(peer);
  }

  /**
   * For a group these are the members at this moment, not those at the time of sending. The set
   * prevents double events when sender and receiver are the same user.
   */
  private participantsOf(stored: StoredMessage): string[] {
    if (stored.msg.groupID) return [...(this.groups.get(stored.msg.groupID)?.members.keys() ?? [])];
    return [...new Set([stored.msg.sender!, stored.receiver!])];
  }

  /**
   * The central test of access, used by almost all operations on a single message. An own deletion
   * hides it first; then a group message requires membership now, so someone removed loses the
   * history and someone added gains it. After a dismissal the group is gone and its messages are
   * visible to nobody.
   */
  private canSee(viewer: string, stored: StoredMessage): boolean {
    if (this.user(viewer).deleted.has(stored.msg.msgID!)) return false;
    if (stored.msg.groupID) return this.groups.get(stored.msg.groupID)?.members.has(viewer) ?? false;
    return stored.msg.sender === viewer || stored.receiver === viewer;
  }

  /**
   * The name card comes from the group and is empty for someone who is not, or no longer, a
   * member. Code that reports a removal therefore has to call this before removing.
   */
  private brief(userID: string, g?: GroupState): GroupMemberBrief {
    const profile = this.users.get(userID)?.profile;
    return {
      userID,
      nickName: profile?.nickName ?? '',
      nameCard: g?.members.get(userID)?.nameCard ?? '',
      friendRemark: '',
      faceUrl: profile?.faceUrl ?? '',
    };
  }

  /**
   * Adds the remark the viewer gave this person, so the same member can look different to two
   * viewers.
   */
  private memberInfo(g: GroupState, m: MemberState, viewer: string): GroupMemberFullInfo {
    const profile = this.users.get(m.userID)?.profile;
    return {
      userID: m.userID,
      nickName: profile?.nickName ?? '',
      nameCard: m.nameCard,
      friendRemark: this.users.get(viewer)?.friends.get(m.userID)?.remark ?? '',
      faceUrl: profile?.faceUrl ?? '',
      role: m.role,
      muteUntil: m.muteUntil,
      joinTime: m.joinTime,
    };
  }

  /**
   * The computed fields follow the stored ones and win over them. For someone outside the group
   * the role and joining time are 0.
   */
  private groupInfoFor(g: GroupState, viewer: string): ChatGroupInfo {
    const conv = this.users.get(viewer)?.conversations.get(groupConversationId(g.info.groupID));
    return {
      ...clone(g.info),
      memberCount: g.members.size,
      role: g.members.get(viewer)?.role ?? 0,
      recvOpt: conv?.recvOpt ?? ReceiveMessageOpt.receive,
      joinTime: g.members.get(viewer)?.joinTime ?? 0,
    };
  }

  /** The message as one user sees it. */
  private viewOf(stored: StoredMessage, viewer: string): ChatMessage {
    // Everything below changes a copy. Writing to `stored.msg` here would show one viewer's data
    // to all.
    const m = clone(stored.msg);
    m.isSelf = m.sender === viewer;
    if (!m.isSelf && stored.uploads) {
      // The sender's own file paths mean nothing on another device.
      for (const [elem, keys] of LOCAL_PATHS) {
        const e = m[elem] as Record<string, unknown> | undefined;
        // Blanks just the keys that are present. Without uploads this step is skipped, because
        // then the address of the file is the sender's path itself.
        if (e) for (const k of keys) if (k in e) e[k] = '';
      }
    }
    // Names and pictures come from the current profile, so renaming a user also changes how older
    // messages show.
    const profile = this.users.get(m.sender ?? '')?.profile;
    m.nickName = profile?.nickName ?? '';
    m.faceUrl = profile?.faceUrl ?? '';
    m.friendRemark = this.users.get(viewer)?.friends.get(m.sender ?? '')?.remark ?? '';
    if (m.groupID) {
      const g = this.groups.get(m.groupID);
      m.nameCard = g?.members.get(m.sender ?? '')?.nameCard ?? '';
      m.userID = '';
    } else {
      // `userID` names the other party from the viewer's side: the receiver on one's own message,
      // otherwise the sender.
      m.userID = m.isSelf ? stored.receiver : m.sender;
      m.groupID = '';
      if (m.isSelf) m.isPeerRead = stored.peerRead;
    }
    const conv = this.users.get(viewer)?.conversations.get(this.conversationIdFor(viewer, stored));
    // Own messages count as read. Others are read up to the viewer's `readSeq`; with 5 there,
    // sequences 1 to 5 are read and 6 is not.
    m.isRead = m.isSelf || Number(m.seq) <= (conv?.readSeq ?? 0);
    const local = this.users.get(viewer)?.local.get(m.msgID!);
    m.localCustomInt = local?.int ?? 0;
    m.localCustomData = local?.data ?? '';
    return m;
  }

  /**
   * Finds the user's conversation or adds an empty one. `created` tells the caller which event to
   * send, and the order key is used only for a new one. The other party is cut from the id:
   * `c2c_owner` without 4 characters is `owner`, `group_G1` without 6 is `G1`.
   */
  private ensureConversation(userID: string, conversationID: string, orderKey: number): { conv: ConvState; created: boolean } {
    const u = this.user(userID);
    const known = u.conversations.get(conversationID);
    if (known) return { conv: known, created: false };
    const isGroup = conversationID.startsWith('group_');
    const conv: ConvState = {
      conversationID,
      type: isGroup ? ConversationType.group : ConversationType.c2c,
      userID: isGroup ? '' : conversationID.slice(4),
      groupID: isGroup ? conversationID.slice(6) : '',
      unreadCount: 0,
      isPinned: false,
      recvOpt: ReceiveMessageOpt.receive,
      orderKey,
      clearedSeq: 0,
      readSeq: 0,
      atInfo: [],
    };
    u.conversations.set(conversationID, conv);
    return { conv, created: true };
  }

  private conversationView(userID: string, conv: ConvState): ChatConversation {
    const out: ChatConversation = {
      conversationID: conv.conversationID,
      type: conv.type,
      userID: conv.userID,
      groupID: conv.groupID,
      unreadCount: conv.unreadCount,
      orderKey: conv.orderKey,
      isPinned: conv.isPinned,
      recvOpt: conv.recvOpt,
      draftText: conv.draftText ?? '',
      draftTimestamp: conv.draftTimestamp ?? 0,
      groupAtInfoList: clone(conv.atInfo),
    };
    if (conv.type === ConversationType.group) {
      const g = this.groups.get(conv.groupID!);
      // A dismissed group leaves the conversation behind, which then shows the group id as its
      // name.
      out.showName = g?.info.groupName ?? conv.groupID;
      out.faceUrl = g?.info.faceUrl ?? '';
      out.groupType = g?.info.groupType ?? '';
    } else {
      const profile = this.users.get(conv.userID!)?.profile;
      const remark = this.users.get(userID)?.friends.get(conv.userID!)?.remark;
      // Uses `||` and not `??`, so that an empty remark or nickname also falls through: remark
      // first, then nickname, then the id.
      out.showName = remark || profile?.nickName || conv.userID;
      out.faceUrl = profile?.faceUrl ?? '';
    }
    const last = conv.lastMsgID ? this.messages.get(conv.lastMsgID) : undefined;
    // The last message is left out if this user cleared or deleted it. No earlier message takes
    // its place, so the conversation then shows none.
    if (last && Number(last.msg.seq) > conv.clearedSeq && !this.user(userID).deleted.has(last.msg.msgID!)) {
      out.lastMessage = this.viewOf(last, userID);
    }
    return out;
  }

  /**
   * Conversations set to receive nothing do not add to the total, even if messages counted before
   * the setting are still unread in them.
   */
  private totalUnread(userID: string): number {
    let n = 0;
    for (const c of this.user(userID).conversations.values()) {
      if (c.recvOpt !== ReceiveMessageOpt.notReceive) n += c.unreadCount;
    }
    return n;
  }

  /**
   * Sends the conversation as the user sees it now, so all changes to it have to be made before
   * the call.
   */
  private emitConversationChange(userID: string, conv: ConvState, created: boolean): void {
    this.emitToUser(userID, 'conversation', created ? 'onNewConversation' : 'onConversationChanged', [
      [this.conversationView(userID, conv)],
    ]);
  }

  private emitTotalUnread(userID: string): void {
    this.emitToUser(userID, 'conversation', 'onTotalUnreadMessageCountChanged', [this.totalUnread(userID)]);
  }

  /**
   * Writes a message into its thread and the indexes, without touching conversations or sending
   * events. Callers do that next, with `touchConversations` first and `deliverNew` after it.
   */
  private storeMessage(
    sender: string,
    target: { userID?: string; groupID?: string },
    message: ChatMessage,
    timestamp: number,
    extra: CreatedExtras & { msgID?: string },
  ): StoredMessage {
    const thread = this.threadOf(sender, target);
    // Counts per thread from 1. Sequences can therefore be compared only within one thread, and 0
    // is free to mean "nothing read or cleared yet".
    const seq = (this.threadSeq.get(thread) ?? 0) + 1;
    this.threadSeq.set(thread, seq);
    // The message is spread first, so the id, time, sequence, sender, group and status set by the
    // service replace whatever it brought along.
    const msg: ChatMessage = {
      ...message,
      msgID: extra.msgID ?? this.nextId('msg'),
      timestamp,
      seq: String(seq),
      sender,
      groupID: target.groupID ?? '',
      status: MessageStatus.sent,
    };
    // The local id has a meaning only on the device that created the message; `send` puts it back
    // into the result for that device.
    delete msg.id;
    const stored: StoredMessage = {
      msg,
      thread,
      receiver: target.groupID ? undefined : target.userID,
      readBy: new Set(),
      peerRead: false,
      mergedIDs: extra.mergedIDs,
      uploads: extra.uploads && extra.uploads.length > 0 ? [...extra.uploads] : undefined,
    };
    this.messages.set(msg.msgID!, stored);
    // Records for each upload which messages show it. `mayReadUpload` rests on this index, so it
    // has to be written together with the message.
    for (const id of stored.uploads ?? []) {
      const refs = this.mediaRefs.get(id) ?? new Set<string>();
      refs.add(msg.msgID!);
      this.mediaRefs.set(id, refs);
    }
    const list = this.threads.get(thread) ?? [];
    list.push(msg.msgID!);
    this.threads.set(thread, list);
    return stored;
  }

  /** Moves the conversations of every participant to the message; events unless silent. */
  private touchConversations(stored: StoredMessage, opts: { silent?: boolean; countUnread?: boolean } = {}): void {
    const countUnread = opts.countUnread ?? true;
    // The id counter orders messages within the same second, and the remainder keeps the key below
    // the next one. Time 1700000001 with the counter at 2007 gives 1700000001007.
    const orderKey = (stored.msg.timestamp ?? 0) * 1000 + (this.counter % 1000);
    for (const userID of this.participantsOf(stored)) {
      const { conv, created } = this.ensureConversation(userID, this.conversationIdFor(userID, stored), orderKey);
      // A user who receives nothing from this conversation gets no move, count or event for
      // messages of others. Its own messages still go through.
      if (conv.recvOpt === ReceiveMessageOpt.notReceive && stored.msg.sender !== userID) continue;
      if (!stored.msg.isExcludedFromLastMessage) conv.lastMsgID = stored.msg.msgID;
      // Takes the larger key, so seeding an old message does not push a conversation down the
      // list.
      conv.orderKey = Math.max(conv.orderKey, orderKey);
      const unreadBefore = conv.unreadCount;
      if (stored.msg.sender === userID) {
        // Whoever writes has read everything up to that point.
        conv.readSeq = Number(stored.msg.seq);
      } else if (countUnread && !stored.msg.isExcludedFromUnreadCount) {
        conv.unreadCount += 1;
        // Worked out per user: with `[MENTION_ALL_ID, 'member']` the member gets the combined type
        // and the other receivers the plain mention of everyone. Mentions are recorded only
        // together with an unread count, so tips and silent seeds add none.
        const mentioned = stored.msg.groupAtUserList ?? [];
        const all = stored.msg.groupID !== undefined && stored.msg.groupID !== '' && mentioned.includes(MENTION_ALL_ID);
        const me = mentioned.includes(userID);
        if (all && me) conv.atInfo.push({ seq: stored.msg.seq!, atType: GroupAtType.atAllAtMe });
        else if (all) conv.atInfo.push({ seq: stored.msg.seq!, atType: GroupAtType.atAll });
        else if (me) conv.atInfo.push({ seq: stored.msg.seq!, atType: GroupAtType.atMe });
      }
      if (opts.silent) continue;
      this.emitConversationChange(userID, conv, created);
      // The total is announced only if this message changed the count, which spares the sender and
      // uncounted messages a needless event.
      if (conv.unreadCount !== unreadBefore) this.emitTotalUnread(userID);
    }
  }

  /**
   * Each participant receives its own view of the message. The sender's other devices are
   * included, also when the conversation is set to receive nothing; only the session in `except`
   * is left out.
   */
  private deliverNew(stored: StoredMessage, except?: EngineSession): void {
    for (const userID of this.participantsOf(stored)) {
      const conv = this.users.get(userID)?.conversations.get(this.conversationIdFor(userID, stored));
      if (conv?.recvOpt === ReceiveMessageOpt.notReceive && stored.msg.sender !== userID) continue;
      this.emitToUser(userID, 'message', 'onRecvNewMessage', [this.viewOf(stored, userID)], except);
    }
  }

  private postTips(
    g: GroupState,
    type: number,
    opUser: string,
    members: string[],
    changes: GroupChangeInfo[] = [],
    memberChanges: GroupMemberChangeInfo[] = [],
    alsoTo: string[] = [],
    seeded: { at: number; silent: true } | null = null,
  ): void {
    // Names and the member count are taken at this moment, so callers change the membership first.
    // After removing one of three members the tips say 2.
    const tips: ChatMessage = {
      elemType: ElemType.groupTips,
      groupTipsElem: {
        groupID: g.info.groupID,
        type,
        opMember: this.brief(opUser, g),
        memberList: members.map((m) => this.brief(m, g)),
        groupChangeInfoList: changes,
        memberChangeInfoList: memberChanges,
        memberCount: g.members.size,
      },
    };
    // Stored in the group's thread like a message of the acting user, so it takes a sequence and
    // shows in the history.
    const stored = this.storeMessage(opUser, { groupID: g.info.groupID }, tips, seeded?.at ?? this.nowSeconds(), {});
    if (seeded) {
      this.touchConversations(stored, { silent: true, countUnread: false });
      this.markReadByAll(stored);
      return;
    }
    // Tips move the conversation to the top without adding to the unread count.
    this.touchConversations(stored, { countUnread: false });
    this.deliverNew(stored);
    // For people who are no longer members and would miss the message telling of their own
    // removal. They get it as an event, but cannot find it in the history.
    for (const extra of alsoTo) this.emitToUser(extra, 'message', 'onRecvNewMessage', [this.viewOf(stored, extra)]);
  }

  /**
   * For callers that handle a missing group themselves; `groupOf` ends the operation instead.
   */
  private group(groupID: string): GroupState | null {
    return this.groups.get(groupID) ?? null;
  }

  /** The group of that id; a missing one ends the call with its refusal. */
  private groupOf(groupID: string): GroupState {
    const g = this.groups.get(groupID);
    if (!g) throw new Refusal(fail(SdkCode.groupNotFound, 'group not found'));
    return g;
  }

  private requireMember(g: GroupState, userID: string): void {
    if (!g.members.has(userID)) throw new Refusal(fail(SdkCode.noPermission, 'not a member of the group'));
  }

  /**
   * Gives 0 to someone outside the group, which ranks below every real role. Comparisons of rank
   * thus work without a separate check for membership.
   */
  private roleIn(g: GroupState, userID: string): number {
    return g.members.get(userID)?.role ?? 0;
  }

  /**
   * Compares by size, so the owner is included as long as that role has the larger number.
   */
  private isManager(g: GroupState, userID: string): boolean {
    return this.roleIn(g, userID) >= GroupMemberRole.admin;
  }

  /**
   * In groups of these two types plain members may invite and edit the profile texts, and the
   * owner may leave.
   */
  private isWorkGroup(g: GroupState): boolean {
    return g.info.groupType === 'Work' || g.info.groupType === 'Private';
  }

  /**
   * Reaches the members at the time of the call. Whether it comes before or after a change of
   * membership decides if the person concerned hears it.
   */
  private emitToMembers(g: GroupState, name: string, args: unknown[], extra: string[] = []): void {
    for (const userID of new Set([...g.members.keys(), ...extra])) this.emitToUser(userID, 'group', name, args);
  }

  private removeMember(g: GroupState, userID: string): void {
    g.members.delete(userID);
  }

  private addMember(g: GroupState, userID: string, role: number = GroupMemberRole.member): void {
    const at = this.nowSeconds();
    g.members.set(userID, { userID, role, muteUntil: 0, joinTime: at, nameCard: '' });
    const { conv, created } = this.ensureConversation(userID, groupConversationId(g.info.groupID), at * 1000);
    // Someone who comes back still has the conversation from before and gets no "new conversation"
    // event; its clearing and read marks remain as well.
    if (created) this.emitConversationChange(userID, conv, true);
  }

  /**
   * Registers a message on the session and returns its local id. Nothing is posted yet, and the
   * rights to send are checked later by `send`. The answer is a copy, so edits made by the caller
   * do not reach the registered message.
   */
  private createdMessage(s: EngineSession, message: ChatMessage, extras: CreatedExtras = {}): SdkResult<MsgCreateInfoResult> {
    const id = this.nextId('local');
    const messageInfo: ChatMessage = { ...message, id, status: MessageStatus.sending, sender: this.me(s), isSelf: true };
    s.created.set(id, { message: messageInfo, ...extras });
    return ok({ id, messageInfo: clone(messageInfo) });
  }

  /**
   * The caller's upload that the parameter names, of the kind the message
   * needs; none when the parameter is absent or the service keeps no uploads.
   */
  private uploadFor(s: EngineSession, p: Params, key: string, kind: UploadedMedia['kind']): UploadedMedia | null {
    const id = optStr(p, key);
    if (id === '' || !this.uploadOf) return null;
    // The store is asked for an upload of this user, so naming somebody else's id finds nothing.
    const up = this.uploadOf(this.me(s), id);
    // A wrong kind gets the same answer as a missing upload and ends the whole creation through
    // the refusal.
    if (!up || up.kind !== kind) throw new Refusal(fail(SdkCode.fileNotFound, 'no such upload'));
    return up;
  }

  /**
   * Gives null for an unknown id as well as for a message the user may not see, so callers answer
   * both alike and do not reveal that the message exists.
   */
  private visibleMessage(s: EngineSession, msgID: string): StoredMessage | null {
    const stored = this.messages.get(msgID);
    return stored && this.canSee(this.me(s), stored) ? stored : null;
  }

  /** Checks that the user may post the message to the target; answers the refusal, or null. */
  private sendRefusal(sender: string, receiver: string, groupID: string, message: ChatMessage): Result | null {
    // The order of checks decides which code the client gets: missing group, not a member, muted,
    // and last the mention of everyone. A muted member who mentions everyone is told about the
    // mute.
    if (groupID !== '') {
      const g = this.group(groupID);
      if (!g) return fail(SdkCode.groupNotFound, 'group not found');
      const m = g.members.get(sender);
      if (!m) return fail(SdkCode.noPermission, 'not a member of the group');
      // A single mute ends at the very second `muteUntil` names, because the comparison is strict.
      // Muting the whole group affects plain members only.
      const muted = m.muteUntil > this.nowSeconds() || (g.info.isAllMuted === true && m.role === GroupMemberRole.member);
      if (muted) return fail(SdkCode.memberMuted, 'muted in the group');
      // Counted against the role at the time of sending, so a message created before a demotion is
      // refused after it.
      if (message.groupAtUserList?.includes(MENTION_ALL_ID) && m.role < GroupMemberRole.admin) {
        return fail(SdkCode.noPermission, 'only the owner or an administrator may mention everyone');
      }
      return null;
    }
    // The receiver must already be known. Asking through `user` here would create the account by
    // mistake.
    if (receiver === '' || !this.users.has(receiver)) return fail(SdkCode.receiverNotFound, 'receiver not found');
    return null;
  }

  // -------------------------------------------------------------------------
  // Operations

  private readonly ops: Record<string, OpHandler> = {
    // Leaves the connection open; the session can sign in again, also as somebody else.
    logout: (s) => {
      this.signOut(s);
      return ok();
    },
    getLoginUser: (s) => ok(this.me(s)),
    getServerTime: () => ok(this.nowSeconds()),
    // Ids without an account are left out, so the answer can be shorter than the list asked for
    // and has to be matched by `userID`.
    getUsersInfo: (_s, p) =>
      ok(strList(p, 'userIDList').flatMap((id) => (this.users.has(id) ? [clone(this.user(id).profile)] : []))),
    setSelfInfo: (s, p) => {
      const info = rec(p, 'userFullInfo');
      const u = this.user(this.me(s));
      // Only these three fields can be changed by the user, and just those present in the call.
      // Anything else in the parameter is ignored.
      for (const key of ['nickName', 'faceUrl', 'selfSignature'] as const) {
        if (info[key] !== undefined) u.profile[key] = optStr(info, key);
      }
      this.emitToUser(u.profile.userID, 'sdk', 'onSelfInfoUpdated', [u.profile]);
      // Each friend gets the entry from its own side, with the remark that friend gave the user.
      for (const friend of u.friends.keys()) {
        this.emitToUser(friend, 'friendship', 'onFriendInfoChanged', [[this.friendInfo(friend, u.profile.userID)]]);
      }
      return ok();
    },
    // Answers one entry per id, in order: 0 for an unknown user, 1 with at least one signed-in
    // device, 2 with none.
    getUserStatus: (_s, p) =>
      ok(
        strList(p, 'userIDList').map((userID): UserStatus => ({
          userID,
          statusType: !this.users.has(userID) ? 0 : this.sessionsOf(userID).length > 0 ? 1 : 2,
          customStatus: '',
        })),
      ),

    // creating
    createTextMessage: (s, p) => this.createdMessage(s, { elemType: ElemType.text, textElem: { text: str(p, 'text') } }),
    // The list of mentioned users is stored as given. Whether the sender may mention everyone is
    // left to the send, when the group is known.
    createTextAtMessage: (s, p) =>
      this.createdMessage(s, {
        elemType: ElemType.text,
        textElem: { text: str(p, 'text') },
        groupAtUserList: strList(p, 'atUserList'),
      }),
    createImageMessage: (s, p) => {
      const path = optStr(p, 'imagePath');
      // The path is required even if an upload is named, since it remains in the sender's own view
      // of the message.
      if (path === '') return fail(SdkCode.fileNotFound, 'file not found');
      const up = this.uploadFor(s, p, 'uploadID', 'image');
      if (up) {
        // The position in this list becomes the image type: 0 original, 1 large, 2 small. A copy
        // that does not exist is replaced by the original, so clients can rely on all three.
        const copies = [up.original, up.large ?? up.original, up.small ?? up.original];
        return this.createdMessage(
          s,
          {
            elemType: ElemType.image,
            imageElem: {
              path,
              imageList: copies.map((c, type) => ({ type, url: c.url, uuid: `${up.uploadID}-${type}`, size: c.size, width: c.width, height: c.height })),
            },
          },
          { uploads: [up.uploadID] },
        );
      }
      // Without an upload the sender's path serves as the address of all three sizes.
      return this.createdMessage(s, {
        elemType: ElemType.image,
        imageElem: { path, imageList: [0, 1, 2].map((type) => ({ type, url: path, uuid: `${type}-${path}` })) },
      });
    },
    createVideoMessage: (s, p) => {
      const videoPath = optStr(p, 'videoFilePath');
      if (videoPath === '') return fail(SdkCode.fileNotFound, 'file not found');
      const snapshotPath = optStr(p, 'snapshotPath');
      const video = this.uploadFor(s, p, 'videoUploadID', 'video');
      // The cover is optional. A video without one gets empty or zero cover fields and refers to a
      // single upload.
      const cover = this.uploadFor(s, p, 'snapshotUploadID', 'snapshot');
      // The part both forms share. A call without a duration gets 1.
      const base = { videoPath, videoType: optStr(p, 'type'), duration: optNum(p, 'duration', 1), snapshotPath };
      if (video) {
        return this.createdMessage(
          s,
          {
            elemType: ElemType.video,
            videoElem: {
              ...base,
              videoUUID: video.uploadID,
              videoSize: video.original.size,
              videoUrl: video.original.url,
              snapshotUUID: cover?.uploadID ?? '',
              snapshotSize: cover?.original.size ?? 0,
              snapshotWidth: cover?.original.width ?? 0,
              snapshotHeight: cover?.original.height ?? 0,
              snapshotUrl: cover?.original.url ?? '',
            },
          },
          { uploads: cover ? [video.uploadID, cover.uploadID] : [video.uploadID] },
        );
      }
      // Reached when no video upload was named or the service keeps none; a cover upload has no
      // effect in that case.
      return this.createdMessage(s, { elemType: ElemType.video, videoElem: { ...base, videoUrl: videoPath, snapshotUrl: snapshotPath } });
    },
    createFileMessage: (s, p) => {
      const path = optStr(p, 'filePath');
      if (path === '') return fail(SdkCode.fileNotFound, 'file not found');
      const fileName = optStr(p, 'fileName');
      const up = this.uploadFor(s, p, 'uploadID', 'file');
      if (up) {
        // Prefers the name given in the call and falls back to the name of the upload if that is
        // empty.
        return this.createdMessage(
          s,
          { elemType: ElemType.file, fileElem: { path, fileName: fileName || up.name, UUID: up.uploadID, url: up.original.url, fileSize: up.original.size } },
          { uploads: [up.uploadID] },
        );
      }
      return this.createdMessage(s, { elemType: ElemType.file, fileElem: { path, fileName, url: path, fileSize: 0 } });
    },
    createSoundMessage: (s, p) => {
      const path = optStr(p, 'soundPath');
      if (path === '') return fail(SdkCode.fileNotFound, 'file not found');
      // Missing means 0 here, unlike the 1 used for videos.
      const duration = optNum(p, 'duration', 0);
      const up = this.uploadFor(s, p, 'uploadID', 'sound');
      if (up) {
        return this.createdMessage(
          s,
          { elemType: ElemType.sound, soundElem: { path, duration, UUID: up.uploadID, dataSize: up.original.size, url: up.original.url } },
          { uploads: [up.uploadID] },
        );
      }
      return this.createdMessage(s, { elemType: ElemType.sound, soundElem: { path, duration, url: path } });
    },
    createFaceMessage: (s, p) =>
      this.createdMessage(s, { elemType: ElemType.face, faceElem: { index: num(p, 'index'), data: str(p, 'data') } }),
    createCustomMessage: (s, p) =>
      this.createdMessage(s, {
        elemType: ElemType.custom,
        customElem: { data: str(p, 'data'), desc: optStr(p, 'desc'), extension: optStr(p, 'extension') },
      }),
    createForwardMessage: (s, p) => {
      const original = this.visibleMessage(s, str(p, 'msgID'));
      if (!original) return fail(SdkCode.messageNotFound, 'message not found');
      // Starts from an empty message and copies content only. Custom data such as replies and
      // reactions, mentions and read marks stay with the original.
      const copy: ChatMessage = { elemType: original.msg.elemType };
      for (const key of ELEMENT_KEYS) if (original.msg[key]) (copy as unknown as Record<string, unknown>)[key] = clone(original.msg[key]);
      // Hands on the carried ids and uploads, so a forwarded merged message can be opened and its
      // files read by the new receivers.
      return this.createdMessage(s, copy, { mergedIDs: original.mergedIDs, uploads: original.uploads });
    },
    createMergerMessage: (s, p) => {
      const ids = strList(p, 'msgIDList');
      // One id that is missing or hidden from the caller refuses the whole message. Otherwise
      // somebody could bring messages into a merged one that they cannot see themselves.
      if (ids.length === 0 || ids.some((id) => !this.visibleMessage(s, id))) {
        return fail(SdkCode.messageNotFound, 'message not found');
      }
      return this.createdMessage(
        s,
        {
          elemType: ElemType.merger,
          mergerElem: {
            title: str(p, 'title'),
            abstractList: strList(p, 'abstractList'),
            compatibleText: optStr(p, 'compatibleText'),
            isLayersOverLimit: false,
          },
        },
        { mergedIDs: ids, uploads: [...new Set(ids.flatMap((id) => this.messages.get(id)?.uploads ?? []))] },
      );
    },

    // sending and changing
    sendMessage: (s, p) => {
      const id = str(p, 'id');
      const created = s.created.get(id);
      if (!created) return fail(SdkCode.invalidParams, 'no created message with that id');
      // Taken off the device whatever the outcome, so a local id can be sent once. A message
      // refused by the send checks is kept under its failed id instead.
      s.created.delete(id);
      return this.send(s, created.message, { mergedIDs: created.mergedIDs, uploads: created.uploads }, p);
    },
    reSendMessage: (s, p) => {
      const msgID = str(p, 'msgID');
      // Looked up with the user, so another device of the same account can resend it too.
      const failed = this.user(this.me(s)).failed.get(msgID);
      if (!failed) return fail(SdkCode.messageNotFound, 'no failed message with that id');
      // Removed before the attempt. If the send is refused again, `send` files it anew under the
      // same id.
      this.user(this.me(s)).failed.delete(msgID);
      // Uses the parameters of the first attempt, receiver and options included; only
      // `onlineUserOnly` is taken from this call.
      return this.send(s, failed.created, failed.extras, { ...failed.params, onlineUserOnly: optBool(p, 'onlineUserOnly') }, msgID);
    },
    revokeMessage: (s, p) => {
      const stored = this.visibleMessage(s, str(p, 'msgID'));
      if (!stored) return fail(SdkCode.messageNotFound, 'message not found');
      const me = this.me(s);
      const sender = stored.msg.sender!;
      if (sender === me) {
        // Exactly 120 seconds still passes, 121 does not. Both times are whole seconds.
        if (this.nowSeconds() - (stored.msg.timestamp ?? 0) > REVOKE_LIMIT_SECONDS) {
          return fail(SdkCode.revokeTimeLimit, 'the message is too old to revoke');
        }
      } else {
        // A group's owner and administrators may revoke, at any time, a message of a member below them.
        const g = stored.msg.groupID ? this.group(stored.msg.groupID) : null;
        // The rank has to be strictly higher, so administrators cannot revoke each other's
        // messages. A sender who has left ranks as 0 and is covered. In one-to-one conversations
        // there is no group, and only the sender may revoke.
        const outranks = g !== null && this.isManager(g, me) && this.roleIn(g, me) > this.roleIn(g, sender);
        if (!outranks) return fail(SdkCode.noPermission, 'only the sender or a group manager may revoke');
      }
      // A repeated revoke succeeds without a second event, and a later one by a manager does not
      // change who is marked as having revoked.
      if (stored.msg.status === MessageStatus.revoked) return ok();
      stored.msg.status = MessageStatus.revoked;
      // Lets clients tell a revoke by a manager from one by the sender. The mark is written on the
      // stored message, so it also shows in the history.
      if (sender !== me) stored.msg.cloudCustomData = markedRevokedByAdmin(stored.msg.cloudCustomData ?? '');
      for (const userID of this.participantsOf(stored)) {
        this.emitToUser(userID, 'message', 'onRecvMessageRevoked', [stored.msg.msgID], s);
        const conv = this.users.get(userID)?.conversations.get(this.conversationIdFor(userID, stored));
        // The preview in the conversation list shows the last message, so it needs a refresh if
        // just that one was revoked. The calling device gets this event too.
        if (conv && conv.lastMsgID === stored.msg.msgID) this.emitConversationChange(userID, conv, false);
      }
      return ok();
    },
    deleteMessages: (s, p) => {
      const ids = strList(p, 'msgIDs');
      const u = this.user(this.me(s));
      // Hides the message for this account only. Ids that are unknown or not visible are passed
      // over and the call still succeeds.
      for (const id of ids) if (this.visibleMessage(s, id)) u.deleted.add(id);
      return ok();
    },
    modifyMessage: (s, p) => {
      const input = rec(p, 'message');
      const stored = this.visibleMessage(s, str(input, 'msgID'));
      if (!stored) return fail(SdkCode.messageNotFound, 'message not found');
      const me = this.me(s);
      const isSender = stored.msg.sender === me;
      // Only the sender changes the text; anyone in the conversation changes their own reactions.
      const text = optRec(input, 'textElem');
      // Text is considered only for text messages; for other kinds a text element in the input is
      // ignored.
      const newText = text && stored.msg.elemType === ElemType.text ? str(text, 'text') : undefined;
      // Clients send the complete message back when they add a reaction, so an unchanged text from
      // someone else has to pass.
      if (newText !== undefined && newText !== stored.msg.textElem?.text && !isSender) {
        return fail(SdkCode.noPermission, 'only the sender may change the text');
      }
      let cloud = stored.msg.cloudCustomData;
      if (input.cloudCustomData !== undefined) {
        // Gives the merged data to store, or null if the change is not allowed to this user. The
        // result can differ from the input, so callers should use the message that is returned.
        const next = modifiedCloudData(stored.msg.cloudCustomData ?? '', optStr(input, 'cloudCustomData'), me, isSender);
        if (next === null) return fail(SdkCode.noPermission, 'only the own reactions of a message of someone else may change');
        cloud = next;
      }
      // Writing begins only after both checks, so a refused change of text or reactions leaves the
      // message exactly as it was.
      if (newText !== undefined) stored.msg.textElem = { text: newText };
      if (cloud !== undefined) stored.msg.cloudCustomData = cloud;
      // Stored for the caller alone; the views sent to the others do not contain it.
      if (input.localCustomData !== undefined) this.localOf(me, stored.msg.msgID!).data = optStr(input, 'localCustomData');
      for (const userID of this.participantsOf(stored)) {
        this.emitToUser(userID, 'message', 'onRecvMessageModified', [this.viewOf(stored, userID)], s);
      }
      // Returns the stored state and not the input, which lets the caller adopt what was really
      // kept.
      return ok(this.viewOf(stored, me));
    },
    findMessages: (s, p) =>
      ok(
        strList(p, 'messageIDList').flatMap((id) => {
          // Messages that are missing or not visible are skipped without an error, so the result
          // may hold fewer entries than ids.
          const stored = this.visibleMessage(s, id);
          return stored ? [this.viewOf(stored, this.me(s))] : [];
        }),
      ),
    getHistoryMessageListV2: (s, p) => this.history(s, p),
    downloadMessage: (s, p) => {
      const stored = this.visibleMessage(s, str(p, 'msgID'));
      if (!stored) return fail(SdkCode.messageNotFound, 'message not found');
      const isSnapshot = optBool(p, 'isSnapshot');
      const m = stored.msg;
      // Takes the address from whichever element the message has. The snapshot flag matters for
      // videos and the image type for pictures; a message without a file ends with an empty
      // string.
      const url =
        m.fileElem?.url ??
        m.soundElem?.url ??
        (isSnapshot ? m.videoElem?.snapshotUrl : m.videoElem?.videoUrl) ??
        m.imageElem?.imageList.find((i) => i.type === optNum(p, 'imageType', 0))?.url ??
        '';
      const size = m.fileElem?.fileSize ?? m.soundElem?.dataSize ?? m.videoElem?.videoSize ?? 0;
      // Nothing is transferred. A single event reports the download as finished, with the address
      // in place of a local path, and goes to the asking device only. A message without an address
      // is reported as an error in the event, while the call itself succeeds.
      s.deliver({
        kind: 'message',
        name: 'onMessageDownloadProgressCallback',
        args: [
          {
            isFinish: true,
            isError: url === '',
            msgID: m.msgID,
            currentSize: size,
            totalSize: size,
            type: optNum(p, 'imageType', 0),
            isSnapshot,
            path: url,
            errorCode: url === '' ? SdkCode.fileNotFound : 0,
            errorDesc: url === '' ? 'nothing to download' : '',
          },
        ],
      });
      return ok();
    },
    getMessageOnlineUrl: (s, p) => {
      const stored = this.visibleMessage(s, str(p, 'msgID'));
      return stored ? ok(this.viewOf(stored, this.me(s))) : fail(SdkCode.messageNotFound, 'message not found');
    },
    downloadMergerMessage: (s, p) => {
      const stored = this.visibleMessage(s, str(p, 'msgID'));
      if (!stored || !stored.mergedIDs) return fail(SdkCode.messageNotFound, 'message not found');
      const me = this.me(s);
      // Carried messages are looked up by id alone: access to the merged message is what opens
      // them, so a receiver can read messages from a conversation it was not part of.
      return ok(stored.mergedIDs.flatMap((id) => {
        const inner = this.messages.get(id);
        return inner ? [this.viewOf(inner, me)] : [];
      }));
    },
    getMessageReadReceipts: (s, p) => {
      const me = this.me(s);
      const out: MessageReceipt[] = [];
      for (const id of strList(p, 'messageIDList')) {
        const stored = this.visibleMessage(s, id);
        // Receipts are for the sender; ids of messages from others are skipped.
        if (!stored || stored.msg.sender !== me) continue;
        out.push(this.receiptOf(stored));
      }
      return ok(out);
    },
    getGroupMessageReadMemberList: (s, p) => {
      const stored = this.visibleMessage(s, str(p, 'messageID'));
      if (!stored || !stored.msg.groupID) return fail(SdkCode.messageNotFound, 'message not found');
      const g = this.groupOf(stored.msg.groupID);
      const wantRead = optNum(p, 'filter', ReadMemberFilter.read) === ReadMemberFilter.read;
      // The sender counts neither as read nor as unread. The list follows the current members, so
      // a reader who has left no longer appears.
      const all = [...g.members.keys()].filter((id) => id !== stored.msg.sender && stored.readBy.has(id) === wantRead);
      const start = Math.max(0, optNum(p, 'nextSeq', 0));
      const count = Math.max(1, optNum(p, 'count', 100));
      const page = all.slice(start, start + count);
      const next = start + page.length;
      // `nextSeq` is a position in the list. It returns to 0 after the last page, so a client has
      // to look at `isFinished` to tell the end from the start.
      return ok({ nextSeq: next >= all.length ? 0 : next, isFinished: next >= all.length, memberInfoList: page.map((id) => this.brief(id, g)) });
    },
    sendMessageReadReceipts: (s, p) => {
      const me = this.me(s);
      for (const id of strList(p, 'messageIDList')) {
        const stored = this.visibleMessage(s, id);
        // Passes over own messages and those that asked for no receipt, so one call can report a
        // mixed list.
        if (!stored || stored.msg.sender === me || !stored.msg.needReadReceipt) continue;
        if (stored.msg.groupID) {
          // A member counts once per message, and a repeated report raises no event.
          if (stored.readBy.has(me)) continue;
          stored.readBy.add(me);
          this.emitToUser(stored.msg.sender!, 'message', 'onRecvMessageReadReceipts', [[this.receiptOf(stored)]]);
        } else if (!stored.peerRead) {
          stored.peerRead = true;
          // Sent once, on the change from unread to read. A peer who has already read the whole
          // conversation causes no further event here.
          this.emitToUser(stored.msg.sender!, 'message', 'onRecvC2CReadReceipt', [
            [{ userID: me, msgID: stored.msg.msgID, timestamp: this.nowSeconds(), isPeerRead: true }],
          ]);
        }
      }
      return ok();
    },
    clearC2CHistoryMessage: (s, p) => this.clearHistory(s, c2cConversationId(str(p, 'userID'))),
    clearGroupHistoryMessage: (s, p) => this.clearHistory(s, groupConversationId(str(p, 'groupID'))),
    setLocalCustomInt: (s, p) => {
      const id = str(p, 'msgID');
      // The visibility check keeps notes from piling up for messages that do not exist for this
      // user.
      if (!this.visibleMessage(s, id)) return fail(SdkCode.messageNotFound, 'message not found');
      this.localOf(this.me(s), id).int = num(p, 'localCustomInt');
      return ok();
    },
    setLocalCustomData: (s, p) => {
      const id = str(p, 'msgID');
      if (!this.visibleMessage(s, id)) return fail(SdkCode.messageNotFound, 'message not found');
      this.localOf(this.me(s), id).data = str(p, 'localCustomData');
      return ok();
    },
    setGroupReceiveMessageOpt: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      this.requireMember(g, this.me(s));
      // A member who deleted the conversation gets it back here, placed at the present time. `now`
      // gives milliseconds, the scale of the order key.
      const { conv } = this.ensureConversation(this.me(s), groupConversationId(g.info.groupID), this.now());
      conv.recvOpt = num(p, 'opt');
      this.emitConversationChange(this.me(s), conv, false);
      return ok();
    },
    translateText: (_s, p) => {
      // Reported as unsupported, so a client can tell it from a translation that found nothing.
      if (!this.translate) return fail(SdkCode.unsupported, 'no translation service');
      return ok(this.translate(strList(p, 'texts'), str(p, 'targetLanguage')));
    },
    searchLocalMessages: (s, p) => this.search(s, rec(p, 'searchParam')),

    // groups
    createGroup: (s, p) => {
      const me = this.me(s);
      // An empty id counts as none and gets a generated one.
      const groupID = optStr(p, 'groupID') || this.nextId('group');
      if (this.groups.has(groupID)) return fail(SdkCode.invalidParams, 'group id in use');
      const groupType = str(p, 'groupType');
      const members = Array.isArray(p.memberList) ? p.memberList : [];
      // The limits are checked before anything is created, so a refused call leaves no partial
      // group behind. The owner is not part of this count.
      if (members.length > MAX_CREATE_MEMBERS) return fail(SdkCode.invalidParams, MEMBER_LIST_TOO_LONG);
      const admins = members.filter((m) => optNum(paramsOf(m), 'role', GroupMemberRole.member) === GroupMemberRole.admin);
      if (admins.length > MAX_ADMINS) return fail(SdkCode.invalidParams, 'a group has at most 10 administrators');
      this.seedGroup(
        {
          groupID,
          groupType,
          groupName: str(p, 'groupName'),
          notification: optStr(p, 'notification'),
          introduction: optStr(p, 'introduction'),
          faceUrl: optStr(p, 'faceUrl'),
          groupAddOpt: optNum(p, 'addOpt', GroupAddOpt.auth),
        },
        me,
        members.map((m) => {
          const r = paramsOf(m);
          const role = optNum(r, 'role', GroupMemberRole.member);
          // Any role other than administrator becomes plain member, so the list cannot bring in a
          // second owner. Ids without an account are dropped afterwards and do not fail the call.
          return { userID: str(r, 'userID'), role: role === GroupMemberRole.admin ? role : GroupMemberRole.member };
        }).filter((m) => this.users.has(m.userID)),
      );
      const g = this.group(groupID)!;
      this.emitToUser(me, 'group', 'onGroupCreated', [groupID]);
      // `seedGroup` made the conversations silently, so each member is told here, the creator
      // included.
      for (const userID of g.members.keys()) {
        const conv = this.user(userID).conversations.get(groupConversationId(groupID))!;
        this.emitConversationChange(userID, conv, true);
      }
      return ok(groupID);
    },
    quitGroup: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      const me = this.me(s);
      this.requireMember(g, me);
      if (this.roleIn(g, me) === GroupMemberRole.owner) {
        if (!this.isWorkGroup(g)) return fail(SdkCode.noPermission, 'the owner cannot leave; dismiss the group instead');
        // The first other member in the order of joining takes over, whatever its role.
        const heir = [...g.members.values()].find((m) => m.userID !== me);
        // The owner was the last one, so leaving ends the group.
        if (!heir) return this.dismiss(g, me);
        heir.role = GroupMemberRole.owner;
        g.info.owner = heir.userID;
      }
      // After this the events and tips below go to those who remain. The one who left is told
      // separately by `onQuitFromGroup`.
      this.removeMember(g, me);
      this.emitToMembers(g, 'onMemberLeave', [g.info.groupID, this.brief(me, g)]);
      this.emitToUser(me, 'group', 'onQuitFromGroup', [g.info.groupID]);
      this.postTips(g, GroupTipsType.quit, me, []);
      return ok();
    },
    dismissGroup: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      if (this.roleIn(g, this.me(s)) !== GroupMemberRole.owner) return fail(SdkCode.noPermission, 'only the owner may dismiss');
      // Passing the session keeps the dismissal event from the device that asked for it; other
      // devices of the owner still get it.
      return this.dismiss(g, this.me(s), s);
    },
    transferGroupOwner: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      const me = this.me(s);
      const heir = g.members.get(str(p, 'userID'));
      if (this.roleIn(g, me) !== GroupMemberRole.owner) return fail(SdkCode.noPermission, 'only the owner may transfer');
      if (!heir || heir.userID === me) return fail(SdkCode.invalidParams, 'the new owner must be another member');
      // The former owner becomes a plain member, not an administrator. The roles and `info.owner`
      // express the same fact, so all three are changed together.
      g.members.get(me)!.role = GroupMemberRole.member;
      heir.role = GroupMemberRole.owner;
      g.info.owner = heir.userID;
      const changes: GroupChangeInfo[] = [{ type: GroupInfoChangeType.owner, value: heir.userID }];
      this.emitToMembers(g, 'onGroupInfoChanged', [g.info.groupID, changes]);
      this.postTips(g, GroupTipsType.groupInfoChange, me, [], changes);
      return ok();
    },
    getGroupMemberList: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      this.requireMember(g, this.me(s));
      const filter = optNum(p, 'filter', GroupMemberFilter.all);
      // A filter with an unknown value matches no member and gives an empty list.
      const all = [...g.members.values()].filter(
        (m) =>
          filter === GroupMemberFilter.all ||
          (filter === GroupMemberFilter.owner && m.role === GroupMemberRole.owner) ||
          (filter === GroupMemberFilter.admin && m.role === GroupMemberRole.admin) ||
          (filter === GroupMemberFilter.common && m.role === GroupMemberRole.member),
      );
      // `nextSeq` is a position written as a string; text that is not a number counts as 0. The
      // offset is added on top, so `'20'` with offset 5 starts at the 26th member.
      const start = Math.max(0, Number(optStr(p, 'nextSeq', '0')) || 0) + Math.max(0, optNum(p, 'offset', 0));
      const count = Math.max(1, optNum(p, 'count', 100));
      const page = all.slice(start, start + count);
      const next = start + page.length;
      // `'0'` marks the end. Positions refer to the list at the time of each call, so a change of
      // members between two pages can shift them.
      return ok({ nextSeq: next >= all.length ? '0' : String(next), memberInfoList: page.map((m) => this.memberInfo(g, m, this.me(s))) });
    },
    getGroupMembersInfo: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      this.requireMember(g, this.me(s));
      // Ids of people outside the group are left out of the answer.
      return ok(strList(p, 'memberList').flatMap((id) => {
        const m = g.members.get(id);
        return m ? [this.memberInfo(g, m, this.me(s))] : [];
      }));
    },
    getGroupsInfo: (s, p) =>
      ok(
        strList(p, 'groupIDList').map((id) => {
          // A missing group gives an error entry in its place, so the answer keeps the order and
          // length of the request.
          const g = this.group(id);
          if (!g) return { resultCode: SdkCode.groupNotFound, resultMessage: 'group not found' };
          return { resultCode: 0, resultMessage: '', groupInfo: this.groupInfoFor(g, this.me(s)) };
        }),
      ),
    setGroupInfo: (s, p) => this.setGroupInfo(s, rec(p, 'info')),
    setGroupMemberInfo: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      const me = this.me(s);
      const target = g.members.get(str(p, 'userID'));
      if (!target) return fail(SdkCode.invalidParams, 'not a member of the group');
      // Everyone may set their own name card. For another person the caller has to be a manager of
      // higher rank, so an administrator cannot rename the owner or a fellow administrator.
      if (target.userID !== me && !(this.isManager(g, me) && this.roleIn(g, me) > target.role)) {
        return fail(SdkCode.noPermission, 'only a manager may change another member');
      }
      target.nameCard = str(p, 'nameCard');
      return ok();
    },
    muteGroupMember: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      const me = this.me(s);
      const target = g.members.get(str(p, 'userID'));
      if (!target) return fail(SdkCode.invalidParams, 'not a member of the group');
      // Equal rank is refused, which also rules out muting oneself.
      if (!this.isManager(g, me) || this.roleIn(g, me) <= target.role) return fail(SdkCode.noPermission, 'lacks the role');
      // Negative values become 0, which lifts the mute, and very long ones are cut to the maximum.
      const seconds = Math.min(Math.max(0, num(p, 'seconds')), MAX_MUTE_SECONDS);
      // At time 1000 a mute of 600 seconds is stored as 1600, the moment it ends.
      target.muteUntil = seconds === 0 ? 0 : this.nowSeconds() + seconds;
      // The event and the tips carry the length of the mute, whereas the member record holds its
      // end.
      const change: GroupMemberChangeInfo = { userID: target.userID, muteTime: seconds };
      this.emitToMembers(g, 'onMemberInfoChanged', [g.info.groupID, [change]]);
      this.postTips(g, GroupTipsType.memberInfoChange, me, [target.userID], [], [change]);
      return ok();
    },
    setGroupMemberRole: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      const me = this.me(s);
      const target = g.members.get(str(p, 'userID'));
      const role = num(p, 'role');
      if (this.roleIn(g, me) !== GroupMemberRole.owner) return fail(SdkCode.noPermission, 'only the owner may set roles');
      if (!target || target.userID === me) return fail(SdkCode.invalidParams, 'not another member of the group');
      // Ownership cannot be given away here; `transferGroupOwner` does that and takes the role
      // from the former owner.
      if (role !== GroupMemberRole.admin && role !== GroupMemberRole.member) return fail(SdkCode.invalidParams, 'role');
      // Setting the role a member already has succeeds without an event, and is not held against
      // the limit of administrators.
      if (target.role === role) return ok();
      const admins = [...g.members.values()].filter((m) => m.role === GroupMemberRole.admin).length;
      // Counted before the change: with ten in place the eleventh is refused, and after one is
      // demoted there are nine and room for one more.
      if (role === GroupMemberRole.admin && admins >= MAX_ADMINS) return fail(SdkCode.invalidParams, 'a group has at most 10 administrators');
      target.role = role;
      const grant = role === GroupMemberRole.admin;
      this.emitToMembers(g, grant ? 'onGrantAdministrator' : 'onRevokeAdministrator', [g.info.groupID, this.brief(me, g), [this.brief(target.userID, g)]]);
      this.postTips(g, grant ? GroupTipsType.setAdmin : GroupTipsType.cancelAdmin, me, [target.userID]);
      return ok();
    },
    kickGroupMember: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      const me = this.me(s);
      if (!this.isManager(g, me)) return fail(SdkCode.noPermission, 'only a manager may remove members');
      const ids = strList(p, 'memberList');
      const results: GroupMemberOperationResult[] = [];
      const kicked: string[] = [];
      for (const id of ids) {
        const m = g.members.get(id);
        // Judged for each id: a member, not the caller, and of lower rank. One refused id does not
        // stop the others.
        const allowed = m !== undefined && id !== me && m.role < this.roleIn(g, me);
        results.push({ memberID: id, result: allowed ? 1 : 0 });
        if (allowed) kicked.push(id);
      }
      // The call fails only if nobody could be removed; the results per id are returned in this
      // case too. With at least one removal it succeeds, and the caller has to look at the entries
      // marked 0.
      if (kicked.length === 0) return { code: SdkCode.noPermission, desc: 'no member could be removed', data: results };
      const op = this.brief(me, g);
      // Taken while they are still members, or their name cards would be missing from the event.
      const list = kicked.map((id) => this.brief(id, g));
      // Sent before the removal, so those removed hear it along with everybody else.
      this.emitToMembers(g, 'onMemberKicked', [g.info.groupID, op, list]);
      for (const id of kicked) this.removeMember(g, id);
      // Follows the removal, so the member count is the new one. The removed people are passed
      // again at the end to receive the tips directly.
      this.postTips(g, GroupTipsType.kicked, me, kicked, [], [], kicked);
      return ok(results);
    },
    inviteUserToGroup: (s, p) => {
      const g = this.groupOf(str(p, 'groupID'));
      const me = this.me(s);
      this.requireMember(g, me);
      if (!this.isWorkGroup(g) && !this.isManager(g, me)) return fail(SdkCode.noPermission, 'only a manager may invite');
      const results: GroupMemberOperationResult[] = [];
      const added: string[] = [];
      for (const id of strList(p, 'userList')) {
        // Result 2 means already a member, 0 an unknown user, 1 added. An id listed twice is added
        // once and gives 1, then 2.
        if (g.members.has(id)) results.push({ memberID: id, result: 2 });
        else if (!this.users.has(id)) results.push({ memberID: id, result: 0 });
        else {
          this.addMember(g, id);
          added.push(id);
          results.push({ memberID: id, result: 1 });
        }
      }
      if (added.length > 0) {
        // The new members belong to the group by now and therefore hear of their own invitation.
        this.emitToMembers(g, 'onMemberInvited', [g.info.groupID, this.brief(me, g), added.map((id) => this.brief(id, g))]);
        this.postTips(g, GroupTipsType.invite, me, added);
      }
      return ok(results);
    },
    searchGroupMembers: (s, p) => {
      const param = rec(p, 'param');
      const keywords = strList(param, 'keywordList').map((k) => k.toLowerCase());
      const wanted = optStrList(param, 'groupIDList');
      const me = this.me(s);
      const out: Record<string, GroupMemberFullInfo[]> = {};
      for (const g of this.groups.values()) {
        // Only groups of the caller are searched; an empty list of ids means all of those.
        if (!g.members.has(me) || (wanted.length > 0 && !wanted.includes(g.info.groupID))) continue;
        // A member matches if one of the keywords occurs in its id, nickname, name card or the
        // caller's remark, regardless of case. Without keywords nobody matches.
        const hits = [...g.members.values()]
          .map((m) => this.memberInfo(g, m, me))
          .filter((m) => keywords.some((k) => [m.userID, m.nickName, m.nameCard, m.friendRemark].some((f) => (f ?? '').toLowerCase().includes(k))));
        if (hits.length > 0) out[g.info.groupID] = hits;
      }
      return ok(out);
    },
    searchGroups: (s, p) => {
      const param = rec(p, 'searchParam');
      const keywords = strList(param, 'keywordList').map((k) => k.toLowerCase());
      // Id and name are both searched unless the call switches one off.
      const byId = optBool(param, 'isSearchGroupID', true);
      const byName = optBool(param, 'isSearchGroupName', true);
      const me = this.me(s);
      return ok(
        [...this.groups.values()]
          .filter((g) => g.members.has(me))
          .filter((g) => keywords.some((k) => (byId && g.info.groupID.toLowerCase().includes(k)) || (byName && (g.info.groupName ?? '').toLowerCase().includes(k))))
          .map((g) => this.groupInfoFor(g, me)),
      );
    },
    getGroupApplicationList: (s) => {
      const me = this.me(s);
      const list = this.applications.filter((a) => {
        const g = this.groups.get(a.groupID);
        // Applicants see their own requests, managers those of the groups they manage. Rights are
        // checked on each call, so a new administrator also sees earlier requests.
        return a.fromUser === me || (g !== undefined && this.isManager(g, me));
      });
      return ok({ unreadCount: list.filter((a) => a.handleStatus === GroupApplicationStatus.unhandled).length, groupApplicationList: clone(list) });
    },
    getTopicInfoList: (_s, p) =>
      ok(strList(p, 'topicIDList').map((topicID) => ({ errorCode: SdkCode.groupNotFound, errorMessage: 'no such topic', topicInfo: { topicID } }))),
    setTopicInfo: () => fail(SdkCode.groupNotFound, 'no such topic'),

    // friends
    getFriendList: (s) => ok([...this.user(this.me(s)).friends.keys()].map((id) => this.friendInfo(this.me(s), id))),
    getBlackList: () => ok([]),
    // Lists requests in both directions but counts just the incoming ones as unread, since only
    // those wait for an answer by this user.
    getFriendApplicationList: (s) => {
      const me = this.me(s);
      const mine = this.friendRequests.filter((r) => r.to === me || r.from === me);
      return ok({
        unreadCount: mine.filter((r) => r.to === me).length,
        friendApplicationList: mine.map((r) => this.friendApplicationView(r, me)),
      });
    },
    acceptFriendApplication: (s, p) => {
      const me = this.me(s);
      const from = str(p, 'userID');
      // Taking the request also deletes it and tells both sides, so it cannot be accepted twice.
      const request = this.takeFriendRequest(from, me);
      if (!request) return ok({ userID: from, resultCode: SdkCode.invalidParams, resultInfo: 'no friend request from that user' });
      // Each side gets the remark the other chose for it: the one saved with the request names the
      // accepting user, the one in this call names the requester.
      this.makeFriends(request.from, me, request.remark, optStr(p, 'remark'));
      return ok({ userID: from, resultCode: 0, resultInfo: '' });
    },
    refuseFriendApplication: (s, p) => {
      const me = this.me(s);
      const from = str(p, 'userID');
      // A refusal needs no more than removing the request. The requester sees it disappear and
      // gets no separate notice.
      if (!this.takeFriendRequest(from, me)) return ok({ userID: from, resultCode: SdkCode.invalidParams, resultInfo: 'no friend request from that user' });
      return ok({ userID: from, resultCode: 0, resultInfo: '' });
    },
    getFriendsInfo: (s, p) =>
      ok(
        strList(p, 'userIDList').map((id): FriendInfoResult => {
          const me = this.me(s);
          if (!this.users.has(id)) return { resultCode: SdkCode.receiverNotFound, resultInfo: 'user not found', relation: 0 };
          const mine = this.user(me).friends.has(id);
          const theirs = this.user(id).friends.has(me);
          // The relation adds 1 if the caller has the other as a friend and 2 for the reverse, so
          // 3 means both.
          return { resultCode: 0, resultInfo: '', relation: (mine ? 1 : 0) + (theirs ? 2 : 0), friendInfo: this.friendInfo(me, id) };
        }),
      ),
    searchFriends: (s, p) => {
      const param = rec(p, 'searchParam');
      const keywords = strList(param, 'keywordList').map((k) => k.toLowerCase());
      const me = this.me(s);
      return ok(
        [...this.user(me).friends.keys()]
          .map((id) => this.friendInfo(me, id))
          .filter((f) =>
            keywords.some(
              (k) =>
                (optBool(param, 'isSearchUserID', true) && f.userID.toLowerCase().includes(k)) ||
                (optBool(param, 'isSearchNickName', true) && (f.userProfile?.nickName ?? '').toLowerCase().includes(k)) ||
                (optBool(param, 'isSearchRemark', true) && (f.friendRemark ?? '').toLowerCase().includes(k)),
            ),
          )
          .map((friendInfo): FriendInfoResult => ({ resultCode: 0, resultInfo: '', relation: 3, friendInfo })),
      );
    },
    addFriend: (s, p) => {
      const me = this.me(s);
      const id = str(p, 'userID');
      if (id === me) return ok({ userID: id, resultCode: SdkCode.invalidParams, resultInfo: 'cannot add yourself as a friend' });
      if (!this.users.has(id)) return ok({ userID: id, resultCode: SdkCode.receiverNotFound, resultInfo: 'user not found' });
      if (this.user(me).friends.has(id)) return ok({ userID: id, resultCode: FriendResultCode.alreadyFriends, resultInfo: 'already friends' });
      const remark = optStr(p, 'remark');
      // The receiver's own choice goes first and the service's default applies only without one.
      const allow = this.user(id).profile.allowType ?? this.friendAllowType;
      // Like the other outcomes it is reported inside a successful result, so callers have to read
      // `resultCode`.
      if (allow === FriendAllowType.denyAny) return ok({ userID: id, resultCode: FriendResultCode.refused, resultInfo: 'the user takes no friend requests' });
      if (allow === FriendAllowType.needConfirm) {
        // Asked again: the newer request replaces the older one.
        this.friendRequests = this.friendRequests.filter((r) => !(r.from === me && r.to === id));
        // Sender and receiver are fixed here from the session and the checked id. Nothing is added
        // to either list of friends until the request is accepted.
        const request: FriendRequest = {
          from: me,
          to: id,
          addTime: this.nowSeconds(),
          addWording: optStr(p, 'addWording'),
          addSource: optStr(p, 'addSource'),
          remark,
        };
        this.friendRequests.push(request);
        // Both sides get the event, each with its own view: incoming for the receiver, sent for
        // the requester.
        this.emitToUser(id, 'friendship', 'onFriendApplicationListAdded', [[this.friendApplicationView(request, id)]]);
        this.emitToUser(me, 'friendship', 'onFriendApplicationListAdded', [[this.friendApplicationView(request, me)]]);
        return ok({ userID: id, resultCode: FriendResultCode.pending, resultInfo: 'waiting for the user to accept' });
      }
      // Friendship at once. The other side has had no chance to choose a remark, so that one is
      // empty.
      this.makeFriends(me, id, remark, '');
      return ok({ userID: id, resultCode: 0, resultInfo: '' });
    },

    // conversations
    getConversationList: (s, p) => {
      const me = this.me(s);
      // Newest activity first. The copy in the array keeps the sort from touching the map.
      const all = [...this.user(me).conversations.values()].sort((a, b) => b.orderKey - a.orderKey);
      const start = Math.max(0, Number(optStr(p, 'nextSeq', '0')) || 0);
      const page = all.slice(start, start + Math.max(1, optNum(p, 'count', 100)));
      // The position after this page. With 30 conversations and pages of 20 the first answer gives
      // `'20'`, and the second gives `'0'` and is finished.
      const next = start + page.length;
      return ok({
        nextSeq: next >= all.length ? '0' : String(next),
        isFinished: next >= all.length,
        conversationList: page.map((c) => this.conversationView(me, c)),
      });
    },
    getConversation: (s, p) => {
      const conv = this.user(this.me(s)).conversations.get(str(p, 'conversationID'));
      return conv ? ok(this.conversationView(this.me(s), conv)) : fail(SdkCode.invalidParams, 'conversation not found');
    },
    getTotalUnreadMessageCount: (s) => ok(this.totalUnread(this.me(s))),
    pinConversation: (s, p) => this.changeConversation(s, str(p, 'conversationID'), (c) => (c.isPinned = optBool(p, 'isPinned'))),
    deleteConversation: (s, p) => {
      const me = this.me(s);
      const id = str(p, 'conversationID');
      const conv = this.user(me).conversations.get(id);
      // Deleting what is not there succeeds, so a repeated call does no harm.
      if (!conv) return ok();
      // Noted before the conversation goes, as its count cannot be read afterwards.
      const hadUnread = conv.unreadCount > 0;
      this.user(me).conversations.delete(id);
      // Deleting a conversation also deletes its history on this account.
      for (const msgID of this.threads.get(this.threadForConversation(me, id)) ?? []) this.user(me).deleted.add(msgID);
      this.emitToUser(me, 'conversation', 'onConversationDeleted', [[id]]);
      if (hadUnread) this.emitTotalUnread(me);
      return ok();
    },
    setConversationDraft: (s, p) =>
      this.changeConversation(s, str(p, 'conversationID'), (c) => {
        c.draftText = optStr(p, 'draftText');
        // An empty draft means no draft, so its time is cleared too.
        c.draftTimestamp = c.draftText === '' ? 0 : this.nowSeconds();
      }),
    cleanConversationUnreadMessageCount: (s, p) => {
      const me = this.me(s);
      const id = str(p, 'conversationID');
      const conv = this.user(me).conversations.get(id);
      if (!conv) return fail(SdkCode.invalidParams, 'conversation not found');
      const thread = this.threads.get(this.threadForConversation(me, id)) ?? [];
      const hadUnread = conv.unreadCount > 0;
      conv.unreadCount = 0;
      conv.atInfo = [];
      // Marks the whole thread as read, also messages that raised no unread count, such as tips.
      conv.readSeq = this.threadSeq.get(this.threadForConversation(me, id)) ?? 0;
      if (conv.type === ConversationType.c2c) {
        // The peer learns that everything it sent was read.
        let anyNew = false;
        for (const msgID of thread) {
          const stored = this.messages.get(msgID)!;
          // Only messages not reported before count as news, so cleaning an already read
          // conversation sends the peer nothing.
          if (stored.msg.sender !== me && !stored.peerRead) {
            stored.peerRead = true;
            anyNew = true;
          }
        }
        // One receipt without a message id stands for the whole conversation, in place of one
        // event per message.
        if (anyNew) this.emitToUser(conv.userID!, 'message', 'onRecvC2CReadReceipt', [[{ userID: me, timestamp: this.nowSeconds(), isPeerRead: true }]]);
      }
      this.emitConversationChange(me, conv, false);
      if (hadUnread) this.emitTotalUnread(me);
      return ok();
    },
  };

  /**
   * The counterpart of `threadOf`, starting from a conversation id. For `owner`, `c2c_member`
   * gives `c2c:member|owner`, the key under which messages of both directions were stored.
   */
  private threadForConversation(me: string, conversationID: string): string {
    if (conversationID.startsWith('group_')) return 'group:' + conversationID.slice(6);
    return 'c2c:' + [me, conversationID.slice(4)].sort().join('|');
  }

  /**
   * Applies a change to the caller's own conversation and tells all of that user's devices, the
   * calling one included. A conversation that does not exist is refused and not created.
   */
  private changeConversation(s: EngineSession, id: string, change: (c: ConvState) => void): Result {
    const conv = this.user(this.me(s)).conversations.get(id);
    if (!conv) return fail(SdkCode.invalidParams, 'conversation not found');
    change(conv);
    this.emitConversationChange(this.me(s), conv, false);
    return ok();
  }

  /**
   * Creates the entry on first use and is meant for writing. Reading goes through the map
   * directly, so showing a message adds no empty entries.
   */
  private localOf(userID: string, msgID: string): LocalData {
    const u = this.user(userID);
    let l = u.local.get(msgID);
    if (!l) {
      l = {};
      u.local.set(msgID, l);
    }
    return l;
  }

  /** A friend request as one of its two parties sees it. */
  private friendApplicationView(r: FriendRequest, viewer: string): FriendApplication {
    // The other party is shown to each side: the receiver sees who asks, the requester sees whom
    // it asked. Wording and time are the same for both.
    const incoming = r.to === viewer;
    const other = this.user(incoming ? r.from : r.to).profile;
    return {
      userID: other.userID,
      nickname: other.nickName ?? '',
      faceUrl: other.faceUrl ?? '',
      addTime: r.addTime,
      addSource: r.addSource,
      addWording: r.addWording,
      type: incoming ? FriendApplicationType.comeIn : FriendApplicationType.sendOut,
    };
  }

  /** Removes the request from `from` to `to` and tells both; none when there is none. */
  private takeFriendRequest(from: string, to: string): FriendRequest | null {
    // The direction counts: a user cannot accept a request it sent itself, as that one is stored
    // the other way round.
    const request = this.friendRequests.find((r) => r.from === from && r.to === to);
    if (!request) return null;
    this.friendRequests = this.friendRequests.filter((r) => r !== request);
    // Each side is told the id of the other party, which is how the request is named in its own
    // list.
    this.emitToUser(to, 'friendship', 'onFriendApplicationListDeleted', [[from]]);
    this.emitToUser(from, 'friendship', 'onFriendApplicationListDeleted', [[to]]);
    return request;
  }

  /**
   * The remarks are written after `befriend`, which sets them to empty, and before the events,
   * which carry them.
   */
  private makeFriends(a: string, b: string, remarkOfB: string, remarkOfA: string): void {
    this.befriend(a, b);
    this.user(a).friends.get(b)!.remark = remarkOfB;
    this.user(b).friends.get(a)!.remark = remarkOfA;
    this.emitToUser(a, 'friendship', 'onFriendListAdded', [[this.friendInfo(a, b)]]);
    this.emitToUser(b, 'friendship', 'onFriendListAdded', [[this.friendInfo(b, a)]]);
  }

  /**
   * The remark is the viewer's and the profile is the friend's. It also works for people who are
   * not friends, with an empty remark.
   */
  private friendInfo(viewer: string, friend: string): FriendInfo {
    return {
      userID: friend,
      friendRemark: this.users.get(viewer)?.friends.get(friend)?.remark ?? '',
      friendGroups: [],
      friendCustomInfo: {},
      userProfile: clone(this.user(friend).profile),
    };
  }

  private receiptOf(stored: StoredMessage): MessageReceipt {
    if (!stored.msg.groupID) {
      return { userID: stored.receiver!, msgID: stored.msg.msgID, timestamp: this.nowSeconds(), isPeerRead: stored.peerRead };
    }
    // The sender is taken off the number of members: with 3 members and 1 reader, 3 - 1 - 1 leaves
    // 1 unread. Readers who have left stay in the count, so the result could fall below zero and
    // is held at 0.
    const members = this.groups.get(stored.msg.groupID)?.members.size ?? 1;
    const readCount = stored.readBy.size;
    return {
      userID: '',
      groupID: stored.msg.groupID,
      msgID: stored.msg.msgID,
      timestamp: this.nowSeconds(),
      readCount,
      unreadCount: Math.max(0, members - 1 - readCount),
    };
  }

  /** `keepMsgID`: a resent message keeps the id it failed under. */
  private send(s: EngineSession, created: ChatMessage, extras: CreatedExtras, p: Params, keepMsgID?: string): Result {
    const me = this.me(s);
    const receiver = optStr(p, 'receiver');
    const groupID = optStr(p, 'groupID');
    // True when both are given or both are missing. This refusal comes before the message is filed
    // as failed, so such a call cannot be resent.
    if ((receiver === '') === (groupID === '')) return fail(SdkCode.invalidParams, 'give either a receiver or a group');
    // Builds a new message from the created one, taking over the content and the options of this
    // call and nothing else.
    const message: ChatMessage = { elemType: created.elemType };
    for (const key of ELEMENT_KEYS) if (created[key]) (message as unknown as Record<string, unknown>)[key] = clone(created[key]);
    if (created.groupAtUserList) message.groupAtUserList = [...created.groupAtUserList];
    // Removes the marks that only the service may set before anything is stored or delivered. A
    // receiver can thus rely on the mark for a revoke by an administrator.
    message.cloudCustomData = withoutServiceKeys(optStr(p, 'cloudCustomData'));
    message.needReadReceipt = optBool(p, 'needReadReceipt');
    message.priority = optNum(p, 'priority', 2);
    message.isExcludedFromUnreadCount = optBool(p, 'isExcludedFromUnreadCount');
    message.isExcludedFromLastMessage = optBool(p, 'isExcludedFromLastMessage');
    const push = optRec(p, 'offlinePushInfo');
    if (push) message.offlinePushInfo = clone(push) as ChatMessage['offlinePushInfo'];

    // Comes before any storing, so a refused message takes no sequence and is seen by nobody else.
    const refusal = this.sendRefusal(me, receiver, groupID, message);
    if (refusal) {
      // A resend that fails again keeps its id, so the client goes on showing one failed message
      // and not two.
      const failedID = keepMsgID ?? this.nextId('failed');
      const failedMessage: ChatMessage = {
        ...clone(message),
        msgID: failedID,
        id: created.id,
        sender: me,
        userID: receiver,
        groupID,
        isSelf: true,
        status: MessageStatus.failed,
        timestamp: this.nowSeconds(),
      };
      // Keeps the original message and parameters rather than the refused result, so that a resend
      // runs through the same steps from the beginning.
      this.user(me).failed.set(failedID, { created: { ...clone(created), id: created.id }, params: clone(p), extras: clone(extras) });
      // Returns the code of the refusal together with the failed message, whose `msgID` the client
      // needs to try again.
      return { ...refusal, data: failedMessage };
    }

    const target = groupID !== '' ? { groupID } : { userID: receiver };
    if (optBool(p, 'onlineUserOnly')) {
      // Delivered to whoever is online now and kept nowhere (typing notices).
      const transient: ChatMessage = {
        ...message,
        msgID: this.nextId('online'),
        timestamp: this.nowSeconds(),
        sender: me,
        groupID,
        status: MessageStatus.sent,
      };
      // Built by hand, because `viewOf` needs a stored record. For the sender `userID` is the
      // receiver, for the receiver it is the sender, and in a group it is empty.
      const view = (viewer: string): ChatMessage => ({
        ...clone(transient),
        isSelf: viewer === me,
        userID: groupID !== '' ? '' : viewer === me ? receiver : me,
        nickName: this.user(me).profile.nickName ?? '',
        faceUrl: this.user(me).profile.faceUrl ?? '',
      });
      const recipients = groupID !== '' ? [...(this.group(groupID)?.members.keys() ?? [])] : [me, receiver];
      // The sender's other devices are among the recipients, the calling session is not. Users who
      // are offline miss the message for good.
      for (const userID of new Set(recipients)) this.emitToUser(userID, 'message', 'onRecvNewMessage', [view(userID)], s);
      return ok({ ...view(me), id: created.id });
    }

    // A resent message keeps its failed id but takes its time and sequence now, so it stands in
    // the history where it was delivered.
    const stored = this.storeMessage(me, target, message, this.nowSeconds(), { ...extras, msgID: keepMsgID });
    const local = optStr(p, 'localCustomData');
    // Set before the views below are made, so the sender's devices and the result already contain
    // it.
    if (local !== '') this.localOf(me, stored.msg.msgID!).data = local;
    // Conversations first, then the message: clients learn of a new conversation before a message
    // for it arrives.
    this.touchConversations(stored);
    this.deliverNew(stored, s);
    // Adds the local id again, by which the client finds the entry it showed while sending.
    return ok({ ...this.viewOf(stored, me), id: created.id });
  }

  private history(s: EngineSession, p: Params): Result {
    const me = this.me(s);
    const userID = optStr(p, 'userID');
    const groupID = optStr(p, 'groupID');
    if ((userID === '') === (groupID === '')) return fail(SdkCode.invalidParams, 'give either a user or a group');
    // A missing group or a caller outside it ends here with a refusal, before any message is read.
    if (groupID !== '') this.requireMember(this.groupOf(groupID), me);
    const conversationID = groupID !== '' ? groupConversationId(groupID) : c2cConversationId(userID);
    const thread = this.threadForConversation(me, conversationID);
    const cleared = this.user(me).conversations.get(conversationID)?.clearedSeq ?? 0;
    const types = Array.isArray(p.messageTypeList) ? (p.messageTypeList as unknown[]).filter((t) => typeof t === 'number') : [];
    // The list from old to new that this user may see, without cleared, deleted and unwanted
    // kinds. The positions below refer to this filtered list, so a page is full whenever enough
    // matching messages are left.
    const all = (this.threads.get(thread) ?? [])
      .map((id) => this.messages.get(id)!)
      .filter((m) => Number(m.msg.seq) > cleared && !this.user(me).deleted.has(m.msg.msgID!))
      .filter((m) => types.length === 0 || types.includes(m.msg.elemType));
    const getType = optNum(p, 'getType', HistoryGetType.cloudOlder);
    const older = getType === HistoryGetType.cloudOlder || getType === HistoryGetType.localOlder;
    // At least 1 and at most 100, whatever the call asks for.
    const count = Math.max(1, Math.min(optNum(p, 'count', 20), 100));
    const lastMsgID = optStr(p, 'lastMsgID');
    const lastMsgSeq = optNum(p, 'lastMsgSeq', -1);
    // The position in `all` where the page starts. A message id excludes that message, since the
    // client has it already; a sequence includes it.
    let anchor: number;
    let inclusive = false;
    if (lastMsgID !== '') {
      anchor = all.findIndex((m) => m.msg.msgID === lastMsgID);
      // An anchor that is unknown, or hidden by deletion, clearing or the kind filter, ends the
      // paging instead of starting again at the newest message.
      if (anchor < 0) return ok({ isFinished: true, messageList: [] });
    } else if (lastMsgSeq >= 0) {
      // Towards older messages this takes the last one at or below the sequence, otherwise the
      // first one at or above it. The exact sequence may be missing: with 8, 9 and 11 left,
      // starting from 10 gives 9 or 11.
      const bySeq = older
        ? all.map((m, i) => [m, i] as const).filter(([m]) => Number(m.msg.seq) <= lastMsgSeq).pop()?.[1]
        : all.findIndex((m) => Number(m.msg.seq) >= lastMsgSeq);
      // Nothing on that side of the sequence: the anchor is set so that the page comes out empty
      // and finished.
      anchor = bySeq === undefined || bySeq < 0 ? (older ? -1 : all.length) : bySeq;
      inclusive = true;
    } else {
      // Without a starting point older pages begin behind the newest message, and newer ones in
      // front of the first.
      anchor = older ? all.length : -1;
    }
    let slice: StoredMessage[];
    let finished: boolean;
    if (older) {
      // `slice` leaves out its end, so including the anchor needs one more. With 45 messages and
      // the anchor at index 25, excluded, a count of 20 covers indexes 5 to 24.
      const end = inclusive ? anchor + 1 : anchor;
      const start = Math.max(0, end - count);
      // Cut in ascending order and then reversed, so that older pages come newest first. The
      // maximum keeps an empty range from turning into a negative index.
      slice = all.slice(start, Math.max(start, end)).reverse();
      finished = start === 0;
    } else {
      const start = inclusive ? anchor : anchor + 1;
      slice = all.slice(start, start + count);
      // Finished as soon as the page reaches the end, also when it ends exactly on the last
      // message.
      finished = start + count >= all.length;
    }
    return ok({ isFinished: finished, messageList: slice.map((m) => this.viewOf(m, me)) });
  }

  private search(s: EngineSession, param: Params): Result {
    const me = this.me(s);
    // Empty keywords are dropped, as they would match every text.
    const keywords = strList(param, 'keywordList').map((k) => k.toLowerCase()).filter((k) => k !== '');
    // Type 1 requires all keywords in a message; any other value is content with one of them.
    const all = optNum(param, 'type', 0) === 1;
    const pageIndex = Math.max(0, optNum(param, 'pageIndex', 0));
    const pageSize = Math.max(1, optNum(param, 'pageSize', 20));
    const only = optStr(param, 'conversationID');
    // The searchable text is the message text, a file name or the title of a merged message,
    // whichever is present first. Other kinds give an empty text and do not match.
    const textOf = (m: ChatMessage): string =>
      (m.textElem?.text ?? m.fileElem?.fileName ?? m.mergerElem?.title ?? '').toLowerCase();
    const byConversation = new Map<string, ChatMessage[]>();
    // The most recently active conversation comes first, an order the result map keeps since it
    // remembers insertion.
    const convs = [...this.user(me).conversations.values()].sort((a, b) => b.orderKey - a.orderKey);
    for (const conv of convs) {
      if (only !== '' && conv.conversationID !== only) continue;
      const hits: ChatMessage[] = [];
      for (const id of this.threads.get(this.threadForConversation(me, conv.conversationID)) ?? []) {
        const stored = this.messages.get(id)!;
        // Leaves out what the user cleared or may no longer see, so a search finds nothing the
        // history would hide.
        if (Number(stored.msg.seq) <= conv.clearedSeq || !this.canSee(me, stored)) continue;
        if (stored.msg.status === MessageStatus.revoked) continue;
        const text = textOf(stored.msg);
        const match = keywords.length > 0 && (all ? keywords.every((k) => text.includes(k)) : keywords.some((k) => text.includes(k)));
        if (match) hits.push(this.viewOf(stored, me));
      }
      // Threads run from old to new, so the hits are turned round to show the newest first.
      // Conversations without a hit are not entered.
      if (hits.length > 0) byConversation.set(conv.conversationID, hits.reverse());
    }
    if (only !== '') {
      const hits = byConversation.get(only) ?? [];
      // Within one conversation the pages consist of messages: index 1 with size 20 covers hits 20
      // to 39, counted from 0.
      const page = hits.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
      return ok({
        totalCount: hits.length,
        // The count of hits comes with every page, also one past the end.
        messageSearchResultItems: hits.length > 0 ? [{ conversationID: only, messageCount: hits.length, messageList: page }] : [],
      });
    }
    // Across conversations this is an overview with a count for each. The message itself is
    // included only for a single hit; with more, the client asks again for that conversation.
    const items = [...byConversation.entries()].map(([conversationID, list]) => ({
      conversationID,
      messageCount: list.length,
      messageList: list.length === 1 ? list : [],
    }));
    // Here both the total and the pages count conversations, not messages.
    return ok({ totalCount: items.length, messageSearchResultItems: items.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize) });
  }

  private clearHistory(s: EngineSession, conversationID: string): Result {
    const me = this.me(s);
    const conv = this.user(me).conversations.get(conversationID);
    if (!conv) return ok();
    // Hides everything up to the last sequence for this user by moving one mark. The messages stay
    // stored for the other participants, and the next one, with a higher sequence, is visible
    // again.
    conv.clearedSeq = this.threadSeq.get(this.threadForConversation(me, conversationID)) ?? 0;
    conv.unreadCount = 0;
    this.emitConversationChange(me, conv, false);
    return ok();
  }

  private setGroupInfo(s: EngineSession, info: Params): Result {
    const g = this.groupOf(str(info, 'groupID'));
    const me = this.me(s);
    this.requireMember(g, me);
    const changes: GroupChangeInfo[] = [];
    // Pairs each text field with the change type reported for it, so the loop below handles all
    // four alike.
    const texts: [keyof ChatGroupInfo, number][] = [
      ['groupName', GroupInfoChangeType.name],
      ['introduction', GroupInfoChangeType.introduction],
      ['notification', GroupInfoChangeType.notification],
      ['faceUrl', GroupInfoChangeType.faceUrl],
    ];
    // In a work group any member may edit the profile texts; settings and other group types need a manager.
    const manager = this.isManager(g, me);
    const textsAllowed = manager || this.isWorkGroup(g);
    for (const [key, type] of texts) {
      // An absent field means leave it as it is; an empty string is a value and clears the text.
      if (info[key] === undefined) continue;
      if (!textsAllowed) return fail(SdkCode.noPermission, 'only a manager may change the group');
      const value = optStr(info, key);
      // Sending the present value again is no change and is not announced. Clients may therefore
      // send the whole form back.
      if (g.info[key] === value) continue;
      (g.info as unknown as Record<string, unknown>)[key] = value;
      changes.push({ type, value });
    }
    if (info.isAllMuted !== undefined) {
      if (!manager) return fail(SdkCode.noPermission, 'only a manager may mute the group');
      const value = optBool(info, 'isAllMuted');
      // Reports the switch only if it really changes. A group where it was never set holds
      // `undefined`, so the first explicit false is also recorded as a change.
      if (g.info.isAllMuted !== value) {
        g.info.isAllMuted = value;
        changes.push({ type: GroupInfoChangeType.shutUpAll, boolValue: value });
      }
    }
    if (info.groupAddOpt !== undefined) {
      if (!manager) return fail(SdkCode.noPermission, 'only a manager may change how to join');
      const value = optNum(info, 'groupAddOpt', GroupAddOpt.auth);
      if (g.info.groupAddOpt !== value) {
        g.info.groupAddOpt = value;
        changes.push({ type: GroupInfoChangeType.addOpt, intValue: value, value: String(value) });
      }
    }
    // Nothing differed from the stored values, so members get neither an event nor tips.
    if (changes.length === 0) return ok();
    this.emitToMembers(g, 'onGroupInfoChanged', [g.info.groupID, changes]);
    // All changes of one call go into one tips message.
    this.postTips(g, GroupTipsType.groupInfoChange, me, [], changes);
    return ok();
  }

  private dismiss(g: GroupState, op: string, caller?: EngineSession): Result {
    // Members and the acting user's name card are read before the group is deleted, as neither can
    // be looked up afterwards.
    const members = [...g.members.keys()];
    const brief = this.brief(op, g);
    this.groups.delete(g.info.groupID);
    // Requests to join have no group left to decide on them.
    this.applications = this.applications.filter((a) => a.groupID !== g.info.groupID);
    for (const userID of members) {
      // Goes through the sessions of the members saved above. No tips are posted, because nobody
      // could read the thread of a group that no longer exists.
      for (const session of this.sessionsOf(userID)) {
        if (session === caller) continue;
        session.deliver({ kind: 'group', name: 'onGroupDismissed', args: clone([g.info.groupID, brief]) });
      }
    }
    return ok();
  }
}
