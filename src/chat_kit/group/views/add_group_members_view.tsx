import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitPageFrame } from '../../core/views/kit_page_frame';
import { useKitViewState } from '../../core/views/kit_view';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import { AddGroupMembersViewState } from './add_group_members_view_state';
import { ContactList } from './contact_list';
import type { ViewKey } from './view_key';

export interface AddGroupMembersViewProps {
  viewModel: GroupProfileViewModel;
  /** Where the popup's tick finds this view's submit. */
  viewKey?: ViewKey<AddGroupMembersViewState>;
}

/**
 * The user's friends to invite into the group, its members shown as in
 * already: inside the wide screen's popup the list alone (the popup's tick
 * invites), as a page of its own under "添加群成员" with "确定".
 */
export function AddGroupMembersView({ viewModel, viewKey }: AddGroupMembersViewProps) {
  const state = useKitViewState(() => new AddGroupMembersViewState(viewModel));
  // A popup lies outside the profile's scope: the friends and members that come later are heard here.
  useNotifier(viewModel);
  useEffect(() => viewKey?.attach(state), [viewKey, state]);
  const wide = byDeviceType(useWindowDimensions(), false, true);
  const list = (
    <ContactList
      contacts={viewModel.friendList}
      choosing
      onSelectionChanged={(chosen) => state.keepChosen(chosen)}
      backgroundColor={wide ? AppColors.white : undefined}
      groupMembers={viewModel.members}
    />
  );
  if (wide) return <View style={styles.wide}>{list}</View>;
  return (
    <KitPageFrame
      title={ChatKitText.translate('添加群成员')}
      trailing={
        <Pressable accessibilityRole="button" onPress={() => void state.submit()} style={styles.action}>
          <Text style={styles.actionText}>{ChatKitText.translate('确定')}</Text>
        </Pressable>
      }
    >
      {list}
    </KitPageFrame>
  );
}

const styles = StyleSheet.create({
  wide: { flex: 1, paddingHorizontal: 16, backgroundColor: AppColors.white },
  action: { minWidth: 56, height: 44, paddingRight: 16, alignItems: 'flex-end', justifyContent: 'center' },
  actionText: { fontSize: 16, color: AppColors.chatBarText },
});
