import type { UserFullInfo } from '@/platform/chat_sdk';

import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import type { SelfInfoNotifier } from '../../core/self_info_notifier';
import { KitStatefulViewState } from '../../core/views/kit_view';
import { TextFieldController } from '../../core/views/search_field';

/** The chat service's add type that makes both sides friends. */
export const ADD_TYPE_BOTH = 2;

/** The person a friend request goes to: what the page reads of their profile. */
export type AddFriendUser = Pick<UserFullInfo, 'userID' | 'nickName' | 'faceUrl' | 'selfSignature'>;

/**
 * The add-friend page's state: the verification message and the remark as
 * the user edits them, and the request. Each "发送" sends one request and
 * nothing waits for the answer, which goes to the kit's log.
 */
export class AddFriendPageState extends KitStatefulViewState {
  readonly verification: TextFieldController;
  readonly remark = new TextFieldController();
  private readonly friendshipService = ChatKitServiceLocator.get('FriendshipService');

  constructor(
    readonly user: AddFriendUser,
    selfInfo: SelfInfoNotifier,
  ) {
    super();
    this.verification = new TextFieldController('我是: ' + this.ownName(selfInfo));
  }

  /** The own nick name whenever the profile has one, even an empty one; else the own id. */
  private ownName(selfInfo: SelfInfoNotifier): string {
    const own = selfInfo.selfInfo;
    if (own && own.nickName !== undefined && own.nickName !== null) return own.nickName;
    if (own?.userID) return own.userID;
    return this.core.loggedIn ? this.core.currentUser.userID : '';
  }

  /** The name the card shows: the nick name, else the id. */
  get displayName(): string {
    return this.user.nickName || this.user.userID;
  }

  /** The card's signature line, or none for an empty signature. */
  get signatureLine(): string | null {
    const signature = this.user.selfSignature;
    if (!signature) return null;
    return ChatKitText.translateWithOptions(
      '个性签名: {{option2}}',
      '个性签名: ' + signature,
    )({ option2: signature });
  }

  send(): void {
    void this.friendshipService.addFriend({
      addType: ADD_TYPE_BOTH,
      userID: this.user.userID,
      remark: this.remark.text,
      friendGroup: ChatKitText.translate('我的好友'),
      addWording: this.verification.text,
      addSource: undefined,
    });
  }

  override dispose(): void {
    this.verification.dispose();
    this.remark.dispose();
    super.dispose();
  }
}
