import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import { UpdateType } from '../../core/chat_kit_enums';
import { ChatKitServiceLocator } from '../../core/chat_kit_service_locator';
import { whenKitSignedIn } from '../../core/kit_sign_in';
import { KitStatefulViewState } from '../../core/views/kit_view';
import type { GroupListenerModel, GroupUpdateNotice } from '../group_listener_model';
import type { ChatGroupProfileConfig, GroupProfileHooks } from '../group_profile_config';
import { GROUP_PROFILE_SECTION_ORDER, type GroupProfileSectionKind } from '../group_profile_sections';
import { GroupProfileViewModel } from '../group_profile_view_model';

/** What the app gives the group profile page. */
export interface GroupProfilePageArgs {
  groupID: string;
  config?: ChatGroupProfileConfig;
  hooks?: GroupProfileHooks;
  /** Told the group's new name after a rename. */
  onGroupNameChanged?: (name: string) => void;
  /** A tap on a member of the member lists. */
  onMemberTap?: (member: GroupMemberFullInfo) => void;
}

/**
 * The group profile page's state: its own view model of the group and the
 * kit's group events, both of which draw the page again when they change.
 * A member change of this group reloads the members and the info.
 */
export class GroupProfilePageState extends KitStatefulViewState {
  readonly viewModel: GroupProfileViewModel;
  readonly listenerModel: GroupListenerModel;
  readonly sectionOrder: readonly GroupProfileSectionKind[] = GROUP_PROFILE_SECTION_ORDER;
  private args: GroupProfilePageArgs;
  /** The last event taken, kept until the listener model has cleared it on its next turn. */
  private handled: GroupUpdateNotice | null = null;
  private readonly unsubscribes: (() => void)[] = [];
  /** "failed" once a load has ended without the group's info: the page offers "重试" instead of spinning. */
  loadStatus: 'loading' | 'ready' | 'failed' = 'loading';
  /** Each load takes a number; only the latest one's ending counts. */
  private loadNumber = 0;

  constructor(args: GroupProfilePageArgs, viewModel: GroupProfileViewModel = new GroupProfileViewModel()) {
    super();
    this.args = args;
    this.viewModel = viewModel;
    this.listenerModel = ChatKitServiceLocator.get('GroupListenerModel');
  }

  get groupID(): string {
    return this.args.groupID;
  }

  initState(): void {
    // Opened by its address the page can come before the kit has signed in, when the service knows no group yet.
    this.unsubscribes.push(whenKitSignedIn(() => void this.load()));
    this.viewModel.memberTapCallback = this.args.onMemberTap;
    const changed = () => {
      this.takeGroupEvent();
      this.notify();
    };
    this.unsubscribes.push(this.viewModel.subscribe(changed), this.listenerModel.subscribe(changed));
    this.takeGroupEvent();
  }

  /** The app drew the page again: another group loads, the same one does not. */
  update(args: GroupProfilePageArgs): void {
    const before = this.args.groupID;
    this.args = args;
    if (args.groupID !== before) {
      this.handled = null;
      void this.load();
    }
  }

  /** Loads the page's group; "重试" asks again. */
  async load(): Promise<void> {
    const n = ++this.loadNumber;
    this.loadStatus = 'loading';
    this.notify();
    await this.viewModel.loadGroup(this.args.groupID);
    if (this.isDisposed || n !== this.loadNumber) return;
    this.loadStatus = this.viewModel.groupInfo ? 'ready' : 'failed';
    this.notify();
  }

  /** The hooks go to the view model on every build, so the group actions run the app's latest ones. */
  takeHooks(): void {
    this.viewModel.hooks = this.args.hooks ?? {};
  }

  get config(): ChatGroupProfileConfig | undefined {
    return this.args.config;
  }

  get onGroupNameChanged(): ((name: string) => void) | undefined {
    return this.args.onGroupNameChanged;
  }

  /**
   * A member change of this group is cleared and reloads the members, then the
   * info; events of other groups, and a dismissal or removal (the chat page and
   * the list act on those), are left. Nothing is taken before the group's info
   * is known.
   */
  private takeGroupEvent(): void {
    const event = this.listenerModel.lastUpdate;
    if (!event || event === this.handled || !this.viewModel.groupInfo) return;
    if (event.groupID !== this.args.groupID || event.type !== UpdateType.memberList) return;
    this.handled = event;
    this.listenerModel.clearNotice();
    void this.viewModel.loadMembers(event.groupID);
    void this.viewModel.loadGroupInfo(event.groupID);
  }

  override dispose(): void {
    for (const off of this.unsubscribes.splice(0)) off();
    this.viewModel.dispose();
    super.dispose();
  }
}
