import { GlobalBlocs, type TabEventBloc } from '@/manager/global_blocs';
import { TabEventType } from '@/models/enums';
import type { DepartmentNode } from '@/models/org_models';
import type { CacheCallbacks } from '@/net/api/common';
import { ApiService } from '@/net/api_service';
import type { ChatConversation } from '@/platform/chat_sdk';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

import { refillContacts } from './contact_tree';

/** The messages tab's place among the home tabs. */
export const MESSAGE_TAB = 2;

export interface MessageListPageDeps {
  fetchContactDepartments(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void>;
  tabBloc(): TabEventBloc;
  openConversation(conversation: ChatConversation): void;
  openContacts(): void;
  openAddGroup(): void;
  openSearch(contacts: DepartmentNode[]): void;
  print(line: string): void;
}

export function defaultMessageListPageDeps(): MessageListPageDeps {
  return {
    fetchContactDepartments: (callbacks) => ApiService.fetchContactDepartments(callbacks),
    tabBloc: () => GlobalBlocs.instance.tabEventBloc,
    openConversation: (con) =>
      void AppRouter.push('/page/im/messageDetailPage', { con, conversationId: con.conversationID }),
    openContacts: () => void AppRouter.push('/page/im/contactsPage'),
    // Without a group id the page creates a group.
    openAddGroup: () => void AppRouter.push('/page/im/group/add_group'),
    openSearch: (contacts) => void AppRouter.push('/page/im/messageSearchPage', { contacts }),
    // eslint-disable-next-line no-console -- console lines the app prints verbatim
    print: (line) => console.log(line),
  };
}

/**
 * The messages tab: the company's department tree in one list object that
 * every load clears and refills (the conversation list and the search page
 * hold that very object), loaded when the tab is made and each time the home
 * tabs turn to it.
 */
export class MessageListPageState extends Notifier {
  readonly contacts: DepartmentNode[] = [];
  private tabSubscription: (() => void) | null = null;

  constructor(private readonly deps: MessageListPageDeps = defaultMessageListPageDeps()) {
    super();
  }

  initState(): void {
    this.deps.print('=============== 进入消息页面');
    this.loadContacts();
    this.listenTabEvents();
  }

  /** The kept copy first, then the server's; a failure keeps what the list holds. */
  loadContacts(): void {
    void this.deps.fetchContactDepartments({
      onCache: (r) => this.applyContacts(r.data),
      onSuccess: (r) => this.applyContacts(r.data),
    });
  }

  /** Refills the list in place; after the tab is gone the list is still refilled, but nothing is drawn. */
  applyContacts(nodes: readonly DepartmentNode[] | null | undefined): void {
    refillContacts(this.contacts, nodes);
    if (!this.isDisposed) this.notify();
  }

  listenTabEvents(): void {
    this.tabSubscription?.();
    this.tabSubscription = this.deps.tabBloc().listen((s) => {
      if (s.kind !== TabEventType.change || s.index !== MESSAGE_TAB) return;
      this.loadContacts();
      this.deps.print('-- 进入消息页面 ' + s.index);
    });
  }

  openConversation(conversation: ChatConversation): void {
    this.deps.openConversation(conversation);
  }

  openContacts(): void {
    this.deps.openContacts();
  }

  openAddGroup(): void {
    this.deps.openAddGroup();
  }

  openSearch(): void {
    this.deps.openSearch(this.contacts);
  }

  override dispose(): void {
    this.tabSubscription?.();
    this.tabSubscription = null;
    this.deps.print('=============== 离开消息页面');
    super.dispose();
  }
}
