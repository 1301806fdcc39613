/*
 * Draws the rows of the step ranking: one for each ranked member and a card for the signed-in
 * member. The components are driven by props alone; the page supplies entries, ranks and
 * permission, and the only action, authorising, goes back through a callback. Both kinds of row
 * share the today's-steps block and the tile styles used by the study ranking. Ranks are 1 based
 * in the list rows, while the own card takes a 0 based position.
 */
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { avatarSource } from '@/common/avatar_source';
import { RankPlaceMark, rankTileStyles } from '@/common/study_rank/study_rank_row_tile';
import type { StepRankEntry } from '@/models/health_models';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

/**
 * Order matters: the pictures run from first place to third.
 */
const BADGES: readonly ImageSourcePropType[] = [
  require('../../../assets/png/health/health_first.png'),
  require('../../../assets/png/health/health_second.png'),
  require('../../../assets/png/health/health_third.png'),
];

/** The badge of ranks 1 to 3, else the rank's number, in a 40 x 40 box. */
export function HealthRankBadge({ rank }: { rank: number }) {
  return <RankPlaceMark position={rank} medals={BADGES} />;
}

/** "今日" over the steps and "步". */
function TodaySteps({ steps }: { steps: number | string }) {
  // Baseline alignment in `stepLine` lines up the large number with the small unit beside it.
  return (
    <View style={styles.today}>
      <Text style={styles.todayLabel}>今日</Text>
      <View style={styles.stepLine}>
        <Text style={styles.steps}>{steps}</Text>
        <Text style={styles.unit}>步</Text>
      </View>
    </View>
  );
}

export interface HealthRankListProps {
  entry: StepRankEntry;
  /** 1 for the first entry: the server's order is the ranking. */
  rank: number;
  /**
   * Null when no member is signed in; no row is then marked as the member's own.
   */
  ownUserId: number | null;
}

/** One member of the day's step ranking. */
export function HealthRankList({ entry, rank, ownUserId }: HealthRankListProps) {
  // Compared by user id, so a namesake isn't marked with "（我）". The null check comes first so that
  // a missing id can't match an entry.
  const mine = ownUserId !== null && entry.walk.userId === ownUserId;
  return (
    <View style={styles.row}>
      <HealthRankBadge rank={rank} />
      <Image source={avatarSource(entry.user.avatar)} style={styles.avatar} />
      <View style={rankTileStyles.who}>
        <Text style={rankTileStyles.name} numberOfLines={1}>
          {mine ? `${entry.user.name}（我）` : entry.user.name}
        </Text>
        <Text style={styles.department} numberOfLines={1}>
          {entry.user.departmentName}
        </Text>
      </View>
      <TodaySteps steps={entry.walk.steps} />
    </View>
  );
}

export interface MyStepRankCardProps {
  /**
   * Null when the ranking has no entry for the member; the card then shows 0 steps and asks
   * `avatarSource` for a picture without an address.
   */
  entry: StepRankEntry | null;
  /** 0 based; -1 when the member is not in the ranking. */
  position: number;
  /** None until the permission was read. */
  permitted: boolean | null;
  /** The signed-in member's name. */
  name: string;
  /**
   * Reachable only while the permission is refused, as the link isn't rendered otherwise. The page
   * passes the permission flow here.
   */
  onAuthorize: () => void;
}

/**
 * The member's own card, first on the step tab. Without the permission it
 * shows 0 steps, "--" for the rank and the way to grant it.
 */
export function MyStepRankCard({ entry, position, permitted, name, onAuthorize }: MyStepRankCardProps) {
  // Only an explicit false counts as refused. While the permission is still unread (null), the
  // card takes the normal branch, so the authorise link doesn't flash up at start. Once granted,
  // position 1 reads "排名 2".
  const refused = permitted === false;
  return (
    <View style={styles.card} testID="my-step-rank-card">
      <Image source={avatarSource(entry?.user.avatar)} style={rankTileStyles.avatar} />
      <View style={rankTileStyles.who}>
        <Text style={rankTileStyles.name} numberOfLines={1}>
          {`${name}（我）`}
        </Text>
        {refused ? (
          <Pressable accessibilityRole="button" onPress={onAuthorize} style={styles.authorize}>
            <Text style={styles.small}>
              您暂未授权步数权限，
              <Text style={styles.authorizeLink}>去授权&gt;</Text>
            </Text>
          </Pressable>
        ) : null}
        <Text style={[styles.small, styles.rank]}>
          {refused ? '--' : `排名 ${position + 1}`}
        </Text>
      </View>
      <TodaySteps steps={refused ? 0 : (entry?.walk.steps ?? 0)} />
    </View>
  );
}

/**
 * Defined outside the sheet because two of its entries, `todayLabel` and `small`, use the same
 * style.
 */
const small = TextStyleExt.pingFangRegular({ color: AppColors.textGrey, fontSize: sp(12) });

/**
 * These sizes are computed once, when the module loads, so `sw`, `sh` and `sp` aren't called again
 * on later renders.
 */
const styles = StyleSheet.create({
  row: rankTileStyles.row,
  avatar: { ...rankTileStyles.avatar, marginLeft: sw(8) },
  department: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(12) }),
    marginTop: sh(4),
  },
  today: { alignItems: 'flex-end' },
  todayLabel: small,
  stepLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: sh(2) },
  steps: TextStyleExt.pingFangSemiBold({ color: AppColors.accent, fontSize: sp(18) }),
  unit: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.textGrey, fontSize: sp(12) }),
    marginLeft: sw(2),
  },
  card: rankTileStyles.ownCard,
  small,
  rank: { marginTop: sh(4) },
  authorize: { marginTop: sh(4) },
  authorizeLink: { color: AppColors.accent },
});
