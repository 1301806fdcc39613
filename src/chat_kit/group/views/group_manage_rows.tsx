import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { GroupMemberFullInfo } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';

import { WidePopup } from '../../core/views/wide_popup';
import { MemberChooser } from './member_chooser';
import { memberChooserKey } from './member_chooser_state';

/** The add mark before "添加管理员" and "添加需要禁言的群成员". */
function AddMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** A row that opens a member chooser: the blue add mark and the label, with the line under it unless told otherwise. */
export function AddMembersRow({ label, onPress, line, testID }: { label: string; onPress: () => void; line: boolean; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.addRow, line ? styles.line : null]}>
      <AddMark size={20} color={AppColors.chatPrimary} />
      <Text style={styles.addLabel}>{label}</Text>
    </Pressable>
  );
}

/** A heading of the management lists: blue on a wide screen, grey on a band on a phone. */
export function ManageHeading({ text, wide }: { text: string; wide: boolean }) {
  return (
    <View style={wide ? styles.wideHeading : styles.phoneHeading}>
      {/* The design's #999999 on the band reads at 2.3 : 1; the app's grey keeps the look and is readable. */}
      <Text accessibilityRole="header" style={[styles.headingText, { color: wide ? AppColors.chatPrimary : AppColors.textGrey }]}>
        {text}
      </Text>
    </View>
  );
}

export interface ChooseMembersArgs {
  wide: boolean;
  screen: { width: number; height: number };
  title: string;
  candidates: readonly GroupMemberFullInfo[];
  /** Runs only when at least one member was chosen. */
  onChosen: (chosen: GroupMemberFullInfo[]) => void;
}

/**
 * Lets the user choose members: in a popup half the screen wide and 80 % of
 * its height, whose tick submits the choice, on a wide screen; on a phone as
 * a page over the whole screen, which the back key closes as it closes a
 * page. (A route of its own could not carry the answer back over a reload.)
 */
export function chooseMembers({ wide, screen, title, candidates, onChosen }: ChooseMembersArgs): void {
  const act = (chosen: GroupMemberFullInfo[]) => {
    if (chosen.length > 0) onChosen(chosen);
  };
  if (wide) {
    WidePopup.show(() => <MemberChooser candidates={candidates} title={title} onDone={act} />, {
      title,
      width: screen.width / 2,
      height: screen.height * 0.8,
      onConfirm: () => memberChooserKey.submit(),
    });
    return;
  }
  WidePopup.show((close) => <MemberChooser candidates={candidates} title={title} onDone={act} onClose={close} />, {
    offset: { left: 0, top: 0 },
    width: screen.width,
    height: screen.height,
    borderRadius: 0,
    isDarkBackground: false,
  });
}

const styles = StyleSheet.create({
  addRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    paddingLeft: 16,
    paddingRight: 16,
    paddingVertical: 12,
  },
  line: { borderBottomWidth: 1, borderBottomColor: AppColors.chatWeakDivider },
  addLabel: { marginLeft: 12, fontSize: 14, color: AppColors.black },
  wideHeading: { paddingLeft: 16, paddingTop: 10, paddingBottom: 4 },
  phoneHeading: { backgroundColor: AppColors.chatWeakDivider, paddingHorizontal: 16, paddingVertical: 6 },
  headingText: { fontSize: 14 },
});
