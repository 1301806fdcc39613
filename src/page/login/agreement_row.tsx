/*
 * Draws the consent box, two document links and a submit button as one controlled row. The parent
 * owns the tick: a press on the box calls back, and the new value returns as a prop that picks the
 * box picture and enables the button. Link presses go through a replaceable opener, which by
 * default pushes the in-app web page, and they work whether or not the box is ticked.
 */
import React, { useContext } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { Nav } from '@/router/app_router';
import { RouteNames } from '@/router/route_map';

import { AgreementLinks } from '@/common/agreement_links';

/**
 * Used when the caller passes null or no text. An empty string is kept as given, because `??`
 * replaces just null and undefined.
 */
export const DEFAULT_SUBMIT_TEXT = '提交审批';

/**
 * The paths must stay literal strings: the bundler resolves `require` for images at build time and
 * cannot follow a computed path.
 */
const CHECKED = require('../../../assets/png/check_selected.png');
const UNCHECKED = require('../../../assets/png/check_unselected.png');

/** Opens an agreement (or any document) in the in-app web page. */
export type OpenDocument = (title: string, url: string) => void;

export const openInWebPage: OpenDocument = (title, url) => {
  // The result of the push is dropped on purpose with `void`, so callers get no signal of when the
  // page opens or closes.
  void Nav.push(RouteNames.webPage, { title, url, keep_alive: false });
};

/** A link inside a line of text, such as an agreement's title. */
export function InlineLink({
  text,
  style,
  onPress,
}: {
  text: string;
  style: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  // A `Text` nested in another `Text` flows and wraps with the sentence around it, which a
  // `Pressable` box would not do.
  return (
    <Text accessibilityRole="link" style={style} onPress={onPress}>
      {text}
    </Text>
  );
}

export interface AgreementRowProps {
  /**
   * Drives the box picture, the button's colour and whether a press submits, so these cannot
   * disagree.
   */
  agreed: boolean;
  onToggle: () => void;
  /** Runs only while `agreed`. */
  onSubmit: () => void;
  buttonText?: string | null;
  openDocument?: OpenDocument;
}

/** The foot of the registration forms: the agreement box with its two links, and the submit button. */
export function AgreementRow({ agreed, onToggle, onSubmit, buttonText, openDocument = openInWebPage }: AgreementRowProps) {
  // The context is read directly because the library's `useSafeAreaInsets` hook throws without a
  // provider. Here a missing provider gives an inset of 0, and the row still renders.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={styles.bar}>
      <View style={styles.agreement}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={agreed}
          accessibilityLabel="同意协议"
          style={styles.checkArea}
          onPress={onToggle}
        >
          <Image source={agreed ? CHECKED : UNCHECKED} style={styles.check} />
        </Pressable>
        <Text style={styles.text}>
          {'我已阅读并同意 '}
          <InlineLink
            text="《用户协议》"
            style={styles.link}
            onPress={() => openDocument('用户协议', AgreementLinks.userAgreementUrl)}
          />
          {' 和 '}
          <InlineLink
            text="《隐私政策》"
            style={styles.link}
            onPress={() => openDocument('隐私政策', AgreementLinks.privacyPolicyUrl)}
          />
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!agreed}
        disabled={!agreed}
        style={[styles.button, agreed ? styles.enabled : styles.disabled]}
        onPress={agreed ? onSubmit : undefined}
      >
        <Text style={styles.buttonText}>{buttonText ?? DEFAULT_SUBMIT_TEXT}</Text>
      </Pressable>
      <View style={{ height: bottom }} />
    </View>
  );
}

/**
 * The box's touch area is 30 units wide around a 13-unit picture, so it is easier to hit. `flex:
 * 1` on the text makes it wrap in the space left beside the box. The shadow properties serve iOS
 * and `elevation` serves Android.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    paddingHorizontal: sw(11),
    paddingTop: sw(6),
    paddingBottom: sw(10),
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 2,
  },
  agreement: { flexDirection: 'row', alignItems: 'center' },
  checkArea: { width: sw(30), height: sw(30), alignItems: 'center', justifyContent: 'center' },
  check: { width: sw(13), height: sw(13) },
  text: { ...TextStyleExt.pingFangRegular({ fontSize: sp(12), color: AppColors.textSecondary }), flex: 1 },
  link: { color: AppColors.accent },
  button: { height: sw(49), borderRadius: sw(16), alignItems: 'center', justifyContent: 'center', marginTop: sw(6) },
  enabled: { backgroundColor: AppColors.accent },
  disabled: { backgroundColor: AppColors.disabled },
  buttonText: TextStyleExt.pingFangMedium({ fontSize: sp(16), color: AppColors.white }),
});
