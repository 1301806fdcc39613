/*
 * Asks the user to accept the privacy terms before analytics, the proxy plugin, one-click login
 * and the pedometer service are started. `showPrivacyConsent` owns the dialog's life: it opens the
 * view, takes it down while an agreement is read, and puts it back if no choice has been made. The
 * view itself keeps no state and reports each press through its props. Agreeing runs
 * `acceptPrivacyTerms`, while disagreeing closes the dialog and leaves the app.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogHost, type DialogOptions } from '@/manager/dialog_host';
import { AppColors } from '@/theme/colors';
import { screenHeight, screenWidth } from '@/theme/screen_util';
import { PedometerServiceHolder } from '@/manager/pedometer_service_holder';
import { Analytics } from '@/platform/analytics';
import { exitApp } from '@/platform/app_exit';
import { ProxyPluginRegistrar } from '@/platform/proxy_plugin_registrar';
import { AppRouter } from '@/router/app_router';
import { RouteNames } from '@/router/route_map';
import { Session } from '@/store/session';

import { AgreementLinks } from '@/common/agreement_links';

const BLUE = AppColors.accent;

/**
 * Each text also serves as the React key of its paragraph, so no two entries may be equal.
 */
const PARAGRAPHS = [
  '1.为了给您提供服务，我们可能会申请手机存储权限、摄像头权限；',
  '2.为了基于您所在的位置向您推荐内容，我们可能会申请您的位置权限；',
  '3.我们会努力采取各种安全技术保护您的个人信息，未经您同意，我们不会从第三方获取、共享或对外提供您的信息；',
  '4.您还可以访问、更正、删除您的个人信息，我们也将提供注销方式；',
  '5.我们的产品集成友盟+SDK，友盟+SDK需要收集您的设备Mac地址、唯一设备识别码（IMEI/android ID/IDFA/OPENUDID/GUID/IP地址/SIM 卡 IMSI 信息）以提供统计分析服务，并通过地理位置校准报表数据准确性，提供基础反作弊能力',
];

export interface PrivacyConsentDialogProps {
  onAgree: () => void;
  onDisagree: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

/**
 * The column is limited to 80% of the screen height and scrolls beyond that; a height of 800 gives
 * at most 640. The buttons are inside the scrolling part, so on a small screen they may come into
 * view only after scrolling.
 */
export function PrivacyConsentDialog(props: PrivacyConsentDialogProps): React.ReactElement {
  return (
    <View style={styles.box} testID="privacy-consent-dialog">
      <ScrollView style={{ maxHeight: screenHeight() * 0.8 }} contentContainerStyle={styles.column}>
        <Text style={styles.title}>温馨提示</Text>
        <Text style={styles.welcome}>欢迎来到青禾人!</Text>
        {PARAGRAPHS.map((p) => (
          <Text key={p} style={styles.paragraph}>
            {p}
          </Text>
        ))}
        <Text style={styles.links}>
          <Text>您可以阅读完整版</Text>
          <Text style={styles.link} onPress={props.onOpenUserAgreement} accessibilityRole="link">
            用户协议
          </Text>
          <Text>和</Text>
          <Text style={styles.link} onPress={props.onOpenPrivacyPolicy} accessibilityRole="link">
            隐私政策
          </Text>
        </Text>
        <View style={styles.buttons}>
          <Pressable onPress={props.onDisagree} style={styles.disagree} accessibilityRole="button">
            <Text style={styles.disagreeText}>不同意并退出</Text>
          </Pressable>
          <Pressable onPress={props.onAgree} style={styles.agree} accessibilityRole="button">
            <Text style={styles.agreeText}>同意并继续</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The outside effects of the flow, gathered here so that a test can pass in its own.
 */
export interface PrivacyConsentDeps {
  dialogs: {
    show(render: (close: () => void) => React.ReactNode, options?: DialogOptions): () => void;
  };
  push: typeof AppRouter.push;
  exitApp: () => void;
}

export function defaultPrivacyConsentDeps(): PrivacyConsentDeps {
  return {
    dialogs: DialogHost,
    // The wrapper calls `push` on `AppRouter` itself, so the method keeps its `this`.
    push: (...a) => AppRouter.push(...a),
    exitApp,
  };
}

/**
 * What agreeing starts, in this order. Nothing here waits for a service, and
 * a service that fails does not take the consent back.
 */
export function acceptPrivacyTerms(closeDialog: () => void, startOneClickLogin: () => void): void {
  // Consent is marked before any service is started, so code that runs from here on already sees
  // it as given.
  Session.markPrivacyAccepted();
  Analytics.start();
  // `void` marks the result as deliberately not awaited; the dialog closes without waiting for the
  // registration.
  void ProxyPluginRegistrar.register();
  // The dialog is closed before the login starts, so it no longer covers what the login may show.
  closeDialog();
  startOneClickLogin();
  PedometerServiceHolder.create();
}

/**
 * Shows the consent dialog over the sign-in page; a tap beside it does not
 * close it. Reading an agreement puts the page over the dialog, which comes
 * back when the user returns.
 */
export function showPrivacyConsent(
  startOneClickLogin: () => void,
  deps: PrivacyConsentDeps = defaultPrivacyConsentDeps(),
): void {
  // Closes the dialog now showing; null while none is, which makes a second `hide` harmless.
  let close: (() => void) | null = null;
  // Lives outside `open`, so a dialog shown again after reading shares it with the earlier one.
  // Once true it stays true.
  let decided = false;

  const hide = () => {
    close?.();
    close = null;
  };
  const read = async (title: string, url: string) => {
    hide();
    await deps.push(RouteNames.proxyWebview, { title, url });
    // A button press can still land after a link press has begun `read`. The choice then stands,
    // and the dialog must not come back when the page is left.
    if (!decided) open();
  };
  const open = () => {
    // The close function offered to the render callback is not used: `hide` calls the returned one
    // and also clears `close`.
    close = deps.dialogs.show(
      () => (
        <PrivacyConsentDialog
          onAgree={() => {
            // Only the first press on either button counts, so a double tap cannot start the
            // services twice, nor can a late "disagree" follow an "agree".
            if (decided) return;
            decided = true;
            acceptPrivacyTerms(hide, startOneClickLogin);
          }}
          onDisagree={() => {
            if (decided) return;
            decided = true;
            hide();
            deps.exitApp();
          }}
          onOpenUserAgreement={() => void read('用户协议', AgreementLinks.userAgreementUrl)}
          onOpenPrivacyPolicy={() => void read('隐私政策', AgreementLinks.privacyPolicyUrl)}
        />
      ),
      { barrierDismissible: false },
    );
  };
  open();
}

/**
 * The box width is worked out once, when the module loads: a screen width of 400 gives 380.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: screenWidth() * 0.95,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
  },
  column: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 18 },
  title: { fontSize: 20, fontWeight: 'bold', color: AppColors.black },
  welcome: {
    alignSelf: 'flex-start',
    fontSize: 14,
    fontWeight: 'bold',
    color: AppColors.black,
    marginTop: 12,
    marginBottom: 8,
  },
  paragraph: {
    alignSelf: 'stretch',
    fontSize: 10,
    lineHeight: 16,
    color: AppColors.text,
    marginTop: 4,
  },
  links: { fontSize: 12, color: AppColors.black, textAlign: 'center', marginTop: 14 },
  link: { color: BLUE },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 18,
  },
  disagree: { paddingHorizontal: 12, paddingVertical: 8 },
  disagreeText: { fontSize: 10, color: AppColors.textLight },
  agree: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: BLUE, borderRadius: 4 },
  agreeText: { fontSize: 10, color: AppColors.white },
});
