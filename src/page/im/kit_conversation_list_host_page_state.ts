import { Toast } from '@/manager/toast';
import type { DepartmentNode } from '@/models/org_models';
import type { CacheCallbacks } from '@/net/api/common';
import { ApiService } from '@/net/api_service';
import type { ChatConversation } from '@/platform/chat_sdk';
import { AppRouter } from '@/router/app_router';
import { Notifier } from '@/state/notifier';

export interface KitConversationListHostDeps {
  fetchContactDepartments(callbacks: CacheCallbacks<DepartmentNode[] | null>): Promise<void>;
  openConversation(conversation: ChatConversation): void;
  toast(text: string): void;
}

export function defaultKitConversationListHostDeps(): KitConversationListHostDeps {
  return {
    fetchContactDepartments: (callbacks) => ApiService.fetchContactDepartments(callbacks),
    openConversation: (con) =>
      void AppRouter.push('/page/im/messageDetailPage', {
        con,
        conversationId: con.conversationID,
      }),
    toast: (text) => Toast.show(text),
  };
}

/**
 * The kit's conversation list on the messages route: the company's department
 * tree (the cached copy first, then the server's), kept in one list object
 * that each answer refills, so that the list's rows name their peers'
 * departments; a tapped conversation opens its chat.
 */
export class KitConversationListHostPageState extends Notifier {
  readonly contacts: DepartmentNode[] = [];

  constructor(
    private readonly deps: KitConversationListHostDeps = defaultKitConversationListHostDeps(),
  ) {
    super();
  }

  initState(): void {
    const fill = (tree: DepartmentNode[] | null | undefined) => {
      if (this.isDisposed) return;
      this.contacts.splice(0, this.contacts.length, ...(tree ?? []));
      this.notify();
    };
    void this.deps.fetchContactDepartments({
      onCache: (r) => fill(r.data),
      onSuccess: (r) => fill(r.data),
      onError: (r) => {
        if (!this.isDisposed && r.msg) this.deps.toast(r.msg);
      },
    });
  }

  open(conversation: ChatConversation): void {
    this.deps.openConversation(conversation);
  }
}
