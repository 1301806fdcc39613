/** The search room's views: what its pages and the other rooms draw of it. */
export {
  ChatHistorySearch,
  ConversationSearchHeader,
  ChatHistorySearchWindow,
  type ChatHistorySearchProps,
} from './chat_history_search';
export { ChatHistorySearchState } from './chat_history_search_state';
export { GroupSearchSection, type GroupSearchSectionProps } from './group_search_section';
export { GroupSearchSectionState, type GroupSearchRow } from './group_search_section_state';
export { KitSearchResultRow, type KitSearchResultRowProps } from './kit_search_result_row';
export { SearchResultGroupItem, type SearchResultGroupItemProps } from './search_result_group_item';
export { SearchResultItem } from './search_result_item';
