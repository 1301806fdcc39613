/*
 * Draws the sign-in page from two sources: the page state, which holds the agreement tick,
 * countdown, focus and rejected-code flag, and the form bloc, which holds the typed phone number
 * and code. The components keep no state of their own. Taps and typing call methods of the page
 * state, typed text reaches the bloc through it, and the next render reads both again. The phone
 * and code passed to those methods come from the bloc's current state, not from the input fields.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { CoverBackground } from '@/common/cover_background';
import { MIN_TOUCH_SIZE, TouchTarget } from '@/common/touch_target';
import { useBlocState } from '@/state/bloc';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { screenHeight, sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { useLoginFormBloc, type LoginFormState } from '@/manager/global_blocs';

import { InlineLink } from './agreement_row';
import {
  CODE_LENGTH,
  defaultLoginPageDeps,
  type FocusNode,
  LoginPageState,
  PHONE_MAX_LENGTH,
  type LoginPageDeps,
} from './login_page_state';

/**
 * The paths have to stay string literals, because the React Native bundler resolves image requires
 * while building and cannot follow a computed path.
 */
const loginBg = require('../../../assets/png/login/login_bg.png');
const checkSelected = require('../../../assets/png/login/check_selected.png');
const checkUnselected = require('../../../assets/png/login/check_unselected.png');
const weChatLogin = require('../../../assets/png/login/wechat_login.png');

const FADED_WHITE = AppColors.fadedWhite;

/** The sign-in page is the start-up shell's page: its state carries on when the navigator draws it. */
export const LOGIN_PAGE_HANDOVER = 'login';

/**
 * Both props are optional, so the page can be drawn by a navigator that passes a route as well as
 * by a caller that passes nothing.
 */
export interface LoginPageProps {
  route?: { params?: Record<string, unknown> };
  /** Tests: stand-ins for what the page talks to. */
  deps?: Partial<LoginPageDeps>;
}

/** The sign-in page: SMS code, with the one-click and mini-program logins beside it. */
export function LoginPage({ deps }: LoginPageProps): React.ReactElement {
  // The bloc comes from the surrounding context, so the typed values belong to the provider and
  // not to this page.
  const formBloc = useLoginFormBloc();
  // The factory builds the page state with the default dependencies first and the given ones over
  // them, so a test may replace a single entry. The handover key lets a state begun under the same
  // key continue here instead of starting over, which keeps a running countdown or a ticked box.
  const state = usePageState(
    () => new LoginPageState({ formBloc }, { ...defaultLoginPageDeps(), ...deps }),
    { handoverKey: LOGIN_PAGE_HANDOVER },
  );
  // Subscribes the page to the bloc. Without it a change of the typed text would not cause a
  // render, and the buttons below would go on sending the values of an earlier one.
  const form = useBlocState(formBloc);

  // A tap that no child takes reaches the wrapper and drops the focus. The column is at least as
  // high as the screen, so this also works below short content. "handled" lets a button react to
  // the first tap while the keyboard is open, and accessible={false} keeps screen readers from
  // treating the whole column as one element. The other-login section is left out entirely until
  // WeChat is known to be installed.
  return (
    <CoverBackground source={loginBg} style={styles.fill}>
      {/* A bar without title or shadow, fully transparent. */}
      <View style={styles.bar} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
      >
        <TouchableWithoutFeedback onPress={() => state.dropFocus()} accessible={false}>
          <View style={[styles.column, { minHeight: screenHeight() }]}>
            <Text style={styles.slogan}>{'成为\n受人尊重的教育品牌！'}</Text>
            <InputRows state={state} form={form} />
            <AgreementRow state={state} />
            {state.weChatInstalled && <OtherLogins state={state} />}
          </View>
        </TouchableWithoutFeedback>
      </ScrollView>
    </CoverBackground>
  );
}

/**
 * Holds the two fields, the code button, the hint and the login button. The form values serve as
 * defaultValue, so a field that is mounted again starts with what the bloc holds, while typing is
 * reported through onChangeText without the bloc having to write each character back.
 */
