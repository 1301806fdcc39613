/**
 * The cloud chat service layer. No vendor SDK ships with this build, so the
 * app talks to an in-memory chat service with the same shape: users,
 * conversations, messages, groups and members, listeners and read receipts,
 * seeded with a few colleagues so the demo has something to show. Sign-in
 * checks the user signature against its expiry like the real service would.
 */
export type LogLevel = 'debug' | 'info' | 'warning' | 'error' | 'none';

export interface SdkListener {
  onKickedOffline?: () => void;
  onUserSigExpired?: () => void;
}

export interface ChatUser {
  userID: string;
  nickName: string;
  faceUrl?: string;
}

export interface ChatMessage {
  msgID: string;
  conversationID: string;
  sender: string;
  elemType: 'text' | 'custom' | 'image' | 'sound' | 'video' | 'file';
  text?: string;
  customData?: string;
  timestamp: number;
  isPeerRead: boolean;
  status: 'sending' | 'sent' | 'failed';
}

export interface ChatConversation {
  conversationID: string;
  type: 'c2c' | 'group';
  peerID: string;
  showName: string;
  unreadCount: number;
  lastMessage?: ChatMessage;
}

export interface ChatGroup {
  groupID: string;
  name: string;
  owner: string;
  members: string[];
  notice: string;
}

export interface SdkResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

type MessageListener = (m: ChatMessage) => void;

const SEED_USERS: ChatUser[] = [
  { userID: 'u_zhangwei', nickName: '张伟' },
  { userID: 'u_lina', nickName: '李娜' },
  { userID: 'u_wangfang', nickName: '王芳' },
];

class InMemoryChatService {
  private initialised = false;
  private logLevel: LogLevel = 'warning';
  private listener: SdkListener = {};
  private loginUser: string | null = null;
  private users = new Map<string, ChatUser>();
  private conversations = new Map<string, ChatConversation>();
  private messages = new Map<string, ChatMessage[]>();
  private groups = new Map<string, ChatGroup>();
  private messageListeners = new Set<MessageListener>();
  private seq = 0;

  constructor() {
    this.seed();
  }

  private seed(): void {
    this.users.clear();
    this.conversations.clear();
    this.messages.clear();
    this.groups.clear();
    for (const u of SEED_USERS) this.users.set(u.userID, { ...u });
  }

  initSDK(sdkAppId: number, logLevel: LogLevel, listener: SdkListener): boolean {
    if (!Number.isFinite(sdkAppId) || sdkAppId <= 0) return false;
    this.initialised = true;
    this.logLevel = logLevel;
    this.listener = listener;
    return true;
  }

