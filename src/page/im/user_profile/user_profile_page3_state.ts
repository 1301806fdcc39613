import type { DepartmentNode } from '@/models/org_models';
import type { CacheCallbacks } from '@/net/api/common';
import { ApiService } from '@/net/api_service';
import type { ContactDepartment, ContactExtras } from '@/platform/chat_sdk';
import type { RouteArgs } from '@/router/route_map';

import { refillContacts } from '../contact_tree';
import { defaultProfileDeps, newPeerConversation, ProfileState, type ProfileDeps } from './profile_state';

export type UserProfile3Args = RouteArgs<'/page/im/userProfilePage3'>;

export interface UserProfilePage3Deps extends ProfileDeps {
  fetchContactDepartments(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void>;
}

export function defaultUserProfilePage3Deps(): UserProfilePage3Deps {
  return {
    ...defaultProfileDeps(),
    fetchContactDepartments: (callbacks) => ApiService.fetchContactDepartments(callbacks),
  };
}

/**
 * The profile of a chat user id (a group member), found in the department
 * tree: the kept copy and then the server's each fill the page. Until
 * someone with the id is found the page shows nothing but its bar.
 */
export class UserProfilePage3State extends ProfileState<UserProfilePage3Deps> {
  /** The top-level departments, refilled in place by each answer. */
  readonly contacts: DepartmentNode[] = [];
  /** "guid", "mobile", "list", "avatar" and "name" of the person; empty until found. */
  person: ContactExtras = {};

  constructor(
    private readonly args: UserProfile3Args,
    deps: UserProfilePage3Deps = defaultUserProfilePage3Deps(),
  ) {
    super(deps);
  }

  initState(): void {
    this.loadContacts();
  }

  /** The kept copy first, then the server's; a failure keeps what the page shows. */
  loadContacts(): void {
    void this.deps.fetchContactDepartments({
      onCache: (r) => this.apply(r.data),
      onSuccess: (r) => this.apply(r.data),
    });
  }

  get found(): boolean {
    return Object.keys(this.person).length > 0;
  }

  get departments(): readonly ContactDepartment[] {
    return this.person.list ?? [];
  }

  /**
   * Walks the tree depth first, a department's people before its
   * sub-departments: one "list" entry per department that lists the id, the
   * rest from the last of them. The shown mobile keeps the first it got.
   */
  findPerson(): void {
    const userId = this.args.userId;
    const list: ContactDepartment[] = [];
    let person: ContactExtras = {};
    const stack = [...this.contacts].reverse();
    for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
      for (const user of node.usersWithMobile) {
        if (String(user.id) !== userId) continue;
        list.push({ department: node.department.name, roles: user.roleNames.join(', ') });
        person = { guid: user.guid, mobile: user.mobile, list, avatar: user.avatar, name: user.name };
        if (this.shownMobile === null) this.shownMobile = user.mobile;
      }
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
    }
    this.person = person;
  }

  protected get guid(): string | null {
    return this.person.guid || null;
  }

  protected get chatUserId(): string {
    return this.args.userId;
  }

  openChat(): void {
    if (!this.found) return;
    this.deps.openChat(newPeerConversation(this.args.userId, this.person.name ?? '', this.person));
  }

  private apply(nodes: readonly DepartmentNode[] | null | undefined): void {
    refillContacts(this.contacts, nodes);
    this.findPerson();
    if (!this.isDisposed) this.notify();
  }
}
