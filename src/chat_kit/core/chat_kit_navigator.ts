import type { ChatMessage, GroupMemberFullInfo } from '@/platform/chat_sdk';

import { ChatKitLogger } from './chat_kit_logger';

/** What the group notice page is opened with. */
export interface GroupNoticeArgs {
  groupID: string;
  /** The notice as the chat page shows it. */
  notice: string;
  /** The signed-in user may change it (the group's owner). */
  mayEdit: boolean;
}

/** What the mention picker of a group chat is opened with. */
export interface MentionPickerArgs {
  groupID: string;
  memberList: readonly GroupMemberFullInfo[];
  /** The picker offers "所有人" (the user is the group's owner or an administrator). */
  showAtAll: boolean;
  groupType: string;
}

/** What a full-screen picture or video viewer is opened with. */
export interface MediaViewerArgs {
  /** The message whose picture or video is shown, as the chat shows it. */
  message: ChatMessage;
  /** The tag that the chat's picture and the viewer's share. */
  heroTag: string;
}

/**
 * The pages the kit's views open and close. The kit sits below the router,
 * so the app hands its routes over (`ChatKitNavigator.install`) before a kit
 * page opens.
 */
export interface ChatKitRoutes {
  /** Closes the page on top, as the back key does. */
  back(): void;
  /** Opens the group notice page; resolves once the user has come back from it. */
  openGroupNotice(args: GroupNoticeArgs): Promise<void>;
  /**
   * Opens the mention picker; resolves with the members chosen, in the order
   * chosen (none when it was left by its back arrow, or where no picker is installed).
   */
  openMentionPicker?(args: MentionPickerArgs): Promise<GroupMemberFullInfo[]>;
  /** Opens the management page of a group. */
  openGroupManage?(args: { groupID: string }): void;
  /** Opens a picture message full screen over the chat. */
  openImageViewer?(args: MediaViewerArgs): void;
  /** Opens a video message full screen over the chat. */
  openVideoViewer?(args: MediaViewerArgs): void;
  /** Opens the app's complaint page. */
  openComplaint?(): void;
  /** Opens the page of the messages a merged message carries. */
  openMergedDetail?(args: { message: ChatMessage }): void;
  /** Opens the page of who has read a group message of the user's. */
  openReadDetail?(args: ReadDetailArgs): void;
  /** Opens the app's profile page of a colleague by chat id (a member tile of the member grid). */
  openUserProfile?(userID: string): void;
  /** Opens the app's page that invites colleagues into a group (the phones' add tile of the member grid). */
  openAddGroupMembers?(args: AddGroupMembersArgs): void;
  /** Lets the user pick one photo for a group's picture; none when they leave the picker. */
  pickAvatarPhoto?(): Promise<AvatarPhoto | null>;
}

/** The photo picked for a group's picture. */
export interface AvatarPhoto {
  /** Its local file; "" when the chosen photo has no file the app can read. */
  path: string;
  /** Taken with the picker's camera tile, which closed the picker at once. */
  fromCamera: boolean;
}

/** What the page inviting colleagues into a group is opened with. */
export interface AddGroupMembersArgs {
  groupID: string;
  /** The members as the grid has them: shown as already in, never picked. */
  members: readonly GroupMemberFullInfo[];
}

/** What the read-receipt page is opened with: the message and the counts its indicator shows. */
export interface ReadDetailArgs {
  message: ChatMessage;
  readCount: number;
  unreadCount: number;
}

const notInstalled: ChatKitRoutes = {
  back: () => ChatKitLogger.warn('no routes installed: back dropped'),
  openGroupNotice: async () => ChatKitLogger.warn('no routes installed: group notice not opened'),
};

let routes: ChatKitRoutes = notInstalled;

export const ChatKitNavigator = {
  install(next: ChatKitRoutes): void {
    routes = next;
  },

  back(): void {
    routes.back();
  },

  openGroupNotice(args: GroupNoticeArgs): Promise<void> {
    return routes.openGroupNotice(args);
  },

  openMentionPicker(args: MentionPickerArgs): Promise<GroupMemberFullInfo[]> {
    return routes.openMentionPicker?.(args) ?? Promise.resolve([]);
  },

  openGroupManage(args: { groupID: string }): void {
    if (routes.openGroupManage) routes.openGroupManage(args);
    else ChatKitLogger.warn('no routes installed: group management not opened');
  },

  openImageViewer(args: MediaViewerArgs): void {
    if (routes.openImageViewer) routes.openImageViewer(args);
    else ChatKitLogger.warn('no routes installed: image viewer not opened');
  },

  openVideoViewer(args: MediaViewerArgs): void {
    if (routes.openVideoViewer) routes.openVideoViewer(args);
    else ChatKitLogger.warn('no routes installed: video viewer not opened');
  },

  openComplaint(): void {
    if (routes.openComplaint) routes.openComplaint();
    else ChatKitLogger.warn('no routes installed: complaint page not opened');
  },

  openMergedDetail(args: { message: ChatMessage }): void {
    if (routes.openMergedDetail) routes.openMergedDetail(args);
    else ChatKitLogger.warn('no routes installed: merged message not opened');
  },

  openReadDetail(args: ReadDetailArgs): void {
    if (routes.openReadDetail) routes.openReadDetail(args);
    else ChatKitLogger.warn('no routes installed: read receipts not opened');
  },

  openUserProfile(userID: string): void {
    if (routes.openUserProfile) routes.openUserProfile(userID);
    else ChatKitLogger.warn('no routes installed: user profile not opened');
  },

  openAddGroupMembers(args: AddGroupMembersArgs): void {
    if (routes.openAddGroupMembers) routes.openAddGroupMembers(args);
    else ChatKitLogger.warn('no routes installed: add group members not opened');
  },

  pickAvatarPhoto(): Promise<AvatarPhoto | null> {
    if (routes.pickAvatarPhoto) return routes.pickAvatarPhoto();
    ChatKitLogger.warn('no routes installed: no photo picker');
    return Promise.resolve(null);
  },

  /** Tests: back to no routes. */
  reset(): void {
    routes = notInstalled;
  },
};
