/**
 * The cloud chat service as the app sees it: every operation the chat kit and
 * the messaging pages call, the listeners the service calls back, and the
 * records that pass between them. Records use the service's JSON keys, so a
 * record can travel as JSON unchanged. Every operation answers a result with
 * `code` 0 for success, a description and, on success, its data; none throws.
 */

export interface SdkResult<T = void> {
  code: number;
  desc: string;
  data?: T;
}

/** Result codes the layer itself produces (the service adds its own). */
export const SdkCode = {
  ok: 0,
  /** A file-based message whose file is missing. */
  fileNotFound: -5,
  /** The SDK was not initialised. */
  notInitialised: 6013,
  /** No signed-in user on this connection. */
  notLoggedIn: 6014,
  /** The connection to the service is down. */
  networkFailure: 6015,
  /** The service does not offer the operation. */
  unsupported: 6016,
  /** Missing or malformed parameters. */
  invalidParams: 6017,
  /** The signed-in user lacks the role or membership for the operation. */
  noPermission: 10007,
  /** The group does not exist (or was dismissed). */
  groupNotFound: 10010,
  /** The caller is muted in that group. */
  memberMuted: 10017,
  /** The message cannot be found. */
  messageNotFound: 20001,
  /** The receiver is not a user of the service. */
  receiverNotFound: 20003,
  /** The message is too old to revoke. */
  revokeTimeLimit: 20016,
  /** A file is larger than the service takes. */
  fileTooLarge: 6025,
  /** A file could not be sent to the service (refused, or the service keeps no more). */
  uploadFailed: 6026,
  /** Read receipts were asked for a message that did not ask for them. */
  receiptNotRequested: 20030,
  /** The user signature is expired. */
  userSigExpired: 70001,
  /** The user signature does not check. */
  userSigInvalid: 70003,
} as const;

export type LogLevel = 'none' | 'debug' | 'info' | 'warning' | 'error';

// ---------------------------------------------------------------------------
// Enumerations (numbers as the service sends them)

/** Message element types. */
export const ElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;

/** Message status. */
export const MessageStatus = {
  sending: 1,
  sent: 2,
  failed: 3,
  deleted: 4,
  localImported: 5,
  revoked: 6,
} as const;

export const GroupMemberRole = { member: 200, admin: 300, owner: 400 } as const;

/** Which members a member-list page holds. */
export const GroupMemberFilter = { all: 0, owner: 1, admin: 2, common: 4 } as const;

/** Who may join a group: nobody, on approval, anybody. */
export const GroupAddOpt = { forbid: 0, auth: 1, any: 2 } as const;

/** How the user receives a conversation's messages. */
export const ReceiveMessageOpt = { receive: 0, notReceive: 1, receiveNoNotify: 2 } as const;

/** Group tips types. */
export const GroupTipsType = {
  join: 1,
  invite: 2,
  quit: 3,
  kicked: 4,
  setAdmin: 5,
  cancelAdmin: 6,
  groupInfoChange: 7,
  memberInfoChange: 8,
} as const;

/** Items of a group information change. */
export const GroupInfoChangeType = {
  name: 1,
  introduction: 2,
  notification: 3,
  faceUrl: 4,
  owner: 5,
  custom: 6,
  shutUpAll: 8,
  receiveOpt: 10,
  addOpt: 11,
} as const;

/** History directions: from the service, older or newer than the anchor. */
export const HistoryGetType = { cloudOlder: 1, cloudNewer: 2, localOlder: 3, localNewer: 4 } as const;

/** Read or unread members of a group message. */
export const ReadMemberFilter = { read: 0, unread: 1 } as const;

/** Group application handling state and kind. */
export const GroupApplicationStatus = { unhandled: 0, handled: 1 } as const;

export const ConversationType = { c2c: 1, group: 2 } as const;

/** Friend application kinds: received, sent, both. */
export const FriendApplicationType = { comeIn: 1, sendOut: 2, both: 3 } as const;

/** How a user takes friend requests (`UserFullInfo.allowType`): at once, after accepting them, never. */
export const FriendAllowType = { allowAny: 0, needConfirm: 1, denyAny: 2 } as const;

/** Result codes of a friend request (`FriendOperationResult.resultCode`). */
export const FriendResultCode = {
  alreadyFriends: 30015,
  /** The other person refuses friend requests. */
  refused: 30516,
  /** The request waits until the other person accepts it. */
  pending: 30539,
} as const;

