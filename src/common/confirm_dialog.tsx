/*
 * Two confirmation cards and an alert, with helpers that put them on screen through `DialogHost`.
 * `ConfirmDialog` and `PlainConfirmDialog` know nothing of the host and just pass presses to their
 * callbacks. `showConfirm` and `showAlert` receive the host's close function, wire it into those
 * callbacks, and call it before the caller's action. Neither helper returns a handle or a promise,
 * so the outcome reaches the caller through the callbacks alone.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { DialogHost } from '@/manager/dialog_host';
import { CoverBackground } from '@/common/cover_background';
import { AppColors } from '@/theme/colors';
import { sp } from '@/theme/screen_util';
import { argbToCss, TextStyleExt } from '@/theme/text_styles';

/** A CSS colour text or an ARGB number from `colorFromHex`. */
export type DialogColor = string | number;

/**
 * Numbers go through `argbToCss`, since React Native would read a bare number's bytes in another
 * order; text is passed on as it is.
 */
function css(c: DialogColor): string {
  return typeof c === 'number' ? argbToCss(c) : c;
}

/**
 * Both callbacks are optional: a button without one is still drawn, but pressing it does nothing
 * and the card stays open. The label colours are fixed here, while `PlainConfirmDialog` takes them
 * as props.
 */
export interface ConfirmDialogProps {
  title?: string;
  content: string;
  cancelText?: string;
  /**
   * Required here, unlike in `PlainConfirmDialog`, which falls back to "确认".
   */
  confirmText: string;
  cancelColor?: DialogColor;
  confirmColor?: DialogColor;
  backgroundImage?: ImageSourcePropType;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/**
 * The app's two-button confirmation card. Its buttons only run the
 * callbacks: closing the dialog is the caller's job (close, then act).
 */
export function ConfirmDialog({
  title = '提示',
  content,
  cancelText = '取消',
  confirmText,
  cancelColor = AppColors.cancelButton,
  confirmColor = AppColors.accent,
  backgroundImage = require('../../assets/png/account_cancel_bg.png'),
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <View style={styles.dialog}>
      <CoverBackground source={backgroundImage} style={styles.box} imageStyle={styles.radius}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.content}>{content}</Text>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.button, { backgroundColor: css(cancelColor) }]}
          >
            <Text style={styles.cancelLabel}>{cancelText}</Text>
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, { backgroundColor: css(confirmColor) }]}
          >
            <Text style={styles.confirmLabel}>{confirmText}</Text>
          </Pressable>
        </View>
      </CoverBackground>
    </View>
  );
}

/**
 * Everything but `content` has a default. Colours may be CSS text or ARGB numbers, and the two
 * kinds can be mixed in one card, because each is converted on its own.
 */
