/*
 * The chat kit's enumerations. Each member's value is its text form: the
 * enumeration's name, a dot and the member's name, as logs and callbacks show
 * it. The kit's languages (`AppLocale`) live with the text lookup.
 */

/** What a group event changed for the signed-in user. */
export enum UpdateType {
  memberList = 'UpdateType.memberList',
  kickedFromGroup = 'UpdateType.kickedFromGroup',
  groupDismissed = 'UpdateType.groupDismissed',
}

/** Which way a message list loads more. */
export enum LoadDirection {
  previous = 'LoadDirection.previous',
  latest = 'LoadDirection.latest',
}

export enum ConvType {
  none = 'ConvType.none',
  c2c = 'ConvType.c2c',
  group = 'ConvType.group',
}

/** Where the message list stands relative to the newest message. */
export enum HistoryMessagePosition {
  bottom = 'HistoryMessagePosition.bottom',
  inTwoScreen = 'HistoryMessagePosition.inTwoScreen',
  awayTwoScreen = 'HistoryMessagePosition.awayTwoScreen',
  notShowLatest = 'HistoryMessagePosition.notShowLatest',
}

export enum DeviceType {
  Desktop = 'DeviceType.Desktop',
  Mobile = 'DeviceType.Mobile',
}

/** What the small bar above the input shows. */
export enum MessageListTongueType {
  none = 'MessageListTongueType.none',
  showUnread = 'MessageListTongueType.showUnread',
  atMe = 'MessageListTongueType.atMe',
  atAll = 'MessageListTongueType.atAll',
  showPrevious = 'MessageListTongueType.showPrevious',
  toLatest = 'MessageListTongueType.toLatest',
}

export enum LoadingPlace {
  none = 'LoadingPlace.none',
  top = 'LoadingPlace.top',
}

export enum ScrollType {
  toIndex = 'ScrollType.toIndex',
}

export enum SelectEmojiPanelPosition {
  up = 'SelectEmojiPanelPosition.up',
  down = 'SelectEmojiPanelPosition.down',
}

/** Requests from the message list and panels to the chat input. */
export enum ActionType {
  hideAllPanel = 'ActionType.hideAllPanel',
  longPressToAt = 'ActionType.longPressToAt',
  handleAtMember = 'ActionType.handleAtMember',
  setTextField = 'ActionType.setTextField',
  requestFocus = 'ActionType.requestFocus',
  pan = 'ActionType.pan',
  zoom = 'ActionType.zoom',
}

/** Group kinds for which read receipts may be turned on. */
export enum GroupReceiptAllowType {
  work = 'GroupReceiptAllowType.work',
  public = 'GroupReceiptAllowType.public',
  meeting = 'GroupReceiptAllowType.meeting',
}

export enum UrlPreviewType {
  onlyHyperlink = 'UrlPreviewType.onlyHyperlink',
}

/** The sections of the group profile page. */
export enum GroupProfileWidgetEnum {
  detailCard = 'GroupProfileWidgetEnum.detailCard',
  memberListTile = 'GroupProfileWidgetEnum.memberListTile',
  groupNotice = 'GroupProfileWidgetEnum.groupNotice',
  groupManage = 'GroupProfileWidgetEnum.groupManage',
  searchMessage = 'GroupProfileWidgetEnum.searchMessage',
  operationDivider = 'GroupProfileWidgetEnum.operationDivider',
  groupJoiningModeBar = 'GroupProfileWidgetEnum.groupJoiningModeBar',
  nameCardBar = 'GroupProfileWidgetEnum.nameCardBar',
  muteGroupMessageBar = 'GroupProfileWidgetEnum.muteGroupMessageBar',
  pinedConversationBar = 'GroupProfileWidgetEnum.pinedConversationBar',
  buttonArea = 'GroupProfileWidgetEnum.buttonArea',
}

export enum ChatKitGravity {
  bottom = 'ChatKitGravity.bottom',
}

export enum ChatKitDuration {
  short = 'ChatKitDuration.short',
}

export enum ChatKitExtensionID {
  joinInGroup = 'ChatKitExtensionID.joinInGroup',
}

/** The kinds of report the kit hands to its callback. */
export enum ChatKitCallbackType {
  API_ERROR = 'ChatKitCallbackType.API_ERROR',
  BUILD_ERROR = 'ChatKitCallbackType.BUILD_ERROR',
  INFO = 'ChatKitCallbackType.INFO',
}
