import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { avatarSource } from '@/common/avatar_source';
import type { StudyRankRow } from '@/models/study_rank_models';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { medalOf } from './rank_place';
import { RankHours } from './rank_hours';

/**
 * The medal of places 1 to 3, else the position's number, in a box of the
 * medals' size. A ranking with medals of its own hands them in place order.
 */
export function RankPlaceMark({
  position,
  medals,
}: {
  position: number;
  medals?: readonly ImageSourcePropType[];
}) {
  const medal = medals ? (medals[position - 1] ?? null) : medalOf(position);
  return (
    <View style={styles.place}>
      {medal ? (
        <Image source={medal} style={styles.medal} accessibilityLabel={`第${position}名`} />
      ) : (
        <Text style={styles.placeText}>{position}</Text>
      )}
    </View>
  );
}

export interface StudyRankRowTileProps {
  row: StudyRankRow;
  /** 1 for the first row of the loaded list; the mark shows it, never the row's `ranking`. */
  position: number;
  /** The signed-in staff user's id: that row's name carries "(我)". */
  ownUserId: number | null;
}

/** One member of a person ranking. */
export function StudyRankRowTile({ row, position, ownUserId }: StudyRankRowTileProps) {
  const mine = ownUserId !== null && row.userId === ownUserId;
  return (
    <View style={styles.row}>
      <RankPlaceMark position={position} />
      <Image source={avatarSource(row.avatar)} style={styles.avatar} />
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={1}>
          {mine ? `${row.name}(我)` : row.name}
        </Text>
        <Text style={styles.departments} numberOfLines={1} ellipsizeMode="tail">
          {row.departmentNames}
        </Text>
      </View>
      <RankHours total={row.totalDuration} today={row.todayDuration} />
    </View>
  );
}

export const rankTileStyles = StyleSheet.create({
  /** A ranking's row: place, avatar, who, figures. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
    paddingVertical: sh(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.lineLight,
    backgroundColor: AppColors.white,
  },
  /** The member's own card above a ranking. */
  ownCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: sw(12),
    marginVertical: sh(10),
    paddingHorizontal: sw(12),
    paddingVertical: sh(12),
    borderRadius: sw(10),
    backgroundColor: AppColors.accentTint,
  },
  avatar: {
    width: sw(46),
    height: sw(46),
    borderRadius: sw(8),
    backgroundColor: AppColors.avatarFill,
  },
  who: { flex: 1, marginLeft: sw(10), marginRight: sw(8) },
  name: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(15) }),
});

const styles = StyleSheet.create({
  row: rankTileStyles.row,
  place: { width: sw(40), height: sw(40), alignItems: 'center', justifyContent: 'center' },
  medal: { width: sw(40), height: sw(40) },
  placeText: TextStyleExt.pingFangSemiBold({ color: AppColors.textLight, fontSize: sp(16) }),
  avatar: { ...rankTileStyles.avatar, marginLeft: sw(8) },
  who: rankTileStyles.who,
  name: rankTileStyles.name,
  departments: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(12) }),
    marginTop: sh(4),
    maxWidth: sw(100),
  },
});
