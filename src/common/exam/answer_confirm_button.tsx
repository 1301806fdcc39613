import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';
import { AppColors } from '@/theme/colors';

export interface AnswerConfirmButtonProps {
  label: string;
  enabled: boolean;
  onTap: () => void;
  /** Design size of the button; 343 x 49 unless the caller's box asks for another. */
  width?: number;
  height?: number;
}

/**
 * The wide button of the task and exam pages, centred in the space it is
 * given. Disabled it shows its label over the faded blue and takes no tap.
 */
export function AnswerConfirmButton({
  label,
  enabled,
  onTap,
  width = 343,
  height = 49,
}: AnswerConfirmButtonProps) {
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={enabled ? onTap : undefined}
        style={[
          styles.button,
          {
            width: sw(width),
            height: sh(height),
            backgroundColor: enabled ? AppColors.accent : AppColors.accentFaded,
          },
        ]}
      >
        <Text style={TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: sp(16) })}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  button: { maxWidth: '100%', borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