function InputRows({
  state,
  form,
}: {
  /**
   * One object whose fields change in place, so its reference says nothing about whether something
   * changed. Wrapping these components in React.memo would hide updates such as the next second of
   * the countdown.
   */
  state: LoginPageState;
  /**
   * A snapshot of the bloc. The press handlers close over it, so they send the number and code of
   * the render they were created in.
   */
  form: LoginFormState;
}): React.ReactElement {
  // The code button is blocked through disabled during the countdown, and aria-disabled tells
  // assistive technology the same. The login button stays pressable without a ticked box or a full
  // code, because submitLogin itself decides whether to send and tells the user why not. Its
  // promise is dropped with void, since the outcome comes back through the page state, for example
  // as codeRejected, which shows the hint.
  return (
    <View style={styles.inputs}>
      <View style={styles.row}>
        <Text style={styles.prefix}>+86</Text>
        <LoginField
          focus={state.phoneFocus}
          defaultValue={form.mobile}
          placeholder="输入手机号"
          keyboardType="phone-pad"
          maxLength={PHONE_MAX_LENGTH}
          onChangeText={(t) => state.onMobileChanged(t)}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.codeLabel}>验证码</Text>
        <LoginField
          focus={state.codeFocus}
          defaultValue={form.code}
          placeholder="输入验证码"
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={CODE_LENGTH}
          onChangeText={(t) => state.onCodeChanged(t)}
        />
        <TouchTarget
          onPress={() => state.requestCode(form.mobile)}
          disabled={state.countingDown}
          style={[
            styles.codeButton,
            state.countingDown ? styles.codeButtonWaiting : styles.codeButtonReady,
          ]}
          accessibilityRole="button"
          aria-disabled={state.countingDown}
        >
          <Text style={styles.codeButtonText}>{state.codeButtonText}</Text>
        </TouchTarget>
      </View>
      <View style={styles.divider} />
      {state.codeRejected && <Text style={styles.rejected}>验证码错误，请重新输入</Text>}
      <Pressable
        onPress={() => void state.submitLogin(form.mobile, form.code)}
        style={styles.loginButton}
        accessibilityRole="button"
      >
        <Text style={styles.loginText}>登录</Text>
      </Pressable>
    </View>
  );
}

/** White text and cursor on the picture, without the platform's underline. */
const FIELD_LOOK = {
  placeholderTextColor: FADED_WHITE,
  selectionColor: AppColors.white,
  cursorColor: AppColors.white,
  underlineColorAndroid: 'transparent',
} as const;

/** A field of the sign-in form, its focus kept by the page state. */
function LoginField({
  focus,
  ...input
}: { focus: FocusNode } & Pick<
  TextInputProps,
  'defaultValue' | 'placeholder' | 'keyboardType' | 'inputMode' | 'maxLength' | 'onChangeText'
>): React.ReactElement {
  // The ref lets the page state blur the field from outside, and the two focus handlers tell it
  // when the user enters or leaves. They stand after the spread props, so nothing passed in can
  // replace them and let hasFocus drift from the real focus.
  return (
    <TextInput
      ref={focus.ref}
      style={styles.field}
      {...FIELD_LOOK}
      {...input}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
    />
  );
}

/**
 * The tick lives in the page state because the login methods check it too: the SMS and WeChat
 * logins both refuse to go on without it. Only the box toggles it; the two links open their pages
 * and leave it as it is.
 */
function AgreementRow({ state }: { state: LoginPageState }): React.ReactElement {
  // The box is an image without text, so its role, checked state and label are spelled out for
  // screen readers. The links are nested in the Text to let the sentence wrap as one paragraph.
  return (
    <View style={styles.agreementBox}>
      <TouchTarget
        onPress={() => state.toggleAgreed()}
        accessibilityRole="checkbox"
        aria-checked={state.agreed}
        accessibilityLabel="同意用户协议和隐私政策"
      >
        <Image source={state.agreed ? checkSelected : checkUnselected} style={styles.check} />
      </TouchTarget>
      <Text style={styles.agreementText}>
        我已阅读并同意
        <InlineLink
          text="《用户协议》"
          style={styles.agreementLink}
          onPress={() => state.openUserAgreement()}
        />
        {' 和 '}
        <InlineLink
          text="《隐私政策》"
          style={styles.agreementLink}
          onPress={() => state.openPrivacyPolicy()}
        />
        并同意协议内容
      </Text>
    </View>
  );
}

