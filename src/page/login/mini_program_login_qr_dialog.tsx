/*
 * Renders the QR code dialog of the mini-program login. The component keeps one state object for
 * its lifetime and draws from it: the picture passes through qrImageUri, and the status picks the
 * text line and decides whether the refresh panel covers the code. Presses go back to the same
 * object as close() or refresh(), and unmounting disposes it.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { sw } from '@/theme/screen_util';

import { MiniLoginStatus } from './mini_program_login_poller';
import { type MiniLoginQrDialogProps, MiniLoginQrDialogState } from './mini_program_login_qr_dialog_state';

/**
 * Metro resolves an image require() while bundling, so these paths must stay string literals.
 */
const closeIcon = require('../../../assets/png/login/mini_program_close.png');
const completeIcon = require('../../../assets/png/login/mini_program_complete.png');
const refreshIcon = require('../../../assets/png/login/mini_program_refresh.png');

export * from './mini_program_login_qr_dialog_state';

/**
 * Checks the alphabet and at most two closing '=' signs, not the length, so 'AAA' passes too.
 * Whitespace is allowed because the text may be wrapped over lines; the URL-safe characters '-'
 * and '_' are refused.
 */
const BASE64 = /^[A-Za-z0-9+/\s]*={0,2}\s*$/;

/**
 * The picture of a data URL as an image source: the Base64 text after the
 * first comma. A text without a comma, or one that is not Base64, shows no
 * picture.
 */
export function qrImageUri(dataUrl: string): string | null {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const base64 = dataUrl.slice(comma + 1).trim();
  // The pattern also matches an empty text, hence the separate test for it.
  if (base64 === '' || !BASE64.test(base64)) return null;
  // The original media type is dropped and inner whitespace removed: 'data:image/jpeg;base64,/9j/
  // 4A==' becomes 'data:image/png;base64,/9j/4A=='.
  return 'data:image/png;base64,' + base64.replace(/\s+/g, '');
}

export function MiniLoginQrDialog(props: MiniLoginQrDialogProps): React.ReactElement {
  const ref = useRef<MiniLoginQrDialogState | null>(null);
  // Built on the first render only; props of later renders do not reach the state object.
  if (ref.current === null) ref.current = new MiniLoginQrDialogState(props);
  const state = useNotifier(ref.current);
  // Does nothing on mount; the returned cleanup disposes the state when the dialog goes away.
  useEffect(() => () => state.dispose(), [state]);

  // Worked out again on each render, so a refreshed picture replaces the old one. On null the
  // image is left out, but its box keeps the 200 by 200 space.
  const uri = qrImageUri(state.imageData);
  return (
    <View style={styles.dialog} testID="mini-login-qr-dialog">
      <View style={styles.titleRow}>
        <Text style={styles.title}>微信扫码登录</Text>
        <Pressable
          onPress={() => state.close()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={styles.qrBox}>
        {uri !== null && <Image source={{ uri }} style={styles.qr} testID="mini-login-qr" />}
      </View>
      <StatusLine status={state.status} />
      {state.status === MiniLoginStatus.expired && (
        <View style={styles.expiredLayer} pointerEvents="box-none">
          <View style={styles.expiredPanel}>
            <Pressable
              onPress={() => void state.refresh()}
              accessibilityRole="button"
              accessibilityLabel="刷新"
            >
              <Image source={refreshIcon} style={styles.refreshIcon} />
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

function StatusLine({ status }: { status: number }): React.ReactElement {
  switch (status) {
    case MiniLoginStatus.notScanned:
      return <Text style={styles.status}>请用微信扫码登录</Text>;
    case MiniLoginStatus.scanned:
      return (
        <View style={styles.statusRow}>
          <Image source={completeIcon} style={styles.completeIcon} />
          <Text style={styles.status}>扫码完成，需在手机上确认登录</Text>
        </View>
      );
    case MiniLoginStatus.expired:
      return <Text style={styles.status}>登录码已过期，请点击刷新</Text>;
    // Reached by the confirmed status, among others: an empty row whose minimum height of 20 keeps
    // the layout from jumping.
    default:
      return <View style={styles.statusRow} />;
  }
}

/**
 * The expired layer fills the dialog and centres a 240 square over it, larger than the 200 square
 * of the code. With pointerEvents "box-none" the layer itself takes no touches, only the panel
 * inside it does.
 */
const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: sw(300),
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
    alignItems: 'center',
  },
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  title: { color: AppColors.text, fontSize: 18, fontWeight: '500' },
  closeIcon: { width: 20, height: 20 },
  qrBox: { width: 200, height: 200, marginTop: 20, marginBottom: 16 },
  qr: { width: 200, height: 200 },
  statusRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 20,
  },
  status: { color: AppColors.text, fontSize: 13, textAlign: 'center' },
  completeIcon: { width: 20, height: 20, marginRight: 4 },
  expiredLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expiredPanel: {
    width: 240,
    height: 240,
    backgroundColor: AppColors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshIcon: { width: 80, height: 80 },
});
