/** The search room: the kit's global search and the search inside one conversation. */
import type { SearchViewModel } from './search_view_model';

export { historyResultText, historyResultTitle } from './history_result_text';
export { SearchViewModel, type SearchServices } from './search_view_model';

declare module '../core/chat_kit_service_locator' {
  interface ChatKitServices {
    SearchViewModel: SearchViewModel;
  }
}
