/*
 * Draws the registration tips card and sends its taps to RegisterTipPageState, which decides what
 * closes, signs out or is reported. The card is built from nested press areas, and the innermost
 * one with a handler takes the tap, so the nesting decides which spots dismiss the dialog. The
 * state object holds one visible flag, for the account bubble, and its notification is what brings
 * the bubble in or out. showRegisterTipDialog hosts the page in DialogHost, which supplies the
 * close function.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { DialogHost } from '@/manager/dialog_host';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sw } from '@/theme/screen_util';

import {
  defaultRegisterTipDeps,
  type RegisterTipAction,
  type RegisterTipDeps,
  RegisterTipPageState,
} from './registration_tips_page_state';

export * from './registration_tips_page_state';

/**
 * onAction and close are required because the page cannot dismiss itself: it only asks its holder
 * to do so.
 */
export interface RegisterTipPageProps {
  /**
   * Hears "register" or "exit", in both cases after close has been called. A plain dismissal
   * reports nothing, so a caller that must react to it cannot rely on this callback.
   */
  onAction: (action: RegisterTipAction) => void;
  /**
   * Runs first on every way out. Switching accounts, for example, calls close, then signOut, then
   * onAction("exit"), so this must not depend on the sign-out having started.
   */
  close: () => void;
  /**
   * Replaces single services; those left out keep their defaults. Omit a key instead of passing
   * undefined, since the spread below would copy the undefined over the default.
   */
  deps?: Partial<RegisterTipDeps>;
}

/**
 * An empty handler is not the same as no handler: it takes the tap, so the card behind it does not
 * see the tap and close the dialog. Removing it from the note box or the old-user paragraph would
 * make those areas dismiss.
 */
const noop = () => undefined;

/**
 * The two ways forward for a signed-in user who is not approved: an old user
 * signs in again with the number registered in the mini program, a new user
 * registers. Taps on the explanatory lines do nothing; anywhere else closes.
 */
export function RegisterTipPage({ onAction, close, deps }: RegisterTipPageProps) {
  // The order of the spreads matters. The default close does nothing, so the close prop must come
  // after the defaults, or the buttons would act with the dialog still open. deps comes last and
  // wins: with deps = { signOut: mock }, signOut is the mock, close is the prop, and both WeChat
  // calls stay real. A close inside deps would even replace the prop.
  const state = usePageState(
    () => new RegisterTipPageState({ onAction }, { ...defaultRegisterTipDeps(), close, ...deps }),
  );
  // Surface and card both dismiss, while the note box and the old-user paragraph absorb taps. The
  // new-user paragraph, the row titles and the heading have no handler, so a tap there reaches the
  // card and closes. The tip icon and the mini-program link sit inside absorbing areas and still
  // get their own taps. The bubble is the card's last child so that it is drawn over the earlier
  // content; tapping it opens customer service and leaves it showing, and only the icon hides it.
  return (
    <Pressable
      style={styles.surface}
      accessibilityLabel="register-tip-surface"
      onPress={() => state.dismiss()}
    >
      <Pressable style={styles.card} onPress={() => state.dismiss()}>
        <View style={styles.shade}>
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="registerTipShade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={AppColors.blueTint} />
                <Stop offset="1" stopColor={AppColors.white} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#registerTipShade)" />
          </Svg>
        </View>
        <Image
          source={require('../../../assets/png/login/register_top_img.png')}
          style={styles.topImage}
        />
        <Text style={styles.heading}>注册提示</Text>
        <Pressable onPress={noop} style={styles.noteBox}>
          <Text style={styles.note} numberOfLines={2} ellipsizeMode="tail">
            {'注: 每位青禾员工(即一个身份证号)仅能注册一个青禾人账号!  '}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="账号提示"
            hitSlop={8}
            onPress={() => state.toggleAccountTip()}
          >
            <Image
              source={require('../../../assets/png/login/register_tip.png')}
              style={styles.tipIcon}
            />
          </Pressable>
        </Pressable>
        <View style={styles.rowTitle}>
          <Image
            source={require('../../../assets/png/login/register_user.png')}
            style={styles.userIcon}
          />
          <Text style={styles.rowLabel}>老用户</Text>
        </View>
        <Text style={styles.paragraph} onPress={noop}>
          如您已注册过青禾人，可点击前往
          <Text style={styles.link} onPress={() => state.openMiniProgram()}>
            青禾人小程序
          </Text>
          在【我的-个人设置】内查看登录手机号。点击下方【切换账号】使用此手机号登录App即可。
        </Text>
        <Image
          source={require('../../../assets/png/login/register_step_img.png')}
          style={styles.stepImage}
          resizeMode="contain"
        />
        <View style={styles.rowTitle}>
          <Image
            source={require('../../../assets/png/login/register_user.png')}
            style={styles.userIcon}
          />
          <Text style={styles.rowLabel}>新用户</Text>
        </View>
        <Text style={styles.paragraph}>
          如您未注册过青禾人小程序，请点击【新注册】按钮，提交申请后记得联系审批人为您审核。
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.register]}
            onPress={() => state.register()}
          >
            <Text style={styles.registerLabel}>新注册</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.switch]}
            onPress={() => state.switchAccount()}
          >
            <Text style={styles.switchLabel}>切换账号</Text>
          </Pressable>
        </View>
        {state.showAccountTip ? (
          <Pressable style={styles.bubble} onPress={() => state.openCustomerService()}>
            <Text style={styles.bubbleText}>
              如您之前注册过青禾人小程序账号，请
              <Text style={styles.bubbleLink}>联系客服</Text>
              将其他账号设置为当前账号的子账号(增长、分销等数据会关联至主账号)
            </Text>
          </Pressable>
        ) : null}
      </Pressable>
    </Pressable>
  );
}