/** The member id a mention of everyone in a group carries in `groupAtUserList`. */
export const MENTION_ALL_ID = '__mention_all__';

/** `GroupAtInfo.atType`: the user is mentioned, everyone is, or both. */
export const GroupAtType = { atMe: 1, atAll: 2, atAllAtMe: 3 } as const;

export const MessagePriority = { default: 0, high: 1, normal: 2, low: 3 } as const;

// ---------------------------------------------------------------------------
// Records

export interface UserFullInfo {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
  gender?: number;
  allowType?: number;
  role?: number;
  level?: number;
  birthday?: number;
  customInfo?: Record<string, string>;
}

export interface UserStatus {
  userID: string;
  /** 0 unknown, 1 online, 2 offline, 3 unlogined. */
  statusType: number;
  customStatus?: string;
}

export interface TextElem {
  text: string;
}

export interface CustomElem {
  data: string;
  desc?: string;
  extension?: string;
}

export interface ImageItem {
  uuid?: string;
  /** 0 original, 1 big, 2 thumb. */
  type: number;
  size?: number;
  width?: number;
  height?: number;
  url?: string;
  localUrl?: string;
}

export interface ImageElem {
  path?: string;
  imageList: ImageItem[];
}

export interface SoundElem {
  path?: string;
  UUID?: string;
  dataSize?: number;
  duration: number;
  url?: string;
  localUrl?: string;
}

export interface VideoElem {
  videoPath?: string;
  videoUUID?: string;
  videoSize?: number;
  videoType?: string;
  duration: number;
  snapshotPath?: string;
  snapshotUUID?: string;
  snapshotSize?: number;
  snapshotWidth?: number;
  snapshotHeight?: number;
  videoUrl?: string;
  snapshotUrl?: string;
  localVideoUrl?: string;
  localSnapshotUrl?: string;
}

export interface FileElem {
  path?: string;
  fileName: string;
  UUID?: string;
  url?: string;
  fileSize?: number;
  localUrl?: string;
}

export interface LocationElem {
  desc?: string;
  longitude: number;
  latitude: number;
}

export interface FaceElem {
  index: number;
  data: string;
}

/** A group member as a tips message or a group event names it. */
export interface GroupMemberBrief {
  userID: string;
  nickName?: string;
  nameCard?: string;
  friendRemark?: string;
  faceUrl?: string;
}

export interface GroupChangeInfo {
  type: number;
  value?: string;
  key?: string;
  boolValue?: boolean;
  intValue?: number;
}

export interface GroupMemberChangeInfo {
  userID: string;
  /** Seconds of the mute; 0 lifts it. */
  muteTime: number;
}

export interface GroupTipsElem {
  groupID: string;
  type: number;
  opMember: GroupMemberBrief;
  memberList: GroupMemberBrief[];
  groupChangeInfoList: GroupChangeInfo[];
  memberChangeInfoList: GroupMemberChangeInfo[];
  memberCount?: number;
}

export interface MergerElem {
  isLayersOverLimit?: boolean;
  title: string;
  abstractList: string[];
  compatibleText?: string;
}

export interface OfflinePushInfo {
  title?: string;
  desc?: string;
  disablePush?: boolean;
  ext?: string;
  iOSSound?: string;
  androidSound?: string;
  androidOPPOChannelID?: string;
  ignoreIOSBadge?: boolean;
}

export interface ChatMessage {
  msgID?: string;
  /** The client-side id of a message created on this device. */
  id?: string;
  timestamp?: number;
  progress?: number;
  sender?: string;
  nickName?: string;
  friendRemark?: string;
  nameCard?: string;
  faceUrl?: string;
  groupID?: string;
  userID?: string;
  status?: number;
  elemType: number;
  textElem?: TextElem;
  customElem?: CustomElem;
  imageElem?: ImageElem;
  soundElem?: SoundElem;
  videoElem?: VideoElem;
  fileElem?: FileElem;
  locationElem?: LocationElem;
  faceElem?: FaceElem;
  groupTipsElem?: GroupTipsElem;
  mergerElem?: MergerElem;
  localCustomData?: string;
  localCustomInt?: number;
  cloudCustomData?: string;
  isSelf?: boolean;
  isRead?: boolean;
  isPeerRead?: boolean;
  needReadReceipt?: boolean;
  isExcludedFromUnreadCount?: boolean;
  isExcludedFromLastMessage?: boolean;
  priority?: number;
  offlinePushInfo?: OfflinePushInfo;
  groupAtUserList?: string[];
  seq?: string;
  random?: number;
}

