import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverBackground } from '@/common/cover_background';
import { QrCodeView } from '@/common/qr_code_view';
import { DialogHost } from '@/manager/dialog_host';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sw } from '@/theme/screen_util';

import {
  WeChatQrCodePageState,
  type WeChatQrCodeDeps,
  type WeChatQrCodePageArgs,
} from './wechat_qr_code_page_state';

const CARD_WIDTH = 323.5;
const CARD_HEIGHT = 424;
const BOX_TOP = 80;
const CODE_SIZE = 194;
const BOX_PADDING = 15;
const BUTTON_BOTTOM = 19.5;

/** The card keeps its shape on every screen: scaled by the smaller of the two screen ratios. */
function u(n: number): number {
  return Math.min(sw(n), sh(n));
}

export interface WeChatQrCodePageProps extends WeChatQrCodePageArgs {
  /** Closes the dialog. */
  close: () => void;
  /** Tests: replace the page's services. */
  deps?: WeChatQrCodeDeps;
}

function boxSize() {
  const side = u(CODE_SIZE + 2 * BOX_PADDING);
  return { marginTop: u(BOX_TOP), width: side, height: side, padding: u(BOX_PADDING) };
}

/** The member's WeChat QR code on its card; a tap on the card beside the button closes it. */
export function WeChatQrCodePage({ close, deps, codes, onChanged }: WeChatQrCodePageProps) {
  const state = usePageState(() => new WeChatQrCodePageState({ codes, onChanged }, deps));
  const code = state.firstCode;
  return (
    <View style={styles.center} pointerEvents="box-none">
      <Pressable testID="wechat-code-card" accessible={false} onPress={close}>
        <CoverBackground
          source={require('../../../assets/png/mine/wechat_code_bac.png')}
          style={[styles.card, { width: u(CARD_WIDTH), height: u(CARD_HEIGHT) }]}
        >
          <View style={[styles.box, boxSize()]}>
            {code !== null ? <QrCodeView value={code} size={u(CODE_SIZE)} /> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            style={[styles.button, { bottom: u(BUTTON_BOTTOM) }]}
            onPress={() => void state.onUploadTap()}
          >
            <Text style={[styles.buttonText, { fontSize: u(16) }]}>{state.buttonText}</Text>
          </Pressable>
        </CoverBackground>
      </Pressable>
    </View>
  );
}

/** Opens the card as a dialog, given the member's codes; `onChanged` hears each newly saved code. */
export function showWeChatQrCodeDialog(
  codes: readonly string[],
  onChanged: (code: string) => void,
): () => void {
  return DialogHost.show((close) => (
    <WeChatQrCodePage close={close} codes={codes} onChanged={onChanged} />
  ));
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  card: {
    alignItems: 'center',
    borderRadius: 16,
    overflow: 'hidden',
  },
  box: {
    borderRadius: 15,
    backgroundColor: AppColors.white,
  },
  button: { position: 'absolute', paddingHorizontal: 12 },
  buttonText: { color: AppColors.white, textDecorationLine: 'underline' },
});
