/*
 * Shows two labelled figures one above the other, each formatted by `formatStudyHours` from the
 * raw duration the caller passes in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatStudyHours } from '@/models/study_rank_models';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

/** The two right-aligned lines of a person's hours: in the period (orange-red) and today (blue). */
export function RankHours({ total, today }: { total: number; today: number }) {
  // Each figure is a Text nested in its label: it stays on the label's line and overrides only the
  // font and colour that its own styles set.
  return (
    <View style={styles.column}>
      <Text style={styles.label}>
        累计学习 <Text style={[styles.value, styles.total]}>{formatStudyHours(total)}</Text> 小时
      </Text>
      <Text style={[styles.label, styles.second]}>
        今日学习 <Text style={[styles.value, styles.today]}>{formatStudyHours(today)}</Text> 小时
      </Text>
    </View>
  );
}

/**
 * `value` sets no colour; `total` and `today` add it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  label: TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(11) }),
  second: { marginTop: sh(4) },
  value: TextStyleExt.pingFangSemiBold({ fontSize: sp(15) }),
  total: { color: AppColors.rankFirst },
  today: { color: AppColors.accent },
});
