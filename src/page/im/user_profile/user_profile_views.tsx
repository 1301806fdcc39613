/*
 * Draws the parts the profile pages are put together from: the frame, the header with the mobile
 * line, two layouts for departments and the two action rows. Nothing here keeps state; texts come
 * in as props and taps go to the page's ProfileState or a given callback. The parts read the state
 * while rendering and do not subscribe to it, so the page has to render again after a notify for a
 * change to show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { decorativeImageProps, pictureProps } from '@/common/a11y';
import { avatarSource } from '@/common/avatar_source';
import { useBottomInset } from '@/common/picker/sheet_parts';
import { RoleChip } from '@/common/role_chip';
import { SimpleTitleBar } from '@/common/simple_title_bar';
import type { ContactDepartment } from '@/platform/chat_sdk';
import { AppColors } from '@/theme/colors';
import { screenWidth, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import type { ProfileState } from './profile_state';

/**
 * In design units, scaled by sw(). The gradient and the picture share it, so they keep the same
 * height.
 */
const BAND_HEIGHT = 211;
const BACKDROP = require('../../../../assets/png/im/im_profile_bac.png');
const PHONE_CLOSED = require('../../../../assets/png/im/phone_close.png');
const PHONE_OPEN = require('../../../../assets/png/im/phone_open.png');
const MESSAGE_ICON = require('../../../../assets/png/im/im_profile_message.png');
const AUDIO_ICON = require('../../../../assets/png/im/im_profile_audio.png');

/**
 * The frame of the three profile pages: the grey-blue page with its band and
 * picture, the title bar with its back arrow, and below it the page's cards,
 * which scroll on a short screen, ending in the bottom inset.
 */
export function ProfileFrame({ children }: { children?: ReactNode }) {
  // Added as padding inside the scrolled content, so the last card can be scrolled clear of the
  // bottom edge.
  const bottom = useBottomInset();
  // The band and the picture are positioned absolutely and come first, so they take no room and
  // the title bar and cards are drawn over them. Without children there is no scroll view at all,
  // which leaves just the background and the bar; a null child would still create one.
  return (
    <View style={styles.page}>
      <LinearGradient
        colors={[AppColors.imProfileBand, AppColors.background]}
        style={styles.band}
        pointerEvents="none"
      />
      <Image
        source={BACKDROP}
        style={[styles.backdrop, { width: screenWidth() }]}
        resizeMode="stretch"
        {...decorativeImageProps}
      />
      <SimpleTitleBar title="" />
      {children !== undefined && (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom }]}>{children}</ScrollView>
      )}
    </View>
  );
}

/**
 * `state` is the live object, not a copy: the card reads the number and the revealed flag from it
 * on each render.
 */
export interface HeaderCardProps {
  avatarUrl: string;
  name: string;
  state: ProfileState;
}

