/*
 * Lets the user choose the members a message mentions and hands them to `onSubmit`. The state
 * object filters the list, runs the search and holds the choice; the list reports selections and
 * the search box its text to it, and its notifications bring the results back.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import type { MentionPickerArgs } from '../../core/chat_kit_navigator';
import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useKitViewState } from '../../core/views/kit_view';
import { KitSearchBox } from '../../core/views/search_field';
import { GroupMemberListView } from './group_member_list_view';
import { MemberPickerBar } from './member_list_parts';
import { MentionMemberPickerState, type MentionMemberPickerDeps } from './mention_member_picker_state';

export interface MentionMemberPickerProps extends MentionPickerArgs {
  /** Closes with the chosen members, in the order chosen (possibly none). */
  onSubmit: (chosen: GroupMemberFullInfo[]) => void;
  /** Closes without a result (the back arrow). */
  onCancel: () => void;
  /**
   * Left out, it arrives as undefined and the state's constructor takes its services from the
   * service locator.
   */
  deps?: MentionMemberPickerDeps;
}

/** "选择提醒人": whom a group message mentions, "所有人" among them for the owner and administrators. */
export function MentionMemberPicker({ onSubmit, onCancel, deps, ...args }: MentionMemberPickerProps) {
  // The choice, the search hits and the flag that lets only one submit through live in this
  // object, not in the component.
  const state = useKitViewState(() => new MentionMemberPickerState(args, onSubmit, deps));
  const wide = byDeviceType(useWindowDimensions(), false, true);
  // Shared by both layouts. `offeredList` stays the same array until the shown members or the own
  // id change, so other renders don't hand the list a new one.
  const list = (
    <GroupMemberListView
      memberList={state.offeredList}
      canSlideDelete={false}
      canSelect
      showAtAll={args.showAtAll}
      groupType={args.groupType}
      onSelectionChanged={(c) => state.onSelectionChanged(c)}
      onReachEnd={() => {}}
      searchBox={<KitSearchBox onChange={(t) => void state.onSearch(t)} />}
    />
  );
  // The wide layout is the bare list; the bar with the back arrow and "确定" belongs to the phone's
  // page.
  if (wide) return list;
  return (
    <View style={styles.page}>
      <MemberPickerBar
        title={ChatKitText.translate('选择提醒人')}
        leading={{ kind: 'arrow', onPress: onCancel }}
        actions={[{ text: ChatKitText.translate('确定'), onPress: () => state.confirm() }]}
      />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
