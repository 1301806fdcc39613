/*
 * Draws the one popup window of the process and gives callers the calls to open it. `WidePopup`
 * puts content and options into `WidePopupSlot`, whose notice makes the mounted host draw the
 * entry, as an overlay when it has an offset and as a modal dialog otherwise. Both forms wrap the
 * same window, which adds the header, the guarded body and the footer as the options ask. The back
 * key, a tap outside and the buttons close through the entry's own `close`, which empties the
 * slot, so the host draws nothing and the next window may open.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BackKey } from '@/platform/back_key';
import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { ChatKitText } from '../i18n/chat_kit_text';
import { WidePopupSlot, type WidePopupEntry, type WidePopupOptions } from '../wide_popup_slot';
import { CheckIcon, CloseIcon, InfoIcon } from './kit_icons';

export type { WidePopupOptions } from '../wide_popup_slot';

/**
 * Also rounds the header's top corners in the styles below, which do not follow a `borderRadius`
 * given in the options.
 */
const DEFAULT_RADIUS = 16;
const OVERLAY_FADE_MS = 200;

/**
 * The kit's popup windows: a titled window as a dialog, or as an overlay at a
 * given place. One at a time in the whole process: a window asked for while
 * another is open is not shown. The app root mounts `WidePopupHost`, which
 * draws it.
 */
export const WidePopup = {
  get isShowing(): boolean {
    return WidePopupSlot.isShowing;
  },

  /** Shows the window whose body `content` builds (given the window's close); false when one is open already. */
  show(content: (close: () => void) => ReactNode, options: WidePopupOptions = {}): boolean {
    // The slot is taken before this returns, so a second call right behind it already gets false,
    // even if the host has not drawn yet.
    return WidePopupSlot.open(content, options);
  },

  /** A small confirmation: the information mark and `text`, "确定" and, with `onCancel` only, "取消". */
  confirm(onConfirm: () => void, text: string, onCancel?: () => void): boolean {
    // No title, so no header is drawn. With the light look a dialog has neither border nor shadow,
    // though the barrier behind it stays. When another window is open this returns false and
    // neither callback will run.
    return WidePopup.show(() => <ConfirmBody text={text} />, {
      width: 350,
      height: 120,
      isDarkBackground: false,
      onSubmit: onConfirm,
      onCancel,
    });
  },
};

function ConfirmBody({ text }: { text: string }) {
  return (
    <View style={styles.confirmRow}>
      <InfoIcon size={22} color={AppColors.chatPrimary} />
      <Text style={styles.confirmText}>{text}</Text>
    </View>
  );
}

/** Where the popup window shows; the app root mounts it once. */
export function WidePopupHost() {
  const slot = WidePopupSlot;
  // The subscription is there to draw again when the slot notifies; its value is not used, and the
  // entry is read from the slot on the next line.
  useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  const entry = slot.entry;
  // Returning null unmounts the form, which also ends its back key listener and its fade.
  if (!entry) return null;
  // The offset object itself decides, so a place of left 0 and top 0 still gives an overlay.
  return entry.options.offset ? <OverlayForm entry={entry} /> : <DialogForm entry={entry} />;
}

/** The back key (the browser's back) closes the window and nothing else. */
function useBackCloses(entry: WidePopupEntry): void {
  // The listener's own remover is handed back as the cleanup. Depending on the entry moves the
  // listener to the new window when one entry replaces another; otherwise back would call the old
  // entry's `close`, which does nothing by then.
  useEffect(
    () =>
      BackKey.listen(() => {
        entry.close();
        return true;
      }),
    [entry],
  );
}

/**
 * The pressable fills the barrier as a sibling drawn before the window, so a tap on the window
 * does not land on it and close the dialog. The modal's close request and the back key listener
 * may both call `close`; the second call finds the entry gone and does nothing.
 */
function DialogForm({ entry }: { entry: WidePopupEntry }) {
  useBackCloses(entry);
  const close = ChatKitText.translate('关闭');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={entry.close}>
      <View style={styles.dialogBarrier}>
        <Pressable accessibilityRole="button" accessibilityLabel={close} style={StyleSheet.absoluteFill} onPress={entry.close} />
        <Window entry={entry} overlay={false} />
      </View>
    </Modal>
  );
}

/**
 * Drawn in the host's own tree and not in a modal, so it covers the area the host is laid out in
 * and relies on its z-index to lie above its siblings.
 */
function OverlayForm({ entry }: { entry: WidePopupEntry }) {
  useBackCloses(entry);
  // The ref keeps one animated value over all renders; a new one each time would put the window
  // back to invisible.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: OVERLAY_FADE_MS, useNativeDriver: false });
    fade.start();
    // Stops a fade still running when the window closes before its 200 ms are over.
    return () => fade.stop();
  }, [opacity]);
  const dark = entry.options.isDarkBackground ?? true;
  // The host picks this form only when an offset is given, which is what the assertion rests on.
  const { left, top } = entry.options.offset!;
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.overlayLayer, { opacity }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ChatKitText.translate('关闭')}
        style={[StyleSheet.absoluteFill, dark ? styles.dim : null]}
        onPress={entry.close}
      />
      <View style={{ position: 'absolute', left, top }}>
        <Window entry={entry} overlay />
      </View>
    </Animated.View>
  );
}

