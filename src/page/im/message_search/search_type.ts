import { ChatKitText } from '@/chat_kit/core/i18n/chat_kit_text';

/** What the global search may list: people, groups and chat history. */
export enum SearchType {
  contact = 'contact',
  group = 'group',
  history = 'history',
}

/** The order the chips and the sections keep, whatever order they were chosen in. */
export const SEARCH_TYPES: readonly SearchType[] = [
  SearchType.contact,
  SearchType.group,
  SearchType.history,
];

const LABELS: Readonly<Record<SearchType, string>> = {
  [SearchType.contact]: '联系人',
  [SearchType.group]: '群聊',
  [SearchType.history]: '聊天记录',
};

export function searchTypeLabel(type: SearchType): string {
  return ChatKitText.translate(LABELS[type]);
}

/** "SearchType.contact" and so on. */
export function searchTypeText(type: SearchType): string {
  return 'SearchType.' + type;
}
