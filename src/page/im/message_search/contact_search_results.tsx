/*
 * Turns the found friends into tappable rows under one heading, or into nothing when none can be
 * kept. ContactSearchResultsState does the choosing: keptRows pairs friends with conversations,
 * and shownRows and offersAll both work from that one result. A row's tap goes out to the caller,
 * while the footer's tap only changes the section's own state.
 */
import { ChatKitText } from '@/chat_kit/core/i18n/chat_kit_text';
import { useKitViewState } from '@/chat_kit/core/views/kit_view';
import { SearchSection } from '@/chat_kit/core/views/search_field';
import { SearchResultGroupItem } from '@/chat_kit/search/views';
import type { DepartmentNode } from '@/models/org_models';
import type { ChatConversation, FriendInfoResult } from '@/platform/chat_sdk';
import { useNotifier } from '@/state/notifier';

import { ContactSearchResultsState } from './contact_search_results_state';
import { SearchResultRow, type MeasureText } from './search_result_row';

export interface ContactSearchResultsProps {
  friendResults: readonly FriendInfoResult[];
  contacts: readonly DepartmentNode[];
  onTapItem: (conversation: ChatConversation) => void;
  measureText?: MeasureText;
}

/** "联系人": the found friends the user can open a chat with, three until "全部联系人". */
export function ContactSearchResults({
  friendResults,
  contacts,
  onTapItem,
  measureText,
}: ContactSearchResultsProps) {
  const state = useKitViewState(() => new ContactSearchResultsState(contacts));
  // keptRows reads this view model's conversations, so the section has to redraw when they change.
  useNotifier(state.searchViewModel);
  // Must come before keptRows, which takes departments from this copy.
  state.contacts.take(contacts);
  const kept = state.keptRows(friendResults);
  // The early return stays below the hooks, which must run in the same order on each render.
  if (kept.length === 0) return null;
  return (
    <SearchResultGroupItem title={ChatKitText.translate('联系人')}>
      {state.shownRows(kept).map((row) => (
        <SearchResultRow
          key={row.userID}
          avatarUrl={row.avatarUrl}
          title={row.title}
          departments={row.departments}
          onTap={() => onTapItem(row.conversation)}
          measureText={measureText}
        />
      ))}
      {state.offersAll(kept) ? (
        <SearchSection
          text={ChatKitText.translate('全部联系人')}
          onTap={() => state.showAllContacts()}
        />
      ) : null}
    </SearchResultGroupItem>
  );
}
