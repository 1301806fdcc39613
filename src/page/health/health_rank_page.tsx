import { StyleSheet, Text, View } from 'react-native';

import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp } from '@/theme/screen_util';

import { type HealthRankDeps, HealthRankPageState } from './health_rank_page_state';

export * from './health_rank_page_state';

/** The study tab's "健康榜" until the health rankings are built. */
export function HealthRankPage({ deps }: { deps?: HealthRankDeps }) {
  usePageState(() => new HealthRankPageState({}, deps));
  return (
    <View style={styles.page}>
      <Text style={styles.note}>健康榜建设中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: sh(120) },
  note: { color: AppColors.textPlaceholder, fontSize: sp(13) },
});