/** A message created on the device and not yet sent. */
export interface MsgCreateInfoResult {
  id: string;
  messageInfo: ChatMessage;
}

export interface GroupAtInfo {
  seq: string;
  /** 1 @me, 2 @all, 3 @all and me. */
  atType: number;
}

export interface ChatConversation {
  conversationID: string;
  /** 1 one-to-one, 2 group. */
  type: number;
  userID?: string;
  groupID?: string;
  showName?: string;
  faceUrl?: string;
  recvOpt?: number;
  groupType?: string;
  unreadCount: number;
  lastMessage?: ChatMessage;
  draftText?: string;
  draftTimestamp?: number;
  groupAtInfoList?: GroupAtInfo[];
  /** Larger first in the conversation list. */
  orderKey: number;
  isPinned: boolean;
  /**
   * The app's own record of a one-to-one peer, from the company's department
   * tree (the service never sends it): empty until the conversation list
   * fills it, and empty for a group.
   */
  contactExtras?: ContactExtras;
}

/** One department of a peer in the company's tree, with the peer's positions joined by ", ". */
export interface ContactDepartment {
  department: string;
  roles: string;
}

/** The peer's guid and mobile, from the last department that lists the peer, and every department that does (the third profile page also keeps the person's avatar and name). */
export interface ContactExtras {
  guid?: string;
  mobile?: string;
  list?: ContactDepartment[];
  avatar?: string;
  name?: string;
}

export interface ConversationPage {
  nextSeq: string;
  isFinished: boolean;
  conversationList: ChatConversation[];
}

export interface ChatGroupInfo {
  groupID: string;
  groupType: string;
  groupName?: string;
  notification?: string;
  introduction?: string;
  faceUrl?: string;
  isAllMuted?: boolean;
  owner?: string;
  /** Who created the group; the owner may have changed since. */
  creator?: string;
  createTime?: number;
  groupAddOpt?: number;
  memberCount?: number;
  /** The signed-in user's role in the group (0 when not a member). */
  role?: number;
  recvOpt?: number;
  joinTime?: number;
}

export interface GroupInfoResult {
  resultCode: number;
  resultMessage: string;
  groupInfo?: ChatGroupInfo;
}

export interface GroupMemberFullInfo extends GroupMemberBrief {
  role: number;
  /** Seconds since the epoch until which the member is muted; 0 for none. */
  muteUntil: number;
  joinTime?: number;
}

export interface GroupMemberPage {
  nextSeq: string;
  memberInfoList: GroupMemberFullInfo[];
}

export interface GroupApplication {
  groupID: string;
  fromUser: string;
  fromUserNickName?: string;
  fromUserFaceUrl?: string;
  toUser?: string;
  addTime: number;
  requestMsg?: string;
  handledMsg?: string;
  /** 0 a join request, 1 an invitation, 2 an invitation to approve. */
  type: number;
  handleStatus: number;
  /** 0 refused, 1 accepted. */
  handleResult: number;
}

export interface GroupApplicationResult {
  unreadCount: number;
  groupApplicationList: GroupApplication[];
}

export interface GroupMemberOperationResult {
  memberID: string;
  /** 0 failed, 1 done, 2 already in the group, 3 invited. */
  result: number;
}

export interface FriendInfo {
  userID: string;
  friendRemark?: string;
  friendGroups?: string[];
  friendCustomInfo?: Record<string, string>;
  userProfile?: UserFullInfo;
}

export interface FriendInfoResult {
  resultCode: number;
  resultInfo?: string;
  /** 0 none, 1 in my list, 2 in theirs, 3 both. */
  relation: number;
  friendInfo?: FriendInfo;
}

export interface FriendApplication {
  userID: string;
  nickname?: string;
  faceUrl?: string;
  addTime?: number;
  addSource?: string;
  addWording?: string;
  type: number;
}

export interface FriendApplicationResult {
  unreadCount: number;
  friendApplicationList: FriendApplication[];
}

export interface FriendOperationResult {
  userID: string;
  resultCode: number;
  resultInfo?: string;
}

export interface MessageReceipt {
  userID: string;
  timestamp: number;
  groupID?: string;
  msgID?: string;
  readCount?: number;
  unreadCount?: number;
  isPeerRead?: boolean;
}