export interface PlainConfirmDialogProps {
  title?: string;
  content: string;
  cancelText?: string;
  confirmText?: string;
  cancelColor?: DialogColor;
  confirmColor?: DialogColor;
  cancelTextColor?: DialogColor;
  confirmTextColor?: DialogColor;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/** The confirmation card without a background picture. Its buttons only run the callbacks. */
export function PlainConfirmDialog({
  title = '提示',
  content,
  cancelText = '取消',
  confirmText = '确认',
  cancelColor = AppColors.cancelButton,
  confirmColor = AppColors.accent,
  cancelTextColor = AppColors.cancelLabel,
  confirmTextColor = AppColors.white,
  onCancel,
  onConfirm,
}: PlainConfirmDialogProps) {
  // Both button labels share this style and differ in colour alone. It is built on each render
  // because the colours are props.
  const label = (color: DialogColor) => TextStyleExt.pingFangMedium({ color: css(color), fontSize: sp(15) });
  return (
    <View style={styles.dialog}>
      <View style={[styles.box, styles.plainBox]}>
        <Text style={TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(17) })}>{title}</Text>
        <Text
          style={[
            TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(15), lineHeight: sp(25) }),
            styles.plainContent,
          ]}
        >
          {content}
        </Text>
        <View style={styles.plainRow}>
          <Pressable
            accessibilityRole="button"
            onPress={onCancel}
            style={[styles.button, { backgroundColor: css(cancelColor) }]}
          >
            <Text style={label(cancelTextColor)}>{cancelText}</Text>
          </Pressable>
          <View style={styles.gap} />
          <Pressable
            accessibilityRole="button"
            onPress={onConfirm}
            style={[styles.button, { backgroundColor: css(confirmColor) }]}
          >
            <Text style={label(confirmTextColor)}>{confirmText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Both callbacks are required, unlike the cards': `showAlert` always supplies them, as they carry
 * the closing.
 */
interface AlertViewProps {
  title: string;
  content: string;
  confirmText: string;
  /**
   * Left undefined, the alert has a single button. An empty string is not undefined, so it would
   * still draw a cancel button, with no text.
   */
  cancelText?: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * Draws the alert and holds no closing logic of its own. Cancel comes before confirm in the row,
 * and the row is aligned to the end, so a lone confirm button sits where the second of two would.
 */
function AlertView({ title, content, confirmText, cancelText, onCancel, onConfirm }: AlertViewProps) {
  return (
    <View accessibilityRole="alert" style={[styles.dialog, styles.alert]}>
      <Text style={styles.alertTitle}>{title}</Text>
      <Text style={styles.alertContent}>{content}</Text>
      <View style={styles.alertActions}>
        {cancelText !== undefined ? (
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.alertAction}>
            <Text style={styles.alertCancel}>{cancelText}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onConfirm} style={styles.alertAction}>
          <Text style={styles.alertConfirm}>{confirmText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * What a caller of `showConfirm` can vary; the title and both button texts are fixed there.
 */
export interface ConfirmRequest {
  content: string;
  /**
   * When left out, `undefined` is handed on to `ConfirmDialog`, whose default parameter then
   * applies the accent colour.
   */
  confirmColor?: string;
  /** Run once the card has closed. */
  onCancel?(): void;
  /**
   * Runs after the card's close has been called, so it may open another dialog or change page
   * without closing this one first.
   */
  onConfirm(): void;
}

/** The "提示" card with "取消" and "确定": either button closes it, then runs its action. */
export function showConfirm(request: ConfirmRequest): void {
  // `close` belongs to this one dialog, and the card does not call it by itself, so both callbacks
  // below have to.
  DialogHost.show((close) => (
    <ConfirmDialog
      title="提示"
      content={request.content}
      cancelText="取消"
      confirmText="确定"
      confirmColor={request.confirmColor}
      onCancel={() => {
        // Closing comes first, and happens even when the request has no `onCancel`.
        close();
        request.onCancel?.();
      }}
      onConfirm={() => {
        // With this order, an action that throws cannot keep the card from being closed.
        close();
        request.onConfirm();
      }}
    />
  ));
}

/**
 * Shows an alert at once. The cancel action (only with a cancel text) just
 * closes it; the confirm action closes it, then runs `onConfirm`.
 */
export function showAlert(
  title: string,
  content: string,
  confirmText: string,
  cancelText?: string,
  onConfirm?: () => void,
): void {
  // `closeSelf` is given directly as the cancel action, so a cancel press is not reported to the
  // caller.
  DialogHost.show((closeSelf) => (
    <AlertView
      title={title}
      content={content}
      confirmText={confirmText}
      cancelText={cancelText}
      onCancel={closeSelf}
      onConfirm={() => {
        // `onConfirm` is optional; without it the button just dismisses the alert, which suits a
        // plain notice.
        closeSelf();
        onConfirm?.();
      }}
    />
  ));
}

/**
 * `box` centres its children, so `row` and `plainRow` need `alignSelf: 'stretch'` to give the
 * `flex: 1` buttons a width to share. With 300 inside the box, `row` loses 20 to padding and 20 to
 * the gap, leaving 130 per button; `plainRow` has no padding, leaving 140. `overflow: 'hidden'` on
 * `dialog` clips the content to its rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: 40, borderRadius: 12, overflow: 'hidden', backgroundColor: AppColors.white },
  radius: { borderRadius: 12 },
  box: { padding: 16, borderRadius: 12, alignItems: 'center' },
  title: { color: AppColors.text, fontSize: 17, fontWeight: '700' },
  content: { marginTop: 20, color: AppColors.text, fontSize: 15, textAlign: 'center' },
  row: { marginTop: 25, paddingHorizontal: 10, flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, height: 45, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 20 },
  cancelLabel: { color: AppColors.inactive, fontSize: 15 },
  confirmLabel: { color: AppColors.white, fontSize: 15 },
  plainBox: { backgroundColor: AppColors.white },
  plainContent: { marginTop: 20, textAlign: 'center' },
  plainRow: { marginTop: 20, flexDirection: 'row', alignSelf: 'stretch' },
  alert: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  alertTitle: { color: AppColors.black, fontSize: 17, fontWeight: '600' },
  alertContent: { marginTop: 12, color: AppColors.black, fontSize: 13 },
  alertActions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  alertAction: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
  alertCancel: { color: AppColors.textLight, fontSize: 15 },
  alertConfirm: { color: AppColors.accent, fontSize: 15, fontWeight: '600' },
});
