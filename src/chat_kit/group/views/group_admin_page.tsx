/*
 * Builds one section of owner rows, an add row and administrator rows, then returns it bare for a
 * wide screen or inside a framed, scrolling page for a phone. The rows come from GroupAdminState,
 * which filters the view model's members by role at each read, so a change of role moves a person
 * between the lists on the next draw.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';

import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitPageFrame } from '../../core/views/kit_page_frame';
import { useKitViewState } from '../../core/views/kit_view';
import type { GroupProfileViewModel } from '../group_profile_view_model';
import { GroupAdminState } from './group_admin_page_state';
import { GroupMemberTile } from './group_member_tile';
import { AddMembersRow, ManageHeading, chooseMembers } from './group_manage_rows';

const t = (text: string) => ChatKitText.translate(text);

/** The heading over the administrators, with their count out of the service's ten. */
export function adminHeading(adminCount: string): string {
  // The count goes in twice, joined into the second text and as option2 for the template's
  // placeholder; with '1' the second text reads "管理员 (1/10)".
  return ChatKitText.translateWithOptions('管理员 ({{option2}}/10)', '管理员 (' + adminCount + '/10)')({ option2: adminCount });
}

/**
 * The group's owner and administrators, with the appointing of members and
 * the demoting of administrators: the first section of a wide screen's group
 * management, and on a phone a page of its own ("设置管理员").
 */
export function GroupAdminPage({ viewModel }: { viewModel: GroupProfileViewModel }) {
  const screen = useWindowDimensions();
  const wide = byDeviceType(screen, false, true);
  const state = useKitViewState(() => new GroupAdminState(viewModel));
  // GroupAdminState never notifies by itself, so this subscription is what redraws the rows and
  // the count after a role has changed.
  useNotifier(viewModel);
  const inset = wide ? styles.wideInset : null;
  const section = (
    <View testID="group-admin-section">
      <ManageHeading text={t('群主')} wide={wide} />
      {state.owners.map((m) => (
        <View key={m.userID} style={inset}>
          {GroupMemberTile.build(m)}
        </View>
      ))}
      <ManageHeading text={adminHeading(state.adminCount)} wide={wide} />
      <AddMembersRow
        testID="group-admin-add"
        label={t('添加管理员')}
        line={!wide}
        onPress={() =>
          chooseMembers({
            wide,
            screen,
            title: t('设置管理员'),
            candidates: state.candidates,
            // The results are not read here: a refused appointment shows only as a count and rows
            // that stay as they were.
            onChosen: (chosen) => void state.appoint(chosen),
          })
        }
      />
      {state.admins.map((m) => (
        <View key={m.userID} style={inset}>
          {GroupMemberTile.build(m, [{ label: t('删除'), onPressed: () => void state.demote(m) }])}
        </View>
      ))}
    </View>
  );
  // The bare section has no scroller, so on a wide screen scrolling is left to whatever holds it.
  if (wide) return section;
  return (
    <KitPageFrame title={t('设置管理员')} bodyColor={AppColors.chatPageBackground}>
      <ScrollView>{section}</ScrollView>
    </KitPageFrame>
  );
}

const styles = StyleSheet.create({
  wideInset: { paddingLeft: 16 },
});
