import { StyleSheet, View } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';

import { LoadingPlaceholder } from '../../core/views/loading_placeholder';
import { useKitViewState } from '../../core/views/kit_view';
import { MemberPicker } from './member_picker';
import { showMemberPageLayer } from './member_page_layer';
import { MemberPickerPanelState } from './member_picker_panel_state';

export interface MemberPickerPanelProps {
  groupID: string;
  /** The chosen members, or none when the user leaves without choosing. */
  onDone: (members: GroupMemberFullInfo[] | null) => void;
}

/**
 * The group call's member picker (under the bar "发起呼叫"): a spinner
 * while every member loads, then every member but the user to choose from;
 * "确定(n)" hands the chosen on.
 */
export function MemberPickerPanel({ groupID, onDone }: MemberPickerPanelProps) {
  const state = useKitViewState(() => new MemberPickerPanelState(groupID));
  if (!state.loaded) {
    return <View style={styles.centre}>{LoadingPlaceholder.spinner(0xff147aff, 40)}</View>;
  }
  return (
    <MemberPicker
      members={state.offered}
      onSelectionChanged={(chosen) => state.keepChosen(chosen)}
      onConfirm={() => onDone([...state.chosen])}
    />
  );
}

/**
 * Opens "发起呼叫" over the chat for `groupID` and waits for the chosen
 * members; none when the user went back (or another popup was open).
 */
export function pickCallMembers(groupID: string): Promise<GroupMemberFullInfo[] | null> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (members: GroupMemberFullInfo[] | null) => {
      if (answered) return;
      answered = true;
      resolve(members);
    };
    const shown = showMemberPageLayer(
      '发起呼叫',
      (close) => (
        <MemberPickerPanel
          groupID={groupID}
          onDone={(members) => {
            answer(members);
            close();
          }}
        />
      ),
      () => answer(null),
    );
    if (!shown) answer(null);
  });
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
