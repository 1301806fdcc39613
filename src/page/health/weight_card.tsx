/*
 * Draws one member's weight plan as a card that a tap opens into a wrapped row of monthly photo
 * tiles. WeightCard only picks a React key for the record and hands its props to WeightCardView,
 * which builds the WeightCardState and draws from it. Presses go back to that state: the card's
 * own press flips opened, a tile's press lets the state choose between the upload dialog and the
 * photo. The key counter and its map are shared by all cards of the module, so keys stay distinct
 * across lists.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { avatarSource } from '@/common/avatar_source';
import { rankTileStyles } from '@/common/study_rank/study_rank_row_tile';
import { SvgAsset } from '@/common/svg_asset';
import type { HealthRecord } from '@/models/health_models';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { HealthRankBadge } from './health_rank_rows';
import { type WeightCardDeps, WeightCardState } from './weight_card_state';

export * from './weight_card_state';

/** A figure over its label: "当前" or "目标" with the weight. */
function Figure({ label, value }: { label: string; value: string }) {
  // The value goes in as it came, without rounding: "72.5" becomes "72.5kg".
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue}>{`${value}kg`}</Text>
    </View>
  );
}

export interface WeightCardProps {
  /**
   * Its object identity decides how long the card's state lives: changing the same object in place
   * keeps the card open or closed as it was, while an equal copy starts a new, closed card.
   */
  record: HealthRecord;
  /** Position in the list + 1. */
  rank: number;
  /**
   * Left out, WeightCardState falls back to the session's user id, the upload dialog and the photo
   * route; tests pass mocks here.
   */
  deps?: WeightCardDeps;
}

/**
 * Weak keys let a record be collected once nothing else holds it, so refilling a list many times
 * does not pile up old records here.
 */
const cardKeys = new WeakMap<HealthRecord, number>();
let lastCardKey = 0;

/** One key per record object: every fill brings new records. */
function cardKeyOf(record: HealthRecord): number {
  // The lookup is by reference, not by member id. The first record seen gets 1 and keeps it on
  // every later render; a reload that brings the same member as a new object gets the next number,
  // say 2.
  let key = cardKeys.get(record);
  if (key === undefined) {
    key = ++lastCardKey;
    cardKeys.set(record, key);
  }
  return key;
}

/**
 * One member of the weight plan: weight lost, current and target; opened, the
 * weigh-ins. A list recycles its cells, so each record gets a card (and a
 * state) of its own: a new fill shows every card closed.
 */
export function WeightCard(props: WeightCardProps) {
  // A changed key makes React unmount the old view and mount a new one, which drops its state.
  // Without the key, a recycled cell would keep the opened flag and the record of the member it
  // showed before.
  return <WeightCardView key={cardKeyOf(props.record)} {...props} />;
}

function WeightCardView({ record, rank, deps }: WeightCardProps) {
  // The state keeps the record it was built with, and its tap handling reads that one. This agrees
  // with the record prop because the key above gives each record its own view.
  const state = usePageState(() => new WeightCardState(record, deps));
  // A quarter of the row beside the card's margins and paddings (76 in all).
  const tileWidth = (useWindowDimensions().width - 76) / 4;
  const { health, user } = record;
  // The tiles sit inside the card's Pressable, but the innermost Pressable takes the touch, so
  // tapping a tile does not also close the card. The tiles are mounted only while the card is
  // open, so their photos are not requested before that.
  return (
    <Pressable
      accessibilityRole="button"
      aria-expanded={state.opened}
      onPress={() => state.toggle()}
      style={styles.card}
      testID={`weight-card-${health.id}`}
    >
      <View style={styles.head}>
        <HealthRankBadge rank={rank} />
        <Image source={avatarSource(user.avatar)} style={styles.avatar} />
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {user.name}
          </Text>
          <Text style={styles.reduce}>{`已减 ${health.reduce} kg`}</Text>
        </View>
        <Figure label="当前" value={health.present} />
        <Figure label="目标" value={health.target} />
        <View style={state.opened ? styles.arrowUp : undefined}>
          <SvgAsset path="assets/svg/mine/down_arrow.svg" width={sw(14)} height={sw(14)} />
        </View>
      </View>
      {state.opened ? (
        <View style={styles.tiles}>
          {record.healthLog.map((log) => (
            <Pressable
              key={log.id}
              accessibilityRole="button"
              accessibilityLabel={`${log.monthLabel} ${log.weight}kg`}
              onPress={() => state.onTileTap(log)}
              style={[styles.tile, { width: tileWidth }]}
            >
              <View style={styles.photoBox}>
                <Image source={{ uri: log.img }} style={styles.photo} resizeMode="cover" />
                <Text style={styles.month}>{log.monthLabel}</Text>
              </View>
              <Text style={styles.weight}>{`${log.weight}kg`}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The card's side margin and padding are plain numbers, not scaled by sw, as is the 76 taken off
 * the window width for the tiles; change them together. On a card spanning a 390 wide window the
 * inside is 390 - 2 × (12 + 14) = 338, and a tile is (390 - 76) / 4 = 78.5. Four tiles take 314
 * and a fifth wraps.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginTop: sh(10),
    paddingHorizontal: 14,
    paddingVertical: sh(12),
    borderRadius: sw(10),
    backgroundColor: AppColors.white,
  },
  head: { flexDirection: 'row', alignItems: 'center' },
  avatar: { ...rankTileStyles.avatar, marginLeft: sw(6) },
  who: { flex: 1, marginLeft: sw(10), marginRight: sw(6) },
  name: TextStyleExt.pingFangMedium({ color: AppColors.text, fontSize: sp(15) }),
  reduce: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.warning, fontSize: sp(12) }),
    marginTop: sh(4),
  },
  figure: { alignItems: 'center', marginHorizontal: sw(6) },
  figureLabel: TextStyleExt.pingFangRegular({ color: AppColors.textLight, fontSize: sp(12) }),
  figureValue: {
    ...TextStyleExt.pingFangSemiBold({ color: AppColors.text, fontSize: sp(14) }),
    marginTop: sh(2),
  },
  arrowUp: { transform: [{ rotate: '180deg' }] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: sh(12) },
  tile: { alignItems: 'center', marginBottom: sh(8) },
  photoBox: { width: 60, height: 60, borderRadius: 6, overflow: 'hidden' },
  photo: { width: 60, height: 60, backgroundColor: AppColors.avatarFill },
  month: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    textAlign: 'center',
    backgroundColor: AppColors.scrim,
    ...TextStyleExt.pingFangMedium({ color: AppColors.white, fontSize: 12 }),
  },
  weight: {
    ...TextStyleExt.pingFangRegular({ color: AppColors.textGrey, fontSize: sp(12) }),
    marginTop: sh(4),
  },
});