export interface GroupMessageReadMembers {
  nextSeq: number;
  isFinished: boolean;
  memberInfoList: GroupMemberBrief[];
}

export interface MessageDownloadProgress {
  isFinish: boolean;
  isError: boolean;
  msgID: string;
  currentSize: number;
  totalSize: number;
  /** Which image size or video part: the image type, or 0 for other elements. */
  type: number;
  isSnapshot: boolean;
  path: string;
  errorCode: number;
  errorDesc: string;
}

export interface MessageOnlineUrl {
  imageList?: ImageItem[];
  soundElem?: SoundElem;
  videoElem?: VideoElem;
  fileElem?: FileElem;
}

export interface MessageListResult {
  isFinished: boolean;
  messageList: ChatMessage[];
}

export interface MessageSearchParam {
  keywordList: string[];
  pageIndex: number;
  pageSize: number;
  /** 0 any keyword, 1 all keywords. */
  type: number;
  conversationID?: string;
}

export interface MessageSearchResultItem {
  conversationID: string;
  messageCount: number;
  messageList: ChatMessage[];
}

export interface MessageSearchResult {
  totalCount: number;
  messageSearchResultItems: MessageSearchResultItem[];
}

export interface FriendSearchParam {
  keywordList: string[];
  isSearchUserID: boolean;
  isSearchNickName: boolean;
  isSearchRemark: boolean;
}

export interface GroupSearchParam {
  keywordList: string[];
  isSearchGroupID: boolean;
  isSearchGroupName: boolean;
}

export interface GroupMemberSearchParam {
  keywordList: string[];
  groupIDList?: string[];
  isSearchMemberUserID?: boolean;
  isSearchMemberNickName?: boolean;
  isSearchMemberRemark?: boolean;
  isSearchMemberNameCard?: boolean;
}

export interface TopicInfo {
  topicID: string;
  topicName?: string;
  draftText?: string;
}

export interface TopicInfoResult {
  errorCode: number;
  errorMessage?: string;
  topicInfo?: TopicInfo;
}

/** The send options of a created message; the flags left out are false. */
export interface SendMessageParams {
  id: string;
  receiver: string;
  groupID: string;
  priority?: number;
  onlineUserOnly?: boolean;
  offlinePushInfo?: OfflinePushInfo;
  needReadReceipt?: boolean;
  isExcludedFromUnreadCount?: boolean;
  isExcludedFromLastMessage?: boolean;
  isSupportMessageExtension?: boolean;
  isExcludedFromContentModeration?: boolean;
  isDisableCloudMessagePreHook?: boolean;
  isDisableCloudMessagePostHook?: boolean;
  cloudCustomData?: string;
  localCustomData?: string;
}

export interface HistoryParams {
  getType: number;
  userID?: string;
  groupID?: string;
  lastMsgSeq?: number;
  count: number;
  lastMsgID?: string;
  messageTypeList?: number[];
}

// ---------------------------------------------------------------------------
// Listeners: every callback optional; one the app leaves out does nothing.

export interface SdkListener {
  onConnecting?: () => void;
  onConnectSuccess?: () => void;
  onConnectFailed?: (code: number, error: string) => void;
  onKickedOffline?: () => void;
  onUserSigExpired?: () => void;
  onSelfInfoUpdated?: (info: UserFullInfo) => void;
  onUserStatusChanged?: (userStatusList: UserStatus[]) => void;
}

export interface AdvancedMsgListener {
  onRecvNewMessage?: (message: ChatMessage) => void;
  onRecvMessageModified?: (message: ChatMessage) => void;
  onRecvMessageRevoked?: (msgID: string) => void;
  onRecvC2CReadReceipt?: (receiptList: MessageReceipt[]) => void;
  onRecvMessageReadReceipts?: (receiptList: MessageReceipt[]) => void;
  onSendMessageProgress?: (message: ChatMessage, progress: number) => void;
  onMessageDownloadProgressCallback?: (progress: MessageDownloadProgress) => void;
}

