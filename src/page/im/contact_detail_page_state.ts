import { ContactUser, type DepartmentNode } from '@/models/org_models';
import type { CacheCallbacks } from '@/net/api/common';
import { ApiService } from '@/net/api_service';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

import { fetchTreeOnce, findDepartmentById } from './contact_tree';

/** A line of the department page: a sub-department or a person. */
export type DepartmentItem = DepartmentNode | ContactUser;

export interface ContactDetailArgs {
  contacts?: DepartmentNode | null;
  /** The department's id as text: a page opened by its address has only this. */
  departmentId: string;
}

export interface ContactDetailPageDeps {
  cachedContacts(): DepartmentNode[] | null;
  fetchContactDepartments(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void>;
  openDepartment(node: DepartmentNode): void;
  openProfile(contact: DepartmentNode, user: ContactUser): void;
}

export function defaultContactDetailPageDeps(): ContactDetailPageDeps {
  return {
    cachedContacts: () => ApiService.cachedContactDepartments(),
    fetchContactDepartments: (callbacks) => ApiService.fetchContactDepartments(callbacks),
    openDepartment: (node) =>
      void AppRouter.push('/page/im/contactDetailPage', {
        contacts: node,
        departmentId: String(node.department.id),
      }),
    openProfile: (contact, user) =>
      void AppRouter.push('/page/im/userProfilePage', {
        contact,
        departmentId: String(contact.department.id),
        user,
        userId: String(user.id),
      }),
  };
}

export type ContactDetailStatus = 'ready' | 'loading' | 'failed';

/**
 * One department of the tree: its sub-departments that have people, then its
 * people, listed as the department stood when the page opened. Opened by its
 * address alone it finds the department in the kept tree, or in the server's
 * when nothing is kept.
 */
export class ContactDetailPageState extends Notifier {
  node: DepartmentNode | null;
  items: readonly DepartmentItem[] = [];
  status: ContactDetailStatus;

  constructor(
    private readonly args: ContactDetailArgs,
    private readonly deps: ContactDetailPageDeps = defaultContactDetailPageDeps(),
  ) {
    super();
    this.node = args.contacts ?? null;
    if (this.node) this.items = this.buildItems(this.node);
    this.status = this.node ? 'ready' : 'loading';
  }

  initState(): void {
    if (this.node) return;
    const found = this.lookUp(this.deps.cachedContacts());
    if (found) this.show(found);
    else this.fetch();
  }

  /** Asks the server for the tree again and looks the department up in it. */
  retry(): void {
    if (this.node || this.status === 'loading') return;
    this.status = 'loading';
    this.notify();
    this.fetch();
  }

  /** Sub-departments with people first, then the people who carry a mobile entry. */
  buildItems(node: DepartmentNode): DepartmentItem[] {
    return [...node.childrenWithUsers, ...node.usersWithMobile];
  }

  isPerson(item: DepartmentItem): item is ContactUser {
    return item instanceof ContactUser;
  }

  openItem(item: DepartmentItem): void {
    const node = this.node;
    if (!node) return;
    if (this.isPerson(item)) this.deps.openProfile(node, item);
    else this.deps.openDepartment(item);
  }

  private lookUp(tree: readonly DepartmentNode[] | null | undefined): DepartmentNode | null {
    const id = Number(this.args.departmentId);
    return tree && Number.isSafeInteger(id) ? findDepartmentById(tree, id) : null;
  }

  private fetch(): void {
    fetchTreeOnce((callbacks) => this.deps.fetchContactDepartments(callbacks), (tree) => {
      if (this.isDisposed) return;
      const found = this.lookUp(tree);
      if (found) this.show(found);
      else this.fail();
    });
  }

  private show(node: DepartmentNode): void {
    this.node = node;
    this.items = this.buildItems(node);
    this.status = 'ready';
    this.notify();
  }

  private fail(): void {
    this.status = 'failed';
    this.notify();
  }
}