/** Shows the tips as a full-screen dialog; returns the function that closes it. */
export function showRegisterTipDialog(onAction: (action: RegisterTipAction) => void): () => void {
  // No deps are passed, so the links and the sign-out go to the real services, while close comes
  // from the host for this one dialog.
  return DialogHost.show((close) => <RegisterTipPage onAction={onAction} close={close} />);
}

/**
 * The card keeps overflow visible because the top image rises 40 above it and 6 past its right
 * edge; the rounded corners of the gradient are therefore clipped in shade instead. The bubble is
 * positioned absolutely, so showing it does not push the buttons down, and its side offsets of 18
 * match the card's padding.
 */
const styles = StyleSheet.create({
  surface: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: sw(315),
    borderRadius: 14,
    overflow: 'visible',
    paddingHorizontal: 18,
    paddingTop: 26,
    paddingBottom: 20,
  },
  shade: { ...StyleSheet.absoluteFill, borderRadius: 14, overflow: 'hidden' },
  topImage: { position: 'absolute', right: -6, top: -40, width: sw(96), height: sw(72) },
  heading: { color: AppColors.text, fontSize: 20, fontWeight: '700' },
  noteBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: 14,
  },
  note: { flex: 1, color: AppColors.accent, fontSize: 12, lineHeight: 18 },
  tipIcon: { width: 16, height: 16 },
  rowTitle: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  userIcon: { width: 18, height: 18, marginRight: 6 },
  rowLabel: { color: AppColors.text, fontSize: 15, fontWeight: '700' },
  paragraph: { color: AppColors.textMuted, fontSize: 13, lineHeight: 20, marginTop: 8 },
  link: { color: AppColors.accent, textDecorationLine: 'underline' },
  stepImage: { width: '100%', height: sw(74), marginTop: 10 },
  buttons: { flexDirection: 'row', gap: 14, marginTop: 20 },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  register: { backgroundColor: AppColors.cancelButton },
  switch: { backgroundColor: AppColors.accent },
  registerLabel: { color: AppColors.cancelLabel, fontSize: 15 },
  switchLabel: { color: AppColors.white, fontSize: 15 },
  bubble: {
    position: 'absolute',
    left: 18,
    right: 18,
    top: 110,
    backgroundColor: AppColors.bubble,
    borderRadius: 8,
    padding: 12,
  },
  bubbleText: { color: AppColors.white, fontSize: 13, lineHeight: 20 },
  bubbleLink: { color: AppColors.highlight, textDecorationLine: 'underline' },
});
