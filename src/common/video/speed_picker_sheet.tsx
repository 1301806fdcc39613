import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceProps } from '@/common/a11y';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';

import { PLAYBACK_SPEEDS, speedText } from './player_controls_state';
import { VideoIcon } from './video_icons';

/**
 * The speed picker: a bottom sheet of the eight speeds, the current one
 * after a check mark. A row answers its speed; a tap beside the sheet or the
 * back key answers null.
 */
export function SpeedPickerSheet({
  current,
  onPick,
}: {
  /** The speed now; the sheet shows while it is set. */
  current: number | null;
  onPick: (speed: number | null) => void;
}) {
  return (
    <Modal visible={current !== null} transparent animationType="slide" onRequestClose={() => onPick(null)}>
      <Pressable style={styles.scrim} onPress={() => onPick(null)} accessibilityLabel="关闭">
        <Pressable style={styles.sheet} onPress={() => undefined}>
          {PLAYBACK_SPEEDS.map((s) => (
            <Pressable
              key={s}
              style={styles.row}
              {...choiceProps(s === current)}
              onPress={() => onPick(s)}
            >
              <View style={styles.mark}>
                {s === current ? <VideoIcon name="check" size={sw(18)} color={AppColors.text} /> : null}
              </View>
              <Text style={styles.text}>{speedText(s)}</Text>
            </Pressable>
          ))}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: AppColors.barrier },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: sw(10),
    borderTopRightRadius: sw(10),
    paddingVertical: sh(8),
  },
  row: { flexDirection: 'row', alignItems: 'center', height: sh(46), paddingHorizontal: sw(20) },
  mark: { width: sw(32) },
  text: { fontSize: sp(15), color: AppColors.text },
});
