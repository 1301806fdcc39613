import { StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';

import { ReceiveMessageOpt } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import { byDeviceType } from '../../core/device_type';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useGroupProfileViewModel } from './group_profile_scope';

/** The card's corners, each 0 unless given. */
export interface RowCorners {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface GroupSettingSwitchRowProps {
  title: string;
  /** Off unless given. */
  value?: boolean;
  onChange: (value: boolean) => void;
  corners?: RowCorners;
  testID?: string;
}

const SWITCH_SCALE = 0.8;
/** The browser's switch draws its knob when on in a colour of its own. */
const WEB_KNOB_ON: object = { activeThumbColor: AppColors.chatSwitchKnobOn };
const CARD_INSET = 8.5;

function cornerStyle(c: RowCorners = {}) {
  return {
    borderTopLeftRadius: c.topLeft ?? 0,
    borderTopRightRadius: c.topRight ?? 0,
    borderBottomLeftRadius: c.bottomLeft ?? 0,
    borderBottomRightRadius: c.bottomRight ?? 0,
  };
}

/** A switch of the profile's cards: the title on the left and the switch on the right on a phone, the switch first on a wide screen. */
export function GroupSettingSwitchRow({ title, value, onChange, corners, testID }: GroupSettingSwitchRowProps) {
  const wide = byDeviceType(useWindowDimensions(), false, true);
  const on = value ?? false;
  if (wide) {
    return (
      <View testID={testID} style={[styles.box, styles.wideRow, cornerStyle(corners)]}>
        <Switch
          accessibilityLabel={title}
          value={on}
          onValueChange={onChange}
          trackColor={{ true: AppColors.chatPrimary, false: AppColors.chatSwitchTrackOff }}
          style={styles.scaled}
        />
        <Text style={styles.wideTitle}>{title}</Text>
      </View>
    );
  }
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        styles.phoneRow,
        cornerStyle(corners),
        { marginHorizontal: sw(CARD_INSET), paddingHorizontal: sw(16), paddingVertical: sh(8) },
      ]}
    >
      <Text style={[styles.phoneTitle, { fontSize: sp(14) }]}>{title}</Text>
      <Switch
        accessibilityLabel={title}
        value={on}
        onValueChange={onChange}
        trackColor={{ true: AppColors.chatSwitchTrackOn, false: AppColors.chatSwitchTrackOff }}
        thumbColor={on ? AppColors.chatSwitchKnobOn : AppColors.chatSwitchKnobOff}
        {...WEB_KNOB_ON}
        style={styles.scaled}
      />
    </View>
  );
}

export interface DescribedSwitchRowProps {
  title: string;
  description: string;
  value?: boolean;
  onChange: (value: boolean) => void;
}

/** A wide screen's switch with a line that tells what it does under its title. */
export function DescribedSwitchRow({ title, description, value, onChange }: DescribedSwitchRowProps) {
  return (
    <View style={[styles.box, styles.wideRow]}>
      <Switch
        accessibilityLabel={title}
        value={value ?? false}
        onValueChange={onChange}
        trackColor={{ true: AppColors.chatPrimary, false: AppColors.chatSwitchTrackOff }}
        style={styles.scaled}
      />
      <View style={styles.fill}>
        <Text style={[styles.wideTitle, { fontSize: sp(14) }]}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
    </View>
  );
}

/** "置顶聊天", the top of the settings card, with the line that joins it to the row under it. */
export function PinConversationRow() {
  const vm = useGroupProfileViewModel();
  return (
    <View>
      <GroupSettingSwitchRow
        title={ChatKitText.translate('置顶聊天')}
        value={vm.conversation?.isPinned ?? false}
        onChange={(v) => void vm.pinConversation(v)}
        corners={{ topLeft: 6, topRight: 6 }}
        testID="group-profile-pin"
      />
      <View testID="group-profile-pin-line" style={[styles.lineStrip, { marginHorizontal: sw(CARD_INSET) }]}>
        <View style={[styles.line, { marginHorizontal: sw(16) }]} />
      </View>
    </View>
  );
}

/**
 * "消息免打扰", the bottom of the settings card; a meeting group has none.
 * Shown on unless the group's conversation is known to receive with notice.
 */
export function MuteGroupMessageRow() {
  const vm = useGroupProfileViewModel();
  if (vm.groupInfo?.groupType === 'Meeting') return null;
  const on = !(vm.conversation && vm.conversation.recvOpt === ReceiveMessageOpt.receive);
  return (
    <GroupSettingSwitchRow
      title={ChatKitText.translate('消息免打扰')}
      value={on}
      onChange={(v) => void vm.setDoNotDisturb(v)}
      corners={{ bottomLeft: 6, bottomRight: 6 }}
      testID="group-profile-mute"
    />
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white },
  phoneRow: { flexDirection: 'row', alignItems: 'center' },
  phoneTitle: { flex: 1, color: AppColors.black, fontWeight: '500' },
  wideRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 4 },
  wideTitle: { flex: 1, fontSize: 14, color: AppColors.black },
  fill: { flex: 1, justifyContent: 'center' },
  description: { fontSize: 12, color: AppColors.chatWeakText },
  scaled: { transform: [{ scale: SWITCH_SCALE }] },
  lineStrip: { height: 1, backgroundColor: AppColors.white },
  line: { height: 1, backgroundColor: AppColors.chatProfileRule },
});
