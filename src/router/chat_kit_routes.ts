import { ChatKitNavigator } from '@/chat_kit/core/chat_kit_navigator';

import { AppRouter } from './app_router';

/** Hands the chat kit the app's routes for the pages its views open and close. */
export function installChatKitRoutes(): void {
  ChatKitNavigator.install({
    back: () => AppRouter.pop(),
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
    openComplaint: () => void AppRouter.push('/page/im/complaintPage'),
    openMergedDetail: ({ message }) => {
      void AppRouter.push('/page/im/mergedMessageDetailPage', { messageId: message.msgID ?? '' });
    },
    openReadDetail: ({ message, readCount, unreadCount }) => {
      void AppRouter.push('/page/im/messageReadDetailPage', { messageId: message.msgID ?? '', msg: message, readCount, unreadCount });
    },
    openAddGroupMembers: ({ groupID, members }) => {
      void AppRouter.push('/page/im/group/add_group', { groupId: groupID, members: [...members] });
    },
  });
}
