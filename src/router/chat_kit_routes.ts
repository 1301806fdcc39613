/*
 * Connects the chat kit to the app's router by installing two sets of callbacks, one for the kit's
 * views and one for the group pages. Each callback turns the kit's arguments into a route push or
 * a pop. Where a page needs live objects from its opener, they are held in GroupPages until the
 * push resolves, which happens when the page leaves the stack.
 */
import { ChatKitNavigator, type ChatKitRoutes } from '@/chat_kit/core/chat_kit_navigator';
import { GroupPages } from '@/chat_kit/group';
import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import { AppRouter } from './app_router';
import { CommonRoutes } from './common_routes';

/**
 * Hands the chat kit the app's routes for the pages its views open and close,
 * and the pickers of the shared views (a floor above this one) that the route group gives.
 */
export function installChatKitRoutes(pickers: Pick<ChatKitRoutes, 'pickAvatarPhoto'> = {}): void {
  ChatKitNavigator.install({
    ...pickers,
    back: () => AppRouter.pop(),
    // Awaiting the push means the caller resumes only after the notice page has closed.
    openGroupNotice: async ({ groupID, notice, mayEdit }) => {
      await AppRouter.push('/page/im/groupNoticePage', { groupId: groupID, notice, mayEdit });
    },
    openImageViewer: ({ message, heroTag }) => {
      void AppRouter.push('/page/im/imageViewerPage', { messageId: message.msgID || message.id || '', msg: message, heroTag });
    },
    openVideoViewer: ({ message, heroTag }) => {
      void AppRouter.push('/page/im/videoViewerPage', { messageId: message.msgID || message.id || '', msg: message, heroTag });
    },
    openGroupManage: ({ groupID }) => void AppRouter.push('/page/im/groupManagePage', { groupId: groupID }),
    // The page hands its choice to `pop`. Leaving any other way resolves with undefined, which
    // becomes an empty list.
    openMentionPicker: async (args) => {
      const release = GroupPages.holdMention(args);
      try {
        const chosen = await AppRouter.push('/page/im/mentionPicker', { groupId: args.groupID });
        return Array.isArray(chosen) ? (chosen as GroupMemberFullInfo[]) : [];
      } finally {
        // Runs even if the push throws, so the held arguments do not outlive the page.
        release();
      }
    },
    openComplaint: () => void AppRouter.push('/page/im/complaintPage'),
    openUserProfile: (userID) => void AppRouter.push('/page/im/userProfilePage3', { userId: userID }),
    openMergedDetail: ({ message }) => {
      void AppRouter.push('/page/im/mergedMessageDetailPage', { messageId: message.msgID ?? '' });
    },
    openReadDetail: ({ message, readCount, unreadCount }) => {
      void AppRouter.push('/page/im/messageReadDetailPage', { messageId: message.msgID ?? '', msg: message, readCount, unreadCount });
    },
    openAddGroupMembers: ({ groupID, members }) => {
      // Passes a new array, so the page does not share the opener's list.
      void AppRouter.push('/page/im/group/add_group', { groupId: groupID, members: [...members] });
    },
  });
  // The member pages take the opener's view model from the hand-over while they are open.
  GroupPages.install({
    popToHomeTabs: () => {
      // Read at call time, because the tabs may be bound to "/".
      const tabs = CommonRoutes.tabsRoute;
      // Popping to a name that is not on the stack does nothing, so in that case the tabs replace
      // the whole stack.
      if (AppRouter.stackNames().includes(tabs)) AppRouter.popUntilNamed(tabs);
      else void AppRouter.pushAndRemoveAll(tabs);
    },
    openMemberList: async (args) => {
      const release = GroupPages.hold(args);
      try {
        await AppRouter.push('/page/im/groupMembers', { groupId: args.viewModel.groupID });
      } finally {
        release();
      }
    },
    // Unlike the mention picker, closing without a choice gives undefined, which the caller can
    // tell from an empty list.
    openTransferOwner: async (viewModel) => {
      const release = GroupPages.hold({ viewModel, members: viewModel.members });
      try {
        const chosen = await AppRouter.push('/page/im/transferOwner', { groupId: viewModel.groupID });
        return Array.isArray(chosen) ? (chosen as GroupMemberFullInfo[]) : undefined;
      } finally {
        release();
      }
    },
  });
}
