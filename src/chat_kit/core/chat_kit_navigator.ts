import { ChatKitLogger } from './chat_kit_logger';

/** What the group notice page is opened with. */
export interface GroupNoticeArgs {
  groupID: string;
  /** The notice as the chat page shows it. */
  notice: string;
  /** The signed-in user may change it (the group's owner). */
  mayEdit: boolean;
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

  /** Tests: back to no routes. */
  reset(): void {
    routes = notInstalled;
  },
};
