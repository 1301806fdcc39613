/*
 * Renders two independent layers driven by one external store, `PermissionOverlaySlot`: an
 * explanation panel over the page, and a modal question about opening the settings. The host
 * subscribes to the slot, reads what it currently holds and hands the callbacks found there down
 * to the views. The views keep no state of their own, so each stays up until the slot drops its
 * entry and the host draws again.
 */
import { Image } from 'expo-image';
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { ChatKitText } from '../i18n/chat_kit_text';
import { PermissionOverlaySlot, permissionOverlayContent } from '../permission_helper';
import { usePermissionDialogLifecycle } from './permission_dialog_lifecycle';
import { KitImages } from './kit_images';

export interface PermissionDialogProps {
  /**
   * Selects the title, body and icon of the panel, and is the host's key for it.
   */
  kind: number;
  appName: string;
  /** Removes the overlay; runs on return to the foreground and when the view goes. */
  onClose: () => void;
}

/** The explanation over the page while the system's permission prompt is up. */
export function PermissionDialog({ kind, appName, onClose }: PermissionDialogProps) {
  // `onClose` should stay the same function between draws: a new one makes this hook subscribe
  // again and makes the cleanup below call the old one while the panel is still shown.
  usePermissionDialogLifecycle(onClose);
  // Closing on return to the foreground leads to the unmount, which calls `onClose` again, so it
  // must bear being called more than once.
  useEffect(() => () => onClose(), [onClose]);
  // `icon` may be missing; its 50 by 50 box is drawn all the same, so the title keeps its place.
  const { title, body, icon } = permissionOverlayContent(kind, appName);
  return (
    <ChatErrorBoundary>
      <SafeAreaView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View style={styles.panel}>
          <View style={styles.gapTop} />
          <View style={styles.icon}>{icon ? <Image style={styles.iconImage} source={KitImages.permission[icon]} /> : null}</View>
          <View style={styles.gap10} />
          <Text style={styles.title}>{title}</Text>
          <View style={styles.gap20} />
          <Text style={styles.body}>{body}</Text>
        </View>
      </SafeAreaView>
    </ChatErrorBoundary>
  );
}

/**
 * Gives one of three answers: a button sends 'later' or 'openSettings', while a tap on the barrier
 * or a system close request, such as Android's back button, sends 'dismissed'.
 */
function SettingsDialog({ text, answer }: { text: string; answer: (a: 'later' | 'openSettings' | 'dismissed') => void }) {
  // The inner Pressable's empty handler takes taps on the dialog's own surface; without it they
  // would reach the barrier and count as 'dismissed'.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => answer('dismissed')}>
      <Pressable style={styles.barrier} onPress={() => answer('dismissed')}>
        <Pressable style={styles.dialog} onPress={() => undefined}>
          <Text style={styles.dialogText}>{text}</Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => answer('later')}>
              <Text style={styles.buttonText}>{ChatKitText.translate('以后再说')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={() => answer('openSettings')}>
              <Text style={styles.buttonText}>{ChatKitText.translate('去开启')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** Where the permission overlay and the settings dialog show; the app root mounts it once. */
export function PermissionOverlayHost() {
  const slot = PermissionOverlaySlot;
  // The returned snapshot is not used, only the redraw it triggers, so it has to change whenever
  // `overlay` or `dialog` does.
  useSyncExternalStore(slot.subscribe, slot.getSnapshot, slot.getSnapshot);
  const { overlay, dialog } = slot;
  return (
    <>
      {overlay ? <PermissionDialog key={overlay.kind} kind={overlay.kind} appName={overlay.appName} onClose={overlay.close} /> : null}
      {dialog ? <SettingsDialog text={dialog.text} answer={dialog.answer} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.chatOverlayPanel, paddingHorizontal: 40 },
  gapTop: { height: 50 },
  icon: { width: 50, height: 50 },
  iconImage: { width: 50, height: 50 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  title: { color: AppColors.white, fontSize: 18 },
  body: { color: AppColors.white, fontSize: 16 },
  barrier: { flex: 1, backgroundColor: AppColors.barrier, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 280, backgroundColor: AppColors.white, borderRadius: 8, overflow: 'hidden' },
  dialogText: { color: AppColors.black, fontSize: 15, lineHeight: 22, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.chatDialogLine },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: AppColors.black, fontSize: 16 },
});
