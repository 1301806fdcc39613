/*
 * Draws a course's progress as a gradient bar with the minutes after it. The same two texts serve
 * both parts: they are printed as they come, and progressFraction turns them into numbers for the
 * width of the bar.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

/**
 * The part of the bar that is filled: learned over required, within 0 and 1;
 * nothing required counts as done, as the entry's percent does.
 */
export function progressFraction(learnedText: string, requiredText: string): number {
  const learned = Number(learnedText);
  const required = Number(requiredText);
  // Written as a negation so that NaN from an unreadable text also ends here; `required <= 0`
  // would let it through to the division.
  if (!(required > 0)) return 1;
  // An unreadable learnt text gives an empty bar instead of a width of "NaN%".
  if (!Number.isFinite(learned)) return 0;
  // 15 learnt of 10 required is 1.5 and is held at 1; a negative learnt time is held at 0.
  return Math.min(Math.max(learned / required, 0), 1);
}

/** A required course's progress: the bar, then "12.5/30分钟". */
export function TaskProgressView({
  learnedText,
  requiredText,
}: {
  learnedText: string;
  requiredText: string;
}) {
  // A fraction of 0.5 becomes a width of "50%" of the track, so the bar needs no measuring.
  const fraction = progressFraction(learnedText, requiredText);
  return (
    <View style={styles.row}>
      <View style={styles.track}>
        <LinearGradient
          testID="task-progress-fill"
          colors={[AppColors.progressStart, AppColors.progressEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fill, { width: `${fraction * 100}%` }]}
        />
      </View>
      <Text style={styles.learned}>
        {learnedText}
        <Text style={styles.required}>{`/${requiredText}分钟`}</Text>
      </Text>
    </View>
  );
}

/**
 * The track takes the width the text leaves over, and its `overflow` keeps the fill inside the
 * rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  track: {
    flex: 1,
    height: sh(6),
    borderRadius: 3,
    backgroundColor: AppColors.progressTrack,
    overflow: 'hidden',
    marginRight: sw(10),
  },
  fill: { height: '100%', borderRadius: 3 },
  learned: TextStyleExt.pingFangSemiBold({ color: AppColors.accent, fontSize: sp(12) }),
  required: TextStyleExt.pingFangMedium({ color: AppColors.textCaption, fontSize: sp(12) }),
});
