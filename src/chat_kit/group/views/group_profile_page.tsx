import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import type { ChatGroupProfileConfig, GroupProfileHooks } from '../group_profile_config';

export interface GroupProfilePageProps {
  groupID: string;
  config?: ChatGroupProfileConfig;
  hooks?: GroupProfileHooks;
  /** Told the group's new name after a rename. */
  onGroupNameChanged?: (name: string) => void;
  /** A tap on a member of the member lists. */
  onMemberTap?: (member: GroupMemberFullInfo) => void;
}

/**
 * The kit's profile page of one group. For now it names the group and shows
 * the app's entry to the group's message search; the sections (name and
 * notice, members, settings, actions) take their places here.
 */
export function GroupProfilePage({ groupID, config }: GroupProfilePageProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={{ paddingTop: sh(10) }}>
      <View style={[styles.card, { paddingHorizontal: sw(16), paddingVertical: sh(14) }]}>
        <Text style={[styles.id, { fontSize: sp(14) }]}>群聊ID：{groupID}</Text>
      </View>
      {config?.searchMessageBuilder ? <View style={{ marginTop: sh(10) }}>{config.searchMessageBuilder()}</View> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.chatPageBackground },
  card: { backgroundColor: AppColors.white },
  id: { color: AppColors.black },
});