export interface GroupListener {
  onMemberEnter?: (groupID: string, memberList: GroupMemberBrief[]) => void;
  onMemberLeave?: (groupID: string, member: GroupMemberBrief) => void;
  onMemberInvited?: (groupID: string, opUser: GroupMemberBrief, memberList: GroupMemberBrief[]) => void;
  onMemberKicked?: (groupID: string, opUser: GroupMemberBrief, memberList: GroupMemberBrief[]) => void;
  onMemberInfoChanged?: (groupID: string, changes: GroupMemberChangeInfo[]) => void;
  onGroupCreated?: (groupID: string) => void;
  onGroupDismissed?: (groupID: string, opUser: GroupMemberBrief) => void;
  onGroupInfoChanged?: (groupID: string, changes: GroupChangeInfo[]) => void;
  onReceiveJoinApplication?: (groupID: string, member: GroupMemberBrief, opReason: string) => void;
  onApplicationProcessed?: (groupID: string, opUser: GroupMemberBrief, isAgreeJoin: boolean, opReason: string) => void;
  onGrantAdministrator?: (groupID: string, opUser: GroupMemberBrief, memberList: GroupMemberBrief[]) => void;
  onRevokeAdministrator?: (groupID: string, opUser: GroupMemberBrief, memberList: GroupMemberBrief[]) => void;
  onQuitFromGroup?: (groupID: string) => void;
}

export interface FriendshipListener {
  onFriendApplicationListAdded?: (applicationList: FriendApplication[]) => void;
  onFriendApplicationListDeleted?: (userIDList: string[]) => void;
  onFriendApplicationListRead?: () => void;
  onFriendListAdded?: (users: FriendInfo[]) => void;
  onFriendListDeleted?: (userList: string[]) => void;
  onFriendInfoChanged?: (infoList: FriendInfo[]) => void;
  onBlackListAdd?: (infoList: FriendInfo[]) => void;
  onBlackListDeleted?: (userList: string[]) => void;
}

export interface ConversationListener {
  onSyncServerStart?: () => void;
  onSyncServerFinish?: () => void;
  onSyncServerFailed?: () => void;
  onNewConversation?: (conversationList: ChatConversation[]) => void;
  onConversationChanged?: (conversationList: ChatConversation[]) => void;
  onConversationDeleted?: (conversationIDList: string[]) => void;
  onTotalUnreadMessageCountChanged?: (totalUnreadCount: number) => void;
}

/** The listener kinds, by the name the service sends its events under. */
export interface ListenerKinds {
  sdk: SdkListener;
  message: AdvancedMsgListener;
  group: GroupListener;
  friendship: FriendshipListener;
  conversation: ConversationListener;
}

export type ListenerKind = keyof ListenerKinds;

/** One event from the service: the listener kind, the callback's name and its arguments. */
export interface SdkEvent {
  kind: ListenerKind;
  name: string;
  args: unknown[];
}

// ---------------------------------------------------------------------------
// Operations: each takes one parameter record (none for `void`) and answers a
// result whose data has the listed type.

export interface ChatSdkOps {
  // sign-in and users
  login: [{ userID: string; userSig: string }, void];
  logout: [void, void];
  getLoginUser: [void, string];
  getUsersInfo: [{ userIDList: string[] }, UserFullInfo[]];
  setSelfInfo: [{ userFullInfo: Partial<UserFullInfo> }, void];
  getUserStatus: [{ userIDList: string[] }, UserStatus[]];
  /** The service's clock in whole seconds: the clock its mute times are on. */
  getServerTime: [void, number];

  // creating messages
  createTextMessage: [{ text: string }, MsgCreateInfoResult];
  createTextAtMessage: [{ text: string; atUserList: string[] }, MsgCreateInfoResult];
  createImageMessage: [{ imagePath: string }, MsgCreateInfoResult];
  createVideoMessage: [
    { videoFilePath: string; type: string; duration: number; snapshotPath: string },
    MsgCreateInfoResult,
  ];
  createFileMessage: [{ filePath: string; fileName: string }, MsgCreateInfoResult];
  createSoundMessage: [{ soundPath: string; duration: number }, MsgCreateInfoResult];
  createFaceMessage: [{ index: number; data: string }, MsgCreateInfoResult];
  createCustomMessage: [{ data: string; desc?: string; extension?: string }, MsgCreateInfoResult];
  createForwardMessage: [{ msgID: string }, MsgCreateInfoResult];
  createMergerMessage: [
    { msgIDList: string[]; title: string; abstractList: string[]; compatibleText: string },
    MsgCreateInfoResult,
  ];

