import { Loading } from '@/common/loading';
import type { ApiResponse } from '@/net/api_response';
import { ApiService } from '@/net/api_service';
import { CallingKit, type CallRequest } from '@/platform/calling_kit';
import type { ChatConversation, ContactExtras } from '@/platform/chat_sdk';
import { UrlLauncher } from '@/platform/url_launcher';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

export const DIAL_FAILED = '拨号失败';

/** What the three profile pages share: the mobile look-up, the dialler, the call and the way out. */
export interface ProfileDeps {
  fetchContactMobile(guid: string): Promise<ApiResponse>;
  overlay: { show(): void; dismiss(): void; showError(text: string): void };
  launcher: { canLaunch(url: string): Promise<boolean>; launchExternal(url: string): Promise<boolean> };
  /** Places a call through the calling kit's registered service; false, and nothing placed, without one. */
  call(request: CallRequest): boolean;
  openChat(con: ChatConversation): void;
  close(): void;
}

export function defaultProfileDeps(): ProfileDeps {
  return {
    fetchContactMobile: (guid) => ApiService.fetchContactMobile(guid),
    overlay: {
      show: () => Loading.show(),
      dismiss: () => Loading.dismiss(),
      showError: (text) => Loading.showError(text),
    },
    launcher: UrlLauncher,
    call: (request) => CallingKit.call(request),
    openChat: (con) => void AppRouter.push('/page/im/messageDetailPage', { con, conversationId: con.conversationID }),
    close: () => AppRouter.pop(),
  };
}

/** A new one-to-one conversation with a colleague, for the chat page to open. */
export function newPeerConversation(userID: string, showName: string, contactExtras: ContactExtras): ChatConversation {
  return {
    conversationID: 'c2c_' + userID,
    type: 1,
    userID,
    showName,
    contactExtras,
    unreadCount: 0,
    orderKey: 0,
    isPinned: false,
  };
}

/**
 * The part the three profile pages share: the mobile line, shown as the tree
 * or the conversation gives it until a tap asks the server for the whole
 * number (revealed is one way: from then on a tap dials it), and the voice
 * call. Each page says whose guid and chat id these are.
 */
export abstract class ProfileState<D extends ProfileDeps = ProfileDeps> extends Notifier {
  shownMobile: string | null = null;
  revealed = false;

  protected constructor(protected readonly deps: D) {
    super();
  }

  /** The guid the server knows the person by; none when the page has none. */
  protected abstract get guid(): string | null;
  /** The person's chat user id. */
  protected abstract get chatUserId(): string;

  /** A tap on the mobile line. */
  onTapMobile(): Promise<void> {
    return this.revealed ? this.dial() : this.fetchMobile();
  }

  /**
   * Asks the server for the whole number under the overlay. Only a good
   * answer changes the line; any other answer takes the overlay down and
   * says nothing. Without a guid nothing can be asked, so nothing shows.
   */
  async fetchMobile(): Promise<void> {
    const guid = this.guid;
    if (!guid) return;
    this.deps.overlay.show();
    let answer: ApiResponse;
    try {
      answer = await this.deps.fetchContactMobile(guid);
    } finally {
      this.deps.overlay.dismiss();
    }
    if (this.isDisposed || answer.code !== 0) return;
    this.shownMobile = typeof answer.data === 'string' ? answer.data : null;
    this.revealed = true;
    this.notify();
  }

  /** Opens the dialler on the shown number, or says it cannot. */
  async dial(): Promise<void> {
    const url = 'tel:' + (this.shownMobile ?? '');
    const opened = (await this.deps.launcher.canLaunch(url)) && (await this.deps.launcher.launchExternal(url));
    if (!opened) this.deps.overlay.showError(DIAL_FAILED);
  }

  /** 语音通话: the calling service shows its own pages; no answer is waited for. */
  startAudioCall(): void {
    this.deps.call({ type: 'audio', userIDs: [this.chatUserId], groupId: '' });
  }

  /** 发信息. */
  abstract openChat(): void;
}
