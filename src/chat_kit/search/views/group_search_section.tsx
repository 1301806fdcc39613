import type { ChatConversation, ChatGroupInfo, ChatMessage } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useKitViewState } from '../../core/views/kit_view';
import { SearchSection } from '../../core/views/search_field';
import { GroupSearchSectionState } from './group_search_section_state';
import { KitSearchResultRow } from './kit_search_result_row';
import { SearchResultGroupItem } from './search_result_group_item';

export interface GroupSearchSectionProps {
  /** The service's group results, in its order. */
  groupResults: readonly ChatGroupInfo[];
  /** A group was tapped: its conversation, and no message. */
  onTapItem: (conversation: ChatConversation, message: ChatMessage | null) => void;
}

/**
 * The groups of the global search that the user can open: three at first,
 * all after "全部群聊" (no new search). Drawn again as the search's loaded
 * conversations change; nothing at all while no group can be shown.
 */
export function GroupSearchSection({ groupResults, onTapItem }: GroupSearchSectionProps) {
  const state = useKitViewState(() => new GroupSearchSectionState());
  useNotifier(state.searchViewModel);
  const kept = state.keptRows(groupResults);
  if (kept.length === 0) return null;
  return (
    <SearchResultGroupItem title={ChatKitText.translate('群聊')}>
      {state.shownRows(kept).map((row) => (
        <KitSearchResultRow
          key={row.group.groupID}
          avatarUrl={row.avatarUrl}
          title={row.title}
          onTap={() => onTapItem(row.conversation, null)}
        />
      ))}
      {state.offersAll(kept) ? (
        <SearchSection
          text={ChatKitText.translate('全部群聊')}
          onTap={() => state.showAllGroups()}
        />
      ) : null}
    </SearchResultGroupItem>
  );
}