  // sending and changing messages
  sendMessage: [SendMessageParams, ChatMessage];
  reSendMessage: [{ msgID: string; onlineUserOnly?: boolean }, ChatMessage];
  revokeMessage: [{ msgID: string }, void];
  deleteMessages: [{ msgIDs: string[] }, void];
  modifyMessage: [{ message: ChatMessage }, ChatMessage];
  findMessages: [{ messageIDList: string[] }, ChatMessage[]];
  getHistoryMessageListV2: [HistoryParams, MessageListResult];
  downloadMessage: [{ msgID: string; messageType: number; imageType: number; isSnapshot: boolean }, void];
  getMessageOnlineUrl: [{ msgID: string }, ChatMessage];
  downloadMergerMessage: [{ msgID: string }, ChatMessage[]];
  getMessageReadReceipts: [{ messageIDList: string[] }, MessageReceipt[]];
  getGroupMessageReadMemberList: [
    { messageID: string; filter: number; nextSeq: number; count: number },
    GroupMessageReadMembers,
  ];
  sendMessageReadReceipts: [{ messageIDList: string[] }, void];
  clearC2CHistoryMessage: [{ userID: string }, void];
  clearGroupHistoryMessage: [{ groupID: string }, void];
  setLocalCustomInt: [{ msgID: string; localCustomInt: number }, void];
  setLocalCustomData: [{ msgID: string; localCustomData: string }, void];
  setGroupReceiveMessageOpt: [{ groupID: string; opt: number }, void];
  translateText: [{ texts: string[]; targetLanguage: string; sourceLanguage?: string }, Record<string, string>];
  searchLocalMessages: [{ searchParam: MessageSearchParam }, MessageSearchResult];

  // groups
  createGroup: [
    {
      groupType: string;
      groupName: string;
      groupID?: string;
      notification?: string;
      introduction?: string;
      faceUrl?: string;
      addOpt?: number;
      approveOpt?: number;
      memberList?: { userID: string; role: number }[];
    },
    string,
  ];
  quitGroup: [{ groupID: string }, void];
  dismissGroup: [{ groupID: string }, void];
  transferGroupOwner: [{ groupID: string; userID: string }, void];
  getGroupMemberList: [
    { groupID: string; filter: number; nextSeq: string; count: number; offset: number },
    GroupMemberPage,
  ];
  getGroupMembersInfo: [{ groupID: string; memberList: string[] }, GroupMemberFullInfo[]];
  getGroupsInfo: [{ groupIDList: string[] }, GroupInfoResult[]];
  setGroupInfo: [{ info: Partial<ChatGroupInfo> & { groupID: string; groupType: string } }, void];
  setGroupMemberInfo: [{ groupID: string; userID: string; nameCard: string }, void];
  muteGroupMember: [{ groupID: string; userID: string; seconds: number }, void];
  setGroupMemberRole: [{ groupID: string; userID: string; role: number }, void];
  kickGroupMember: [{ groupID: string; memberList: string[]; reason?: string }, GroupMemberOperationResult[]];
  inviteUserToGroup: [{ groupID: string; userList: string[] }, GroupMemberOperationResult[]];
  searchGroupMembers: [{ param: GroupMemberSearchParam }, Record<string, GroupMemberFullInfo[]>];
  searchGroups: [{ searchParam: GroupSearchParam }, ChatGroupInfo[]];
  getGroupApplicationList: [void, GroupApplicationResult];
  getTopicInfoList: [{ groupID: string; topicIDList: string[] }, TopicInfoResult[]];
  setTopicInfo: [{ groupID: string; topicInfo: TopicInfo }, void];

  // friends
  getFriendList: [void, FriendInfo[]];
  getBlackList: [void, FriendInfo[]];
  getFriendApplicationList: [void, FriendApplicationResult];
  getFriendsInfo: [{ userIDList: string[] }, FriendInfoResult[]];
  searchFriends: [{ searchParam: FriendSearchParam }, FriendInfoResult[]];
  addFriend: [
    {
      userID: string;
      remark?: string;
      friendGroup?: string;
      addWording?: string;
      addSource?: string;
      addType: number;
    },
    FriendOperationResult,
  ];
  /** Accepts the friend request of `userID`; both become friends. */
  acceptFriendApplication: [{ userID: string; responseType?: number; remark?: string }, FriendOperationResult];
  refuseFriendApplication: [{ userID: string }, FriendOperationResult];

