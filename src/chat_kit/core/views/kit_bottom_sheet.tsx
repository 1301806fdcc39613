/*
 * Draws modal sheets at the bottom of the screen and reports the keyboard's height to views that
 * need it. KitBottomActionSheet builds its list inside KitBottomSheet, which owns the modal, the
 * dimmed area and the back key. Neither sheet keeps its own open state: both only call onClose,
 * and the caller has to turn visible false.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackKey } from '@/platform/back_key';
import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { ChatKitText } from '../i18n/chat_kit_text';

export interface KitBottomSheetProps {
  visible: boolean;
  /** Every way out goes here: a tap beside the sheet, the back key, the browser's back. */
  onClose: () => void;
  children: ReactNode;
}

/** The keyboard's height while it is up (0 where the platform reports none). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Only these events change the inset, so a keyboard already up at mount counts as 0 until the
    // next one arrives.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/** A sheet that rises from the bottom of the screen over a dimmed page. */
export function KitBottomSheet({ visible, onClose, children }: KitBottomSheetProps) {
  // Listens only while visible; the value listen returns is the effect's cleanup, run on hiding,
  // on unmount and when onClose changes. An onClose created anew on each render therefore
  // subscribes again each time.
  useEffect(() => {
    if (!visible) return;
    return BackKey.listen(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.barrier}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ChatKitText.translate('关闭')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID="kit-bottom-sheet" accessibilityViewIsModal>
          <ChatErrorBoundary>{children}</ChatErrorBoundary>
        </View>
      </View>
    </Modal>
  );
}

export interface KitBottomAction {
  /**
   * Also the React key of its row, so labels must be unique within one sheet.
   */
  label: string;
  onTap: () => void;
  /** The label's colour, where it is not the kit's primary one. */
  color?: string;
}

export interface KitBottomActionSheetProps {
  visible: boolean;
  title: string;
  actions: KitBottomAction[];
  onClose: () => void;
}

/** A titled list of actions with "取消" under them; an action closes the sheet before it runs. */
export function KitBottomActionSheet({ visible, title, actions, onClose }: KitBottomActionSheetProps) {
  // Reads the context directly because useSafeAreaInsets throws without a provider; here a missing
  // one just means no bottom padding.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <KitBottomSheet visible={visible} onClose={onClose}>
      <View style={[styles.actions, { paddingBottom: bottom }]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // Closing comes first so that the action has the last word: if onTap sets the same
              // state as onClose, its value wins, and if it throws, the close has already been
              // requested.
              onClose();
              a.onTap();
            }}
          >
            <Text style={[styles.actionText, a.color ? { color: a.color } : null]}>{a.label}</Text>
          </Pressable>
        ))}
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" style={styles.action} onPress={onClose}>
          <Text style={styles.actionText}>{ChatKitText.translate('取消')}</Text>
        </Pressable>
      </View>
    </KitBottomSheet>
  );
}

/**
 * The barrier pushes the sheet to the bottom with flex-end, while the closing Pressable fills the
 * whole area behind it; drawn later, the sheet takes the taps on itself.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.barrier },
  actions: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: {
    textAlign: 'center',
    paddingVertical: 14,
    fontSize: 13,
    color: AppColors.chatWeakText,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.chatWeakDivider,
  },
  action: {
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.chatWeakDivider,
  },
  actionText: { fontSize: 17, color: AppColors.chatPrimary },
  gap: { height: 8, backgroundColor: AppColors.chatPageBackground },
});