/**
 * Rendered only when WeChat was found, yet onWeChatTap checks the installation again at the tap,
 * as the answer may have changed since. The button shows only an icon and therefore carries a
 * label.
 */
function OtherLogins({ state }: { state: LoginPageState }): React.ReactElement {
  return (
    <View style={styles.others}>
      <Text style={styles.othersTitle}>其他登录方式</Text>
      <Pressable
        onPress={() => void state.onWeChatTap()}
        style={styles.weChatButton}
        accessibilityRole="button"
        accessibilityLabel="微信登录"
      >
        <Image source={weChatLogin} style={styles.weChatIcon} />
      </Pressable>
    </View>
  );
}

/**
 * Sizes wrapped in sw, sh and sp go through the screen helpers, while plain numbers such as the
 * 20-point check box and the 40-point WeChat icon stay fixed. These calls run once when the module
 * loads, so the sheet does not follow a later change of screen size. The field's minWidth of 0
 * lets it shrink beside the code button, which has flexShrink 0 and keeps its width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: sh(44), backgroundColor: 'transparent' },
  scroll: { flexGrow: 1 },
  column: { paddingHorizontal: sw(30), paddingTop: sh(60) },
  slogan: TextStyleExt.puHuiTiBold({
    color: AppColors.white,
    fontSize: sp(27),
    lineHeight: sp(40),
  }),
  inputs: { marginTop: sh(60) },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: sh(52) },
  prefix: TextStyleExt.puHuiTiMedium({
    color: AppColors.white,
    fontSize: sp(16),
    width: sw(64),
    flexShrink: 0,
  }),
  codeLabel: TextStyleExt.pingFangMedium({
    color: AppColors.white,
    fontSize: sp(16),
    width: sw(64),
    flexShrink: 0,
  }),
  field: {
    flex: 1,
    minWidth: 0,
    color: AppColors.white,
    fontSize: sp(16),
    paddingVertical: sh(10),
    borderWidth: 0,
  },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: AppColors.white },
  codeButton: {
    borderRadius: 4,
    paddingHorizontal: sw(10),
    paddingVertical: sh(6),
    minWidth: sw(86),
    flexShrink: 0,
    alignItems: 'center',
  },
  codeButtonReady: { backgroundColor: AppColors.scrim },
  codeButtonWaiting: { backgroundColor: AppColors.waiting },
  codeButtonText: { color: AppColors.white, fontSize: sp(13), textAlign: 'center' },
  rejected: { color: AppColors.rejected, fontSize: 12, marginTop: sh(8) },
  loginButton: {
    marginTop: sh(40),
    height: sh(48),
    borderRadius: 8,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: TextStyleExt.puHuiTiMedium({ color: AppColors.textOnLightButton, fontSize: sp(17) }),
  agreementBox: {
    marginTop: sh(20),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: sw(12),
    paddingVertical: sh(10),
    backgroundColor: AppColors.scrim,
  },
  check: { width: 20, height: 20, marginRight: sw(8) },
  agreementText: TextStyleExt.puHuiTiRegular({
    flex: 1,
    color: FADED_WHITE,
    fontSize: sp(12),
    lineHeight: sp(18),
  }),
  agreementLink: TextStyleExt.puHuiTiBold({
    color: AppColors.white,
    // The web build widens an inline link's touch area by its padding without moving the lines
    // (counted from the font size, the least an inline box is high).
    paddingVertical: Math.max(0, (MIN_TOUCH_SIZE - sp(12)) / 2),
  }),
  others: { marginTop: sh(48), alignItems: 'center' },
  othersTitle: TextStyleExt.puHuiTiRegular({ color: AppColors.white, fontSize: sp(13) }),
  weChatButton: { marginTop: sh(14), width: 40, height: 40 },
  weChatIcon: { width: 40, height: 40 },
});
