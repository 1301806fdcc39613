/*
 * Draws the member's settings as a column of cards, followed by sign-out and account cancellation.
 * The component keeps no data of its own: `PersonalSettingsPageState`, held through
 * `usePageState`, supplies the values, receives the taps and decides by its flags which rows and
 * gestures exist. `SettingsRow` becomes a button or a plain view depending on the handlers it
 * gets, so passing `undefined` is how a row is made inert.
 */
import React, { useContext, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CommonAppBar } from '@/common/common_app_bar';
import { QrCodeView } from '@/common/qr_code_view';
import { sh, sp, sw } from '@/theme/screen_util';
import { SvgAsset } from '@/common/svg_asset';
import { AppColors } from '@/theme/colors';
import { TextStyleExt } from '@/theme/text_styles';
import { usePageState } from '@/state/use_page_state';

import { RIGHT_ARROW_ASSET } from './mine_shortcut_card';
import {
  CONFIRM_RED,
  PersonalSettingsPageState,
  PRIVACY_TITLE,
  TITLE,
  UPLOAD_CODE_TEXT,
  type PersonalSettingsDeps,
} from './personal_settings_page_state';
import { avatarSource } from './profile_header';

export interface PersonalSettingsPageProps {
  /**
   * Typed `unknown` because nothing checks route parameters at run time; the page narrows the
   * value before using it.
   */
  route?: { params?: { avatar?: unknown } };
  /** Tests: replace the page's services. */
  deps?: PersonalSettingsDeps;
}

interface RowProps {
  title: string;
  /**
   * Only the drawing, independent of the handlers: in a developer build the mobile row takes taps
   * yet shows no arrow.
   */
  arrow?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  children?: ReactNode;
}

/** A white card: the title, then the value, then the arrow where the row leads somewhere. */
function SettingsRow({ title, arrow = false, onPress, onLongPress, children }: RowProps) {
  // Built once for both branches below, so a row looks the same whether or not it can be pressed.
  const body = (
    <>
      <Text style={styles.rowTitle}>{title}</Text>
      <View style={styles.rowValue}>{children}</View>
      {arrow ? <SvgAsset path={RIGHT_ARROW_ASSET} width={sw(7.47)} height={sw(13.58)} /> : null}
    </>
  );
  // Both handlers must be missing for a plain view. One is enough for a button: in a developer
  // build the name row has only a long press and still needs the `Pressable`.
  if (onPress === undefined && onLongPress === undefined) {
    return (
      <View style={styles.row}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      // Named by what it shows: the title, then the value.
      accessibilityRole="button"
      style={styles.row}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      {body}
    </Pressable>
  );
}

/**
 * One line with `flexShrink` in its style, so a long name is cut short instead of pushing the
 * arrow out of the row.
 */
function ValueText({ text }: { text: string }) {
  return (
    <Text numberOfLines={1} style={styles.valueText}>
      {text}
    </Text>
  );
}

/** "个人设置": the member's rows and the account actions. */
export function PersonalSettingsPage({ route, deps }: PersonalSettingsPageProps) {
  // A parameter that is not a string is passed on as `undefined` rather than reaching the image
  // source.
  const given = route?.params?.avatar;
  const state = usePageState(
    () =>
      new PersonalSettingsPageState(
        { avatar: typeof given === 'string' ? given : undefined },
        deps,
      ),
  );
  // Read from the context instead of `useSafeAreaInsets`, which throws when no provider is above.
  // Here a missing provider just gives an inset of 0, so the page can be rendered alone.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Gates four hidden gestures: the long presses on name, mobile and privacy, and the tap on
  // mobile. The handlers are withheld rather than made empty, so the name and mobile rows are not
  // announced as buttons in a release build.
  const dev = state.hasDeveloperEntries;
  // A local picture wins over the address in the record, so a newly chosen avatar shows without
  // the record being fetched again.
  const avatar =
    state.localAvatar !== null ? { uri: state.localAvatar } : avatarSource(state.avatarUrl);
  // Only the first code is drawn; null brings up the upload prompt instead.
  const code = state.firstCode;
  // The bottom inset is a spacer inside the scroll content, not padding around it: rows can scroll
  // through that area, while the last link still ends above it.
  return (
    <View style={styles.page}>
      <CommonAppBar title={TITLE} />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingsRow title="头像" arrow onPress={() => state.onAvatarTap()}>
          <Image testID="settings-avatar" source={avatar} style={styles.avatar} />
        </SettingsRow>
        <SettingsRow
          title="姓名"
          onLongPress={dev ? () => state.onRowLongPress('姓名') : undefined}
        >
          <ValueText text={state.name} />
        </SettingsRow>
        <SettingsRow
          title="手机号"
          onPress={dev ? () => state.onMobileTap() : undefined}
          onLongPress={dev ? () => state.onRowLongPress('手机号') : undefined}
        >
          <ValueText text={state.mobile} />
        </SettingsRow>
        {state.showsIdentityRows ? (
          <>
            <SettingsRow title="入职时间" arrow onPress={() => void state.onJoinDateTap()}>
              <ValueText text={state.joinDateText} />
            </SettingsRow>
            <SettingsRow title="我的微信码" arrow onPress={() => state.onWeChatCodeTap()}>
              {code !== null ? (
                <QrCodeView value={code} size={sh(60)} />
              ) : (
                <ValueText text={UPLOAD_CODE_TEXT} />
              )}
            </SettingsRow>
          </>
        ) : null}
        <SettingsRow
          title={PRIVACY_TITLE}
          arrow
          onPress={() => state.onPrivacyTap()}
          onLongPress={dev ? () => state.onRowLongPress('隐私政策') : undefined}
        />
        <Pressable
          accessibilityRole="button"
          style={styles.signOut}
          onPress={() => state.onSignOutTap()}
        >
          <Text style={styles.signOutText}>退出登录</Text>
        </Pressable>
        <View style={styles.flexGap} />
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          style={styles.cancelAccount}
          onPress={() => state.onCancelAccountTap()}
        >
          <Text style={styles.cancelAccountText}>账号注销</Text>
        </Pressable>
        <View style={{ height: bottom }} />
      </ScrollView>
    </View>
  );
}

/**
 * The smaller of the two scales keeps the circle inside the row, whose height follows `sh`. With a
 * width factor of 1.2 and a height factor of 1, `sw(45)` is 54 and `sh(45)` is 45, so 45 is taken
 * for a row of 60. It is computed once, when the module loads.
 */
const AVATAR_SIZE = Math.min(sw(45), sh(45));

/**
 * `content` grows to at least the screen's height and `flexGap` takes what is spare, which pushes
 * account cancellation to the bottom. When the rows fill the screen the gap falls to its
 * `minHeight` and the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { flexGrow: 1, paddingHorizontal: sw(16), paddingTop: sh(12) },
  row: {
    height: sh(60),
    marginBottom: sh(10),
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
  },
  rowTitle: TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.text }),
  rowValue: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginHorizontal: sw(8),
  },
  valueText: {
    flexShrink: 1,
    ...TextStyleExt.pingFangRegular({ fontSize: sp(14), color: AppColors.textLight }),
  },
  // Square within the row on every screen: the row's height scales with the screen's height.
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  signOut: {
    height: sh(50),
    marginTop: sh(20),
    borderRadius: 12,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signOutText: TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.text }),
  flexGap: { flex: 1, minHeight: sh(20) },
  cancelAccount: { alignSelf: 'center', paddingHorizontal: sw(16), paddingVertical: sh(10) },
  cancelAccountText: TextStyleExt.pingFangRegular({ fontSize: sp(14), color: CONFIRM_RED }),
});
