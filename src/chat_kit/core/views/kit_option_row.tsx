import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { CheckIcon } from './kit_icons';

export interface KitOptionRowProps {
  selected: boolean;
  disabled?: boolean;
  /** Shown only, as a picture: the row around it takes the taps and tells its state. */
  readOnly?: boolean;
  /** Receives the new selection. */
  onChange?: (selected: boolean) => void;
  /** What a screen reader names the mark by (the row's name). */
  label?: string;
}

/** The round selection mark of list rows. */
export function KitOptionRow({ selected, disabled = false, readOnly = false, onChange, label }: KitOptionRowProps) {
  const look = disabled ? styles.disabled : selected ? styles.selected : styles.unselected;
  const mark = (
    <View style={[styles.mark, look]}>
      {selected || disabled ? <CheckIcon size={11} color={AppColors.white} /> : null}
    </View>
  );
  // A control inside the row's own would be one control inside another.
  if (readOnly) return <ChatErrorBoundary>{mark}</ChatErrorBoundary>;
  return (
    <ChatErrorBoundary>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={selected}
        aria-disabled={disabled}
        accessibilityLabel={label}
        disabled={disabled}
        onPress={() => onChange?.(!selected)}
        hitSlop={6}
      >
        {mark}
      </Pressable>
    </ChatErrorBoundary>
  );
}

const styles = StyleSheet.create({
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: AppColors.chatPrimary },
  unselected: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.chatUnselectedRing },
  disabled: { backgroundColor: AppColors.chatDisabled, borderWidth: 1, borderColor: AppColors.chatDisabledRing },
});
