import { isJsonMap } from '@/models/json_reader';
import type { ContactUser, DepartmentNode } from '@/models/org_models';
import type { CacheCallbacks } from '@/net/api/common';
import { ApiService } from '@/net/api_service';
import { NetPlatform } from '@/net/net_platform';
import { Loading } from '@/common/loading';
import { AppRouter } from '@/router/app_router';
import { FocusNode } from '@/state/focus_node';
import { Notifier } from '@/state/notifier';

import { collectContactMatches, findDepartmentNamed, highlightSpans, refillContacts, type TextSpan } from './contact_tree';

export type { TextSpan } from './contact_tree';

export const CONTACT_TABS = ['部门/校区', '常办事项'] as const;

/** The pager of the two tabs, as the page hands it over. */
export interface ContactsPager {
  animateToPage(page: number): Promise<void>;
}

export interface ContactsPageDeps {
  /** The department tree kept from the last good answer; none when nothing is kept. */
  cachedContacts(): DepartmentNode[] | null;
  fetchContactDepartments(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void>;
  /** Whether the device has a connection; a failed look-up counts as online. */
  isOnline(): Promise<boolean>;
  overlay: { show(): void; dismiss(): void };
  openDepartment(node: DepartmentNode): void;
  openProfile(contact: DepartmentNode, user: ContactUser): void;
}

export function defaultContactsPageDeps(): ContactsPageDeps {
  return {
    cachedContacts: () => ApiService.cachedContactDepartments(),
    fetchContactDepartments: (callbacks) => ApiService.fetchContactDepartments(callbacks),
    isOnline: () =>
      NetPlatform.current.connectivity().then(
        (s) => !(s.type === 'none' || s.isConnected === false),
        () => true,
      ),
    overlay: { show: () => Loading.show(), dismiss: () => Loading.dismiss() },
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

/** The first entry of a person's department roles, when it is a map. */
function firstDepartmentRole(user: ContactUser): Record<string, unknown> | null {
  const first = user.departmentRoles?.[0];
  return isJsonMap(first) ? first : null;
}

function nameOf(value: unknown): string {
  return isJsonMap(value) && typeof value['name'] === 'string' ? value['name'] : '';
}

/** The name of the person's first position in the first department; "" when any step is missing. */
export function firstRoleName(user: ContactUser): string {
  const roles = firstDepartmentRole(user)?.['roles'];
  const first = Array.isArray(roles) ? roles[0] : null;
  return isJsonMap(first) ? nameOf(first['role']) : '';
}

/** The name of the person's first department; "" when any step is missing. */
export function firstDepartmentName(user: ContactUser): string {
  return nameOf(firstDepartmentRole(user)?.['department']);
}

/**
 * The company's address book: the top-level departments, a search over the
 * people of the whole tree, and the frequent services on a second tab. It
 * reads the tree the messages tab keeps fresh and asks the server only when
 * nothing is kept.
 */
export class ContactsPageState extends Notifier {
  tab = 0;
  readonly tabs = CONTACT_TABS;
  /** Kept here, not in the field, so that it outlives a visit to the second tab. */
  searchText = '';
  readonly contacts: DepartmentNode[] = [];
  readonly focusNode = new FocusNode();

  private pager: ContactsPager | null = null;
  /** The page the pager shows (or is turning to). */
  private pagerPage = 0;
  /** Loads that have the overlay up; it comes down when the last of them ends. */
  private overlays = 0;
  /** The results of the last search, kept while the text and the tree stay the same. */
  private results: { text: string; treeVersion: number; users: ContactUser[] } | null = null;
  private treeVersion = 0;

  constructor(private readonly deps: ContactsPageDeps = defaultContactsPageDeps()) {
    super();
  }

  initState(): void {
    this.loadContacts();
  }

  attachPager(pager: ContactsPager | null): void {
    this.pager = pager;
  }

  /** The kept tree at once; without one, the server's answer under the overlay. */
  loadContacts(): void {
    const cached = this.deps.cachedContacts();
    if (cached) {
      this.applyContacts(cached);
      return;
    }
    void this.fetchContacts();
  }

  private async fetchContacts(): Promise<void> {
    // Offline the fetch only shows its notice and calls nothing back, so no overlay goes up for it.
    const online = await this.deps.isOnline();
    if (this.isDisposed) return;
    let up = online;
    if (up) this.raiseOverlay();
    const takeDown = () => {
      if (!up) return;
      up = false;
      this.lowerOverlay();
    };
    await this.deps.fetchContactDepartments({
      onCache: (r) => this.applyContacts(r.data, false),
      onSuccess: (r) => {
        takeDown();
        this.applyContacts(r.data);
      },
      onError: takeDown,
      onOffline: takeDown,
    });
    // Whatever the answer was (or none at all), the overlay does not outlive the request.
    takeDown();
  }

  private raiseOverlay(): void {
    if (this.overlays++ === 0) this.deps.overlay.show();
  }

  private lowerOverlay(): void {
    if (this.overlays === 0) return;
    if (--this.overlays === 0) this.deps.overlay.dismiss();
  }

  applyContacts(nodes: readonly DepartmentNode[] | null | undefined, rebuild = true): void {
    refillContacts(this.contacts, nodes);
    this.treeVersion++;
    if (rebuild && !this.isDisposed) this.notify();
  }

  selectTab(index: number): void {
    const before = this.pagerPage;
    this.tab = index;
    this.notify();
    if (index === 0) this.loadContacts();
    this.pagerPage = index;
    const turning = this.pager?.animateToPage(index) ?? Promise.resolve();
    // The pager reports the page it came to rest on, as a swipe does.
    if (before !== index) void turning.then(() => !this.isDisposed && this.onPageChanged(index));
  }

  onPageChanged(page: number): void {
    this.pagerPage = page;
    this.tab = page;
    this.notify();
    if (page === 0) this.loadContacts();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notify();
  }

  /** A tap outside the field. */
  dropFocus(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
  }

  /** The people whom the search text finds, in walk order, a person once per listing. */
  get searchResults(): ContactUser[] {
    const text = this.searchText;
    if (text === '') return [];
    if (this.results?.text === text && this.results.treeVersion === this.treeVersion) return this.results.users;
    const users: ContactUser[] = [];
    for (const node of this.contacts) this.collectMatches(node, text, users);
    this.results = { text, treeVersion: this.treeVersion, users };
    return users;
  }

  /** Appends what a node and everything below it contribute to the search (`collectContactMatches`). */
  collectMatches(root: DepartmentNode, text: string, out: ContactUser[]): void {
    collectContactMatches(root, text, out);
  }

  /** The text in runs, the stretches that hold the query (in any case) marked. */
  highlightSpans(text: string, query: string): TextSpan[] {
    return highlightSpans(text, query);
  }

  /** The department a result opens with: the first node named as the person's first department. */
  findDepartmentByName(user: ContactUser): DepartmentNode | null {
    return findDepartmentNamed(this.contacts, firstDepartmentName(user));
  }

  openDepartment(node: DepartmentNode): void {
    this.dropFocus();
    this.deps.openDepartment(node);
  }

  openResult(user: ContactUser): void {
    const node = this.findDepartmentByName(user);
    if (node) this.deps.openProfile(node, user);
  }

  override dispose(): void {
    if (this.overlays > 0) {
      this.overlays = 0;
      this.deps.overlay.dismiss();
    }
    this.pager = null;
    super.dispose();
  }
}