  // conversations
  getConversationList: [{ nextSeq: string; count: number }, ConversationPage];
  getConversation: [{ conversationID: string }, ChatConversation];
  getTotalUnreadMessageCount: [void, number];
  pinConversation: [{ conversationID: string; isPinned: boolean }, void];
  deleteConversation: [{ conversationID: string }, void];
  setConversationDraft: [{ conversationID: string; draftText: string }, void];
  cleanConversationUnreadMessageCount: [
    { conversationID: string; cleanTimestamp: number; cleanSequence: number },
    void,
  ];
}

export type OpName = keyof ChatSdkOps;

/** Every operation by name, so that transports can be built over the whole set. */
const OP_TABLE: Record<OpName, true> = {
  login: true,
  logout: true,
  getLoginUser: true,
  getUsersInfo: true,
  setSelfInfo: true,
  getUserStatus: true,
  getServerTime: true,
  createTextMessage: true,
  createTextAtMessage: true,
  createImageMessage: true,
  createVideoMessage: true,
  createFileMessage: true,
  createSoundMessage: true,
  createFaceMessage: true,
  createCustomMessage: true,
  createForwardMessage: true,
  createMergerMessage: true,
  sendMessage: true,
  reSendMessage: true,
  revokeMessage: true,
  deleteMessages: true,
  modifyMessage: true,
  findMessages: true,
  getHistoryMessageListV2: true,
  downloadMessage: true,
  getMessageOnlineUrl: true,
  downloadMergerMessage: true,
  getMessageReadReceipts: true,
  getGroupMessageReadMemberList: true,
  sendMessageReadReceipts: true,
  clearC2CHistoryMessage: true,
  clearGroupHistoryMessage: true,
  setLocalCustomInt: true,
  setLocalCustomData: true,
  setGroupReceiveMessageOpt: true,
  translateText: true,
  searchLocalMessages: true,
  createGroup: true,
  quitGroup: true,
  dismissGroup: true,
  transferGroupOwner: true,
  getGroupMemberList: true,
  getGroupMembersInfo: true,
  getGroupsInfo: true,
  setGroupInfo: true,
  setGroupMemberInfo: true,
  muteGroupMember: true,
  setGroupMemberRole: true,
  kickGroupMember: true,
  inviteUserToGroup: true,
  searchGroupMembers: true,
  searchGroups: true,
  getGroupApplicationList: true,
  getTopicInfoList: true,
  setTopicInfo: true,
  getFriendList: true,
  getBlackList: true,
  getFriendApplicationList: true,
  getFriendsInfo: true,
  searchFriends: true,
  addFriend: true,
  acceptFriendApplication: true,
  refuseFriendApplication: true,
  getConversationList: true,
  getConversation: true,
  getTotalUnreadMessageCount: true,
  pinConversation: true,
  deleteConversation: true,
  setConversationDraft: true,
  cleanConversationUnreadMessageCount: true,
};

export const OP_NAMES = Object.keys(OP_TABLE) as readonly OpName[];

export function isOpName(name: string): name is OpName {
  return Object.prototype.hasOwnProperty.call(OP_TABLE, name);
}
export type OpParams<K extends OpName> = ChatSdkOps[K][0];
export type OpData<K extends OpName> = ChatSdkOps[K][1];

export type ChatSdkCalls = {
  [K in OpName]: (params: OpParams<K>) => Promise<SdkResult<OpData<K>>>;
};

/**
 * One signed-in device's view of the chat service. Listener registration is
 * local to the device; adding a listener twice keeps one registration.
 */
export interface ChatSdk extends ChatSdkCalls {
  initSDK(params: { sdkAppID: number; logLevel: LogLevel; listener: SdkListener }): Promise<SdkResult<boolean>>;
  /** Writes one line of the kit's log to the SDK's own log. */
  kitTrace(params: { trace: string }): void;
  addAdvancedMsgListener(listener: AdvancedMsgListener): void;
  removeAdvancedMsgListener(listener: AdvancedMsgListener): void;
  addGroupListener(listener: GroupListener): void;
  removeGroupListener(listener: GroupListener): void;
  addFriendListener(listener: FriendshipListener): void;
  removeFriendListener(listener: FriendshipListener): void;
  addConversationListener(listener: ConversationListener): void;
  removeConversationListener(listener: ConversationListener): void;
}

/** The SDK's conversation id of a one-to-one chat or a group. */
export function c2cConversationId(userID: string): string {
  return 'c2c_' + userID;
}

export function groupConversationId(groupID: string): string {
  return 'group_' + groupID;
}
