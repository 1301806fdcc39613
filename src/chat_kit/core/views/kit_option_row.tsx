import { Pressable, StyleSheet, View } from 'react-native';

import { ChatErrorBoundary } from '../chat_error_boundary';
import { KitColors } from './kit_colors';
import { CheckIcon } from './kit_icons';

export interface KitOptionRowProps {
  selected: boolean;
  disabled?: boolean;
  /** Shown only; taps do nothing. */
  readOnly?: boolean;
  /** Receives the new selection. */
  onChange?: (selected: boolean) => void;
}

/** The round selection mark of list rows. */
export function KitOptionRow({ selected, disabled = false, readOnly = false, onChange }: KitOptionRowProps) {
  const look = disabled ? styles.disabled : selected ? styles.selected : styles.unselected;
  return (
    <ChatErrorBoundary>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected, disabled }}
        disabled={disabled || readOnly}
        onPress={() => onChange?.(!selected)}
        hitSlop={6}
      >
        <View style={[styles.mark, look]}>
          {selected || disabled ? <CheckIcon size={11} color={KitColors.white} /> : null}
        </View>
      </Pressable>
    </ChatErrorBoundary>
  );
}

const styles = StyleSheet.create({
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: KitColors.selected },
  unselected: { backgroundColor: KitColors.white, borderWidth: 1, borderColor: KitColors.unselectedRing },
  disabled: { backgroundColor: KitColors.disabled, borderWidth: 1, borderColor: KitColors.disabledRing },
});