function Window({ entry, overlay }: { entry: WidePopupEntry; overlay: boolean }) {
  const o = entry.options;
  const dark = o.isDarkBackground ?? true;
  const radius = o.borderRadius ?? DEFAULT_RADIUS;
  const themed = o.theme !== undefined;
  // Three looks: dark gets a border of 2, whose colour depends on a theme being given; a light
  // overlay gets a shadow, as nothing dims the screen behind it; a light dialog gets neither.
  const frame: ViewStyle = dark
    ? { borderWidth: 2, borderColor: themed ? AppColors.chatPopupBorderThemed : AppColors.chatPopupBorder }
    : overlay
      ? styles.shadow
      : {};
  // A width without a height is ignored: 350 alone leaves the window at its content's size.
  const sized: ViewStyle = o.width !== undefined && o.height !== undefined ? { width: o.width, height: o.height } : {};
  // Closes first and calls back second, so the callback finds the slot empty and may open a window
  // of its own. In the other order its `show` would return false.
  const run = (callback?: () => void) => () => {
    entry.close();
    callback?.();
  };
  return (
    <View accessibilityViewIsModal style={[styles.window, { borderRadius: radius }, frame, sized]}>
      {o.title !== undefined ? (
        <>
          <View style={styles.header}>
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {o.title}
            </Text>
            {o.onSend ? (
              <Pressable accessibilityRole="button" onPress={run(o.onSend)} style={styles.headerButton}>
                <Text style={styles.send}>{o.sendLabel ?? ChatKitText.translate('发送')}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ChatKitText.translate(o.onConfirm ? '确定' : '关闭')}
              onPress={() => {
                // Here the callback runs before the close, unlike in `run`, so it still finds this
                // window open. If it closes the window itself and opens another, the `close` that
                // follows leaves the new one alone, because an entry clears the slot only while it
                // is the one showing.
                o.onConfirm?.();
                if (!o.confirmKeepsOpen) entry.close();
              }}
              style={styles.headerButton}
            >
              {o.onConfirm ? (o.confirmButton ?? <CheckIcon size={20} color={AppColors.chatDarkText} />) : <CloseIcon size={20} color={AppColors.chatDarkText} />}
            </Pressable>
          </View>
          <View style={styles.headerLine} />
        </>
      ) : null}
      <View style={o.height !== undefined ? styles.fill : null}>
        <ChatErrorBoundary>{entry.content(entry.close)}</ChatErrorBoundary>
      </View>
      {o.onSubmit || o.onCancel ? (
        <View style={styles.footer}>
          {o.onCancel ? (
            <Pressable accessibilityRole="button" onPress={run(o.onCancel)} style={styles.footerButton}>
              <Text style={[styles.footerText, { color: themed ? AppColors.chatWeakText : AppColors.black }]}>
                {ChatKitText.translate('取消')}
              </Text>
            </Pressable>
          ) : null}
          {o.onSubmit ? (
            <Pressable accessibilityRole="button" onPress={run(o.onSubmit)} style={styles.footerButton}>
              <Text style={[styles.footerText, styles.submit]}>{ChatKitText.translate('确定')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The window clips its content, so a body or header with square corners still follows the rounded
 * frame, and its maximum width keeps a fixed size from outgrowing a narrow parent.
 */
const styles = StyleSheet.create({
  dialogBarrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.barrier },
  overlayLayer: { zIndex: 1000 },
  dim: { backgroundColor: AppColors.chatPopupDim },
  window: { backgroundColor: AppColors.white, overflow: 'hidden', maxWidth: '100%' },
  shadow: {
    shadowColor: AppColors.chatPopupBorder,
    shadowOffset: { width: 3, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 10,
    elevation: 6,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.chatPopupHeader,
    borderTopLeftRadius: DEFAULT_RADIUS,
    borderTopRightRadius: DEFAULT_RADIUS,
    padding: 16,
  },
  title: { flex: 1, fontSize: 18, color: AppColors.chatDarkText },
  headerButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  send: { fontSize: 16, color: AppColors.chatPrimary },
  headerLine: { height: 1, backgroundColor: AppColors.chatWeakDivider },
  fill: { flex: 1 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingBottom: 16 },
  footerButton: { paddingRight: 16, minHeight: 44, justifyContent: 'center' },
  footerText: { fontSize: 16 },
  submit: { color: AppColors.chatPrimary },
  confirmRow: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  confirmText: { flex: 1, marginLeft: 8, fontSize: 14, color: AppColors.chatDarkText },
});
