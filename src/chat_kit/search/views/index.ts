/** The search room's views: what its pages and the other rooms draw of it. */
export {
  ChatHistorySearch,
  ChatHistorySearchWindow,
  type ChatHistorySearchProps,
} from './chat_history_search';
export { ChatHistorySearchState } from './chat_history_search_state';
export { KitSearchResultRow, type KitSearchResultRowProps } from './kit_search_result_row';
