/*
 * Draws the title row that leads to group management and, on a wide screen, the management body
 * beneath it. A tap either flips the entry's expanded flag or asks the navigator to open a page by
 * group id alone; the view model travels separately through GroupProfileHandoff, where it is
 * offered while this entry is mounted. The flag also drives the arrow's quarter turn.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { KitStatefulViewState, useKitViewState } from '../../core/views/kit_view';
import { GroupProfileHandoff } from '../group_profile_handoff';
import { ARROW_RIGHT } from './find_chat_history_entry';
import { GroupManageWideBody } from './group_manage_page';
import { useGroupProfileViewModel } from './group_profile_scope';

const TURN_MS = 200;

/** Whether a wide screen shows the management inside the card. */
export class GroupManageEntryState extends KitStatefulViewState {
  expanded = false;

  toggle(): void {
    // The flag changes before the notice goes out, so listeners that redraw read the new value.
    this.expanded = !this.expanded;
    this.notify();
  }
}

/**
 * "群管理", for the owner and the administrators: a phone opens the
 * management page on the profile's own view model; a wide screen opens the
 * management inside the card, under its title.
 */
export function GroupManageEntry() {
  const vm = useGroupProfileViewModel();
  const wide = byDeviceType(useWindowDimensions(), false, true);
  const state = useKitViewState(() => new GroupManageEntryState());
  const groupID = vm.groupID;
  // The navigator is given only the group id, so the view model has to be on offer before a tap; a
  // new id or view model is offered afresh.
  useEffect(() => GroupProfileHandoff.offer(groupID, vm), [groupID, vm]);
  const turn = useRef(new Animated.Value(0)).current;
  // A flag left true shows no body once the screen counts as a phone.
  const expanded = wide && state.expanded;
  const turned = useRef(false);
  useEffect(() => {
    // The arrow starts straight: only a tap turns it.
    if (!turned.current && !expanded) return;
    // Once set this stays true, so closing animates as well: expanded goes false and the arrow
    // runs back from 1 to 0.
    turned.current = true;
    const run = Animated.timing(turn, { toValue: expanded ? 1 : 0, duration: TURN_MS, useNativeDriver: false });
    run.start();
    // A second tap within the 200 ms stops the running turn, and the next one starts from the
    // angle already reached.
    return () => run.stop();
  }, [expanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  const title = ChatKitText.translate('群管理');
  return (
    <View testID="group-profile-manage" style={[styles.card, { borderBottomLeftRadius: sw(6), borderBottomRightRadius: sw(6) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={wide ? expanded : undefined}
        onPress={() => (wide ? state.toggle() : ChatKitNavigator.openGroupManage({ groupID }))}
        style={[styles.row, { paddingHorizontal: sw(16), paddingVertical: sw(12) }]}
      >
        <Text style={[styles.title, { fontSize: sp(14) }]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <Image source={ARROW_RIGHT} style={{ width: sw(10), height: sw(10) }} contentFit="contain" accessible={false} accessibilityLabel="" />
        </Animated.View>
      </Pressable>
      {expanded ? <GroupManageWideBody viewModel={vm} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: AppColors.black, fontWeight: '500' },
});
