import { StyleSheet, View } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useKitViewState } from '../../core/views/kit_view';
import { KitSearchBox } from '../../core/views/search_field';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import { GroupMemberListView } from './group_member_list_view';
import { MemberPickerBar } from './member_list_parts';
import { TransferOwnerState } from './member_page_states';

/** The panel's state: the page's choice of one member. */
export class TransferOwnerPanelState extends TransferOwnerState {}

export interface TransferOwnerPanelProps {
  viewModel: GroupProfileViewModel;
  /** "完成" with the chosen member (a list of one), "取消" with nothing. */
  onClose: (chosen?: GroupMemberFullInfo[]) => void;
}

/** The kit's owner-transfer choice, for the wide screen's popup: one member, searched for by the kit's box. */
export function TransferOwnerPanel({ viewModel, onClose }: TransferOwnerPanelProps) {
  const state = useKitViewState(() => new TransferOwnerPanelState(viewModel));
  const done = () => {
    // Nobody chosen: nothing to hand over.
    if (state.hasChoice) onClose(state.chosen);
  };
  return (
    <View style={styles.panel}>
      <MemberPickerBar
        title="转让群主"
        leading={{ kind: 'text', text: ChatKitText.translate('取消'), onPress: () => onClose() }}
        actions={[{ text: ChatKitText.translate('完成'), onPress: done }]}
      />
      <GroupMemberListView
        memberList={state.shownMembers}
        canSlideDelete={false}
        canSelect
        maxSelected={1}
        onSelectionChanged={(c) => state.onSelectionChanged(c)}
        onReachEnd={() => state.onReachEnd()}
        searchBox={<KitSearchBox onChange={(t) => void state.onSearch(t)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white },
});
