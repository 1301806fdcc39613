import { useState } from 'react';

import { ChatKitServiceLocator } from '@/chat_kit/core/chat_kit_service_locator';
import { ChatKitText } from '@/chat_kit/core/i18n/chat_kit_text';
import { SearchSection } from '@/chat_kit/core/views/search_field';
import { SearchResultGroupItem } from '@/chat_kit/search/views';
import type { DepartmentNode } from '@/models/org_models';
import type { ChatConversation, MessageSearchResultItem } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';

import { ContactsCopy } from './contacts_copy';
import { SearchResultRow, type MeasureText } from './search_result_row';

export interface HistorySearchSummaryProps {
  contacts: readonly DepartmentNode[];
  /** The field's text as typed, handed on with a tap. */
  keyword: string;
  items: readonly MessageSearchResultItem[];
  totalCount: number;
  onTapItem: (conversation: ChatConversation, keyword: string) => void;
  measureText?: MeasureText;
}

export function matchCountText(count: number): string {
  return ChatKitText.translateWithOptions(
    '{{option1}}条相关聊天记录',
    count + '条相关聊天记录',
  )({
    option1: String(count),
  });
}

/**
 * "聊天记录": a row per conversation with hits that the user has loaded,
 * with its number of hits; "更多聊天记录" asks for the next conversations
 * while fewer are listed than were found (a hit without a loaded
 * conversation counts though it shows no row).
 */
export function HistorySearchSummary({
  contacts,
  keyword,
  items,
  totalCount,
  onTapItem,
  measureText,
}: HistorySearchSummaryProps) {
  const vm = useNotifier(ChatKitServiceLocator.get('SearchViewModel'));
  const [copy] = useState(() => new ContactsCopy());
  copy.take(contacts);
  if (items.length === 0) return null;
  const byId = new Map<string, ChatConversation>();
  for (const c of vm.conversations) if (!byId.has(c.conversationID)) byId.set(c.conversationID, c);
  return (
    <SearchResultGroupItem title={ChatKitText.translate('聊天记录')}>
      {items.map((item) => {
        const conversation = byId.get(item.conversationID);
        if (!conversation) return null;
        conversation.contactExtras = copy.extrasOf(conversation.userID);
        return (
          <SearchResultRow
            key={item.conversationID}
            avatarUrl={conversation.faceUrl}
            title={conversation.showName ?? ''}
            departments={copy.departmentsOf(conversation.userID)}
            secondLine={matchCountText(item.messageCount ?? 0)}
            onTap={() => onTapItem(conversation, keyword)}
            measureText={measureText}
          />
        );
      })}
      {items.length < totalCount ? (
        <SearchSection
          text={ChatKitText.translate('更多聊天记录')}
          onTap={() => void vm.searchMessages(vm.keyword, false)}
        />
      ) : null}
    </SearchResultGroupItem>
  );
}