/** The avatar, the name and the mobile line, grey until revealed, then blue and underlined. */
export function ProfileHeaderCard({ avatarUrl, name, state }: HeaderCardProps) {
  // Null, meaning no number yet, becomes an empty text. The line is still drawn and can still be
  // tapped.
  const mobile = state.shownMobile ?? '';
  // Read once so that the label, text style and icon agree within one render. The tap handler is
  // the same either way; the state itself decides between looking the number up and dialling it.
  const revealed = state.revealed;
  return (
    <View style={[styles.card, styles.header]}>
      <Image source={avatarSource(avatarUrl)} style={styles.avatar} {...pictureProps(name + '的头像')} />
      <View style={styles.headerText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={(revealed ? '拨打 ' : '查看完整号码 ') + mobile}
          onPress={() => void state.onTapMobile()}
          style={styles.mobileLine}
          testID="profile-mobile"
        >
          <Text style={revealed ? styles.mobileRevealed : styles.mobile}>{mobile}</Text>
          <Image
            source={revealed ? PHONE_OPEN : PHONE_CLOSED}
            style={styles.phoneIcon}
            testID={revealed ? 'phone-open' : 'phone-close'}
            {...decorativeImageProps}
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Keyed by position, since names may repeat. An empty list draws nothing, while a list holding one
 * empty text draws one empty chip.
 */
function RoleChips({ names }: { names: readonly string[] }) {
  return names.map((name, i) => <RoleChip key={i} name={name} style={styles.chip} />);
}

/** The first page's 部门 row (the department the person was seen in, a chip per position) and 校区 row. */
export function ProfileInfoCard({
  departmentName,
  roleNames,
  campusText,
  onTapCampus,
}: {
  departmentName: string;
  roleNames: readonly string[];
  campusText: string;
  onTapCampus: () => void;
}) {
  // With both texts empty the card would be a bare white box, so nothing is drawn. The chips
  // belong to the department row: without a department name the positions are not shown either.
  if (departmentName === '' && campusText === '') return null;
  return (
    <View style={styles.card}>
      {departmentName !== '' && (
        <View style={styles.row} testID="profile-department-row">
          <Text style={styles.label}>部门</Text>
          <View style={styles.rowValue}>
            <Text style={styles.value}>{departmentName}</Text>
            <View style={styles.chips}>
              <RoleChips names={roleNames} />
            </View>
          </View>
        </View>
      )}
      {campusText !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'校区 ' + campusText}
          onPress={onTapCampus}
          style={styles.row}
          testID="profile-campus-row"
        >
          <Text style={styles.label}>校区</Text>
          <Text style={[styles.value, styles.rowValue]}>{campusText}</Text>
        </Pressable>
      )}
    </View>
  );
}

/** The departments of the second and third pages: the label once, a line per department with its chips in a sideways strip. */
export function ProfileDepartmentsCard({ departments }: { departments: readonly ContactDepartment[] }) {
  // Lines are keyed by position, so the same department may appear twice. The roles arrive as one
  // text joined with a comma and a space, and the split must use that same separator: "校长, 教研组长"
  // gives two chips. A missing entry or roles value is read as empty text and gives one empty
  // chip. With no departments the label stands alone.
  return (
    <View style={[styles.card, styles.row]}>
      <Text style={styles.label}>部门</Text>
      <View style={[styles.rowValue, styles.lines]}>
        {departments.map((entry, i) => (
          <View key={i} style={styles.line} testID="profile-department-line">
            <Text style={[styles.value, styles.lineDepartment]}>{entry?.department ?? ''}</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
              <RoleChips names={String(entry?.roles ?? '').split(', ')} />
            </ScrollView>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * `icon` is a number because requiring a picture gives an asset id in React Native. The picture is
 * marked decorative, leaving the label as what a screen reader speaks.
 */
function ActionRow({ icon, label, onPress }: { icon: number; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <Image source={icon} style={styles.actionIcon} {...decorativeImageProps} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** 发信息 and 语音通话, each tappable across the card's width. */
export function ProfileActions({ state }: { state: ProfileState }) {
  // The arrow functions call the methods on `state`, so `this` is kept. What 发信息 does depends on
  // the page's own state class. `actions` comes after `card` in the style list, so its zero side
  // padding wins and the rows reach the card's edges.
  return (
    <View style={[styles.card, styles.actions]}>
      <ActionRow icon={MESSAGE_ICON} label="发信息" onPress={() => state.openChat()} />
      <View style={styles.divider} />
      <ActionRow icon={AUDIO_ICON} label="语音通话" onPress={() => state.startAudioCall()} />
    </View>
  );
}

/**
 * The sw() and sp() sizes here are worked out once, when the module loads; the picture's width and
 * the bottom padding are added at render instead. Where styles are combined in a list the later
 * one wins. `label` has a fixed width so the values in different rows line up, and `strip` is
 * fixed at sw(150) so long chip lists scroll sideways instead of squeezing the department name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: sw(BAND_HEIGHT) },
  backdrop: { position: 'absolute', top: sw(16), left: 0, height: sw(BAND_HEIGHT) },
  content: { paddingHorizontal: sw(16), paddingTop: sw(8), gap: sw(12) },
  card: { backgroundColor: AppColors.white, borderRadius: sw(12), paddingHorizontal: sw(16) },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: sw(20) },
  avatar: { width: sw(60), height: sw(60), borderRadius: sw(12), backgroundColor: AppColors.lineLight },
  headerText: { flex: 1, marginLeft: sw(14) },
  name: TextStyleExt.pingFangSemiBold({ fontSize: sp(18), color: AppColors.black }),
  mobileLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', marginTop: sw(6), minHeight: sw(24) },
  mobile: TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.textNote }),
  mobileRevealed: {
    ...TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.accent }),
    textDecorationLine: 'underline',
  },
  phoneIcon: { width: sw(13), height: sw(13), marginLeft: sw(4) },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: sw(14) },
  label: { width: sw(44), ...TextStyleExt.pingFangRegular({ fontSize: sp(14), color: AppColors.black }) },
  rowValue: { flex: 1 },
  value: TextStyleExt.pingFangRegular({ fontSize: sp(14), color: AppColors.textNote }),
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sw(4) },
  chip: { marginRight: sw(5), marginTop: sw(4) },
  lines: { gap: sw(8) },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineDepartment: { flexShrink: 1, marginRight: sw(8) },
  strip: { width: sw(150), flexGrow: 0 },
  actions: { paddingHorizontal: 0 },
  action: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: sw(52) },
  actionIcon: { width: sw(12), height: sw(12), marginRight: sw(6) },
  actionText: TextStyleExt.pingFangRegular({ fontSize: sp(15), color: AppColors.accent }),
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.optionLine, marginHorizontal: sw(16) },
});
