/*
 * Draws the phone's grid of extra chat actions and hands each tap to MoreActionsPanelState. That
 * state decides which actions show and does the work behind them: permissions, picking, size
 * limits and sending or calling. The component keeps the state in step with its props and fits the
 * grid to the window.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import type { ConvType } from '../../core/chat_kit_enums';
import { useKitViewState } from '../../core/views/kit_view';
import type { ChatViewModel } from '../chat_view_model';
import { MORE_PANEL_HEIGHT, MoreActionsPanelState, type MoreAction } from './more_actions_panel_state';

export interface MoreActionsPanelProps {
  conversationID: string;
  convType: ConvType;
  viewModel: ChatViewModel;
  /** Takes the focus from the input field. */
  unfocusInput?: () => void;
}

/**
 * The record type demands an image for each icon name a MoreAction may carry, so a new name
 * without an entry here fails type checking.
 */
const ICONS: Record<MoreAction['icon'], number> = {
  im_photo: require('../../../../assets/chat_kit/images/im_photo.png'),
  im_gallery: require('../../../../assets/chat_kit/images/im_gallery.png'),
  im_file: require('../../../../assets/chat_kit/images/im_file.png'),
  im_voice_call: require('../../../../assets/chat_kit/images/im_voice_call.png'),
};

/** The phone bar's more panel: camera, gallery, files and, where a calling service is registered, calls. */
export function MoreActionsPanel(props: MoreActionsPanelProps) {
  const state = useKitViewState(() => new MoreActionsPanelState(props));
  // There is no dependency list, so this runs after every render: a tap then uses the conversation
  // and view model of the latest props, not those the state was built with.
  useEffect(() => state.update(props));
  const { width } = useWindowDimensions();
  // The four 64-wide cells take 256, and the rest is shared among three gaps. At width 390 that is
  // (390 - 46 - 256) / 3, about 29.3; at 302 or less the gap is 0, never negative.
  const gap = Math.max(0, (width - 46 - 256) / 3);
  return (
    <ScrollView style={{ height: MORE_PANEL_HEIGHT }} contentContainerStyle={styles.panel} testID="more-actions-panel">
      <View style={[styles.grid, { columnGap: gap }]}>
        {state.actions.map((a) => (
          <Pressable key={a.id} accessibilityRole="button" accessibilityLabel={a.label} style={styles.action} onPress={() => void state.run(a.id)}>
            <View style={styles.iconBox}>
              <Image source={ICONS[a.icon]} style={styles.icon} accessible={false} accessibilityLabel="" />
            </View>
            <Text style={styles.label}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { paddingLeft: 20, paddingTop: 20, paddingRight: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 20 },
  action: { width: 64, height: 94, alignItems: 'center' },
  iconBox: { width: 64, height: 64, borderRadius: 5, backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 64, height: 64 },
  label: { marginTop: 4, fontSize: 12, color: AppColors.textSecondary },
});