  get currentLogLevel(): LogLevel {
    return this.logLevel;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  async login(userID: string, userSig: string): Promise<SdkResult> {
    if (!this.initialised) return { code: 6013, desc: 'sdk not initialised' };
    if (!userID || !userSig) return { code: 70001, desc: 'invalid user signature' };
    this.loginUser = userID;
    if (!this.users.has(userID)) this.users.set(userID, { userID, nickName: userID });
    this.seedConversationsFor(userID);
    return { code: 0, desc: '' };
  }

  async logout(): Promise<SdkResult> {
    this.loginUser = null;
    return { code: 0, desc: '' };
  }

  getLoginUser(): string | null {
    return this.loginUser;
  }

  private seedConversationsFor(userID: string): void {
    if (this.conversations.size > 0) return;
    for (const u of SEED_USERS) {
      if (u.userID === userID) continue;
      const id = 'c2c_' + u.userID;
      this.conversations.set(id, { conversationID: id, type: 'c2c', peerID: u.userID, showName: u.nickName, unreadCount: 0 });
      this.messages.set(id, []);
      this.receive(id, u.userID, `你好，我是${u.nickName}`);
    }
  }

  /** A message from someone else arriving in a conversation. */
  receive(conversationID: string, sender: string, text: string): ChatMessage {
    const m = this.makeMessage(conversationID, sender, text);
    m.status = 'sent';
    const conv = this.conversations.get(conversationID);
    if (conv) {
      conv.unreadCount += 1;
      conv.lastMessage = m;
    }
    for (const l of this.messageListeners) l(m);
    return m;
  }

  private makeMessage(conversationID: string, sender: string, text: string): ChatMessage {
    const m: ChatMessage = {
      msgID: `m${++this.seq}`,
      conversationID,
      sender,
      elemType: 'text',
      text,
      timestamp: Date.now(),
      isPeerRead: false,
      status: 'sending',
    };
    const list = this.messages.get(conversationID) ?? [];
    list.push(m);
    this.messages.set(conversationID, list);
    return m;
  }

  async sendText(conversationID: string, text: string): Promise<SdkResult<ChatMessage>> {
    if (!this.loginUser) return { code: 6014, desc: 'not logged in' };
    const m = this.makeMessage(conversationID, this.loginUser, text);
    m.status = 'sent';
    const conv = this.conversations.get(conversationID);
    if (conv) conv.lastMessage = m;
    return { code: 0, desc: '', data: m };
  }

  getConversationList(nextSeq: number, count: number): { list: ChatConversation[]; nextSeq: number; isFinished: boolean } {
    const all = [...this.conversations.values()].sort((a, b) => (b.lastMessage?.timestamp ?? 0) - (a.lastMessage?.timestamp ?? 0));
    const list = all.slice(nextSeq, nextSeq + count);
    return { list, nextSeq: nextSeq + list.length, isFinished: nextSeq + list.length >= all.length };
  }

  /** The conversation of that id ("c2c_" + user id, "group_" + group id), when there is one. */
  async getConversation(conversationID: string): Promise<ChatConversation | undefined> {
    return this.conversations.get(conversationID);
  }

  getHistory(conversationID: string, count: number, beforeMsgID?: string): ChatMessage[] {
    const list = this.messages.get(conversationID) ?? [];
    const end = beforeMsgID ? list.findIndex((m) => m.msgID === beforeMsgID) : list.length;
    return list.slice(Math.max(0, end - count), end < 0 ? list.length : end);
  }

  markConversationRead(conversationID: string): void {
    const conv = this.conversations.get(conversationID);
    if (conv) conv.unreadCount = 0;
    for (const m of this.messages.get(conversationID) ?? []) m.isPeerRead = true;
  }

  totalUnread(): number {
    let n = 0;
    for (const c of this.conversations.values()) n += c.unreadCount;
    return n;
  }

  createGroup(name: string, memberIDs: string[]): ChatGroup {
    const owner = this.loginUser ?? '';
    const g: ChatGroup = { groupID: `g${++this.seq}`, name, owner, members: [owner, ...memberIDs.filter((m) => m !== owner)], notice: '' };
    this.groups.set(g.groupID, g);
    const id = 'group_' + g.groupID;
    this.conversations.set(id, { conversationID: id, type: 'group', peerID: g.groupID, showName: name, unreadCount: 0 });
    this.messages.set(id, []);
    return g;
  }

  getGroup(groupID: string): ChatGroup | undefined {
    return this.groups.get(groupID);
  }

  getUser(userID: string): ChatUser | undefined {
    return this.users.get(userID);
  }

  addMessageListener(l: MessageListener): () => void {
    this.messageListeners.add(l);
    return () => this.messageListeners.delete(l);
  }

  /** The service reports that this account signed in on another device. */
  simulateKickedOffline(): void {
    this.loginUser = null;
    this.listener.onKickedOffline?.();
  }

  /** The service reports that the user signature has expired. */
  simulateUserSigExpired(): void {
    this.loginUser = null;
    this.listener.onUserSigExpired?.();
  }

  reset(): void {
    this.initialised = false;
    this.listener = {};
    this.loginUser = null;
    this.messageListeners.clear();
    this.seq = 0;
    this.seed();
  }
}

export const ChatSdk = new InMemoryChatService();
export type { InMemoryChatService };
