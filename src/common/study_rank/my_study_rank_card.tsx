import { Image, StyleSheet, Text, View } from 'react-native';

import { avatarSource } from '@/common/avatar_source';
import type { StudyRankRow } from '@/models/study_rank_models';
import { Session } from '@/store/session';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { RankHours } from './rank_hours';
import { rankTileStyles } from './study_rank_row_tile';

/** The signed-in staff user's id, the one a ranking marks as the member's own; null without one. */
export function signedInUserId(): number | null {
  return Session.userInfo?.user.id ?? null;
}

/**
 * The member's own place, first in a person ranking. Without a row of their
 * own (outside the loaded rows) it still shows who they are, "--" and 0 hours.
 */
export function MyStudyRankCard({ row }: { row: StudyRankRow | null }) {
  const info = Session.userInfo;
  const name = row ? row.name : (info?.user.name ?? '');
  const departments = row ? row.departmentNames : (info?.departmentNames ?? '');
  return (
    <View style={styles.card}>
      <Image testID="own-avatar" source={avatarSource(row?.avatar)} style={rankTileStyles.avatar} />
      <View style={rankTileStyles.who}>
        <Text style={rankTileStyles.name} numberOfLines={1}>
          {`${name}（我）`}
        </Text>
        <View style={styles.line}>
          <Text style={styles.departments} numberOfLines={1} ellipsizeMode="tail">
            {departments}
          </Text>
          <Text style={styles.place}>{`总排名 ${row ? row.ranking : '--'}`}</Text>
        </View>
      </View>
      <RankHours total={row?.totalDuration ?? 0} today={row?.todayDuration ?? 0} />
    </View>
  );
}

const small = TextStyleExt.pingFangRegular({ color: AppColors.textGrey, fontSize: sp(12) });

const styles = StyleSheet.create({
  card: rankTileStyles.ownCard,
  line: { flexDirection: 'row', alignItems: 'center', marginTop: sh(4) },
  departments: { ...small, maxWidth: sw(80), marginRight: sw(8) },
  place: small,
});
