import { ContactUser, DepartmentNode } from '@/models/org_models';
import type { CacheCallbacks } from '@/net/api/common';
import { ApiService } from '@/net/api_service';
import type { RouteArgs } from '@/router/route_map';

import { campusNamesOf, fetchTreeOnce, findDepartmentById } from '../contact_tree';
import { defaultProfileDeps, newPeerConversation, ProfileState, type ProfileDeps } from './profile_state';

export type UserProfileArgs = RouteArgs<'/page/im/userProfilePage'>;

export interface UserProfilePageDeps extends ProfileDeps {
  /** The department tree kept from the last good answer; none when nothing is kept. */
  cachedContacts(): DepartmentNode[] | null;
  fetchContactDepartments(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void>;
}

export function defaultUserProfilePageDeps(): UserProfilePageDeps {
  return {
    ...defaultProfileDeps(),
    cachedContacts: () => ApiService.cachedContactDepartments(),
    fetchContactDepartments: (callbacks) => ApiService.fetchContactDepartments(callbacks),
  };
}

export type UserProfileStatus = 'ready' | 'loading' | 'failed';

/**
 * The profile of a person as one department of the tree lists them (the
 * contacts' search and the department page open it). Opened by its address
 * alone it finds the department and the person in the kept tree, or in the
 * server's when the kept one lacks them.
 */
export class UserProfilePageState extends ProfileState<UserProfilePageDeps> {
  contact: DepartmentNode | null = null;
  user: ContactUser | null = null;
  status: UserProfileStatus = 'loading';

  constructor(
    private readonly args: UserProfileArgs,
    deps: UserProfilePageDeps = defaultUserProfilePageDeps(),
  ) {
    super(deps);
    const contact = args.contact instanceof DepartmentNode ? args.contact : null;
    const user = args.user instanceof ContactUser ? args.user : null;
    if (contact && user) this.take(contact, user);
  }

  initState(): void {
    if (this.status === 'ready') return;
    if (!this.takeFrom(this.deps.cachedContacts())) this.fetch();
  }

  /** Asks the server for the tree again after a failed look-up. */
  retry(): void {
    if (this.status !== 'failed') return;
    this.status = 'loading';
    this.notify();
    this.fetch();
  }

  /** The department the page was opened from, when it has a name. */
  get departmentName(): string {
    return this.contact?.department.name ?? '';
  }

  /** The sub-departments of that department that list the person, joined as the 校区 row shows them. */
  get campusText(): string {
    const { contact, user } = this;
    return contact && user ? campusNamesOf(contact, user.id).join(',') : '';
  }

  protected get guid(): string | null {
    return this.user?.guid || null;
  }

  protected get chatUserId(): string {
    return this.user ? String(this.user.id) : this.args.userId;
  }

  /** A new one-to-one chat carrying the person's record from this department. */
  openChat(): void {
    const { contact, user } = this;
    if (!contact || !user) return;
    this.deps.openChat(
      newPeerConversation(String(user.id), user.name, {
        guid: user.guid,
        mobile: user.mobile,
        list: [{ department: contact.department.name, roles: user.roleNames.join(', ') }],
      }),
    );
  }

  /** A tap on the 校区 row. */
  onTapCampus(): void {
    this.deps.close();
  }

  private take(contact: DepartmentNode, user: ContactUser): void {
    this.contact = contact;
    this.user = user;
    this.shownMobile = user.mobile;
    this.status = 'ready';
  }

  private takeFrom(tree: readonly DepartmentNode[] | null): boolean {
    const departmentId = Number(this.args.departmentId);
    const contact = tree && Number.isSafeInteger(departmentId) ? findDepartmentById(tree, departmentId) : null;
    const user = contact?.usersWithMobile.find((u) => String(u.id) === this.args.userId);
    if (!contact || !user) return false;
    this.take(contact, user);
    this.notify();
    return true;
  }

  private fetch(): void {
    fetchTreeOnce(
      (callbacks) => this.deps.fetchContactDepartments(callbacks),
      (tree) => {
        if (this.isDisposed || this.takeFrom(tree)) return;
        this.status = 'failed';
        this.notify();
      },
    );
  }
}
