/*
 * Renders the step ranking and the weight plan as two tabs over one `HealthRankPageState`. The
 * page creates the state and re-renders from it; taps, pulls and the authorise link call back into
 * that state, which fetches and notifies. A single pull-to-refresh element is built per render and
 * handed to whichever list is showing. The components here keep no state of their own, so what is
 * on screen follows from the state's fields alone.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';

import { PullRefresh } from '@/common/pull_refresh';
import { EmptyState } from '@/common/empty_state';
import { RankScopeImageTab } from '@/common/study_rank/rank_scope_image_tab';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sw } from '@/theme/screen_util';

import { type HealthRankDeps, HealthRankPageState } from './health_rank_page_state';
import { HealthRankList, MyStepRankCard } from './health_rank_rows';
import { WeightCard, type WeightCardDeps } from './weight_card';

export * from './health_rank_page_state';

const IMAGES = {
  stepCheck: require('../../../assets/png/health/step_check.png'),
  stepUncheck: require('../../../assets/png/health/step_uncheck.png'),
  healthCheck: require('../../../assets/png/health/health_check.png'),
  healthUncheck: require('../../../assets/png/health/health_uncheck.png'),
  noData: require('../../../assets/png/study/studying_no_data.png'),
};

/**
 * Equal heights keep the tab bar from changing size when the selection moves.
 */
const TAB_HEIGHTS = { selected: 58, unselected: 58 };

/**
 * Both tabs derive from the one `steps` flag, so exactly one is drawn as selected. With tab 2
 * chosen, `steps` is false and the pair shown is stepUncheck and healthCheck.
 */
function Tabs({ state }: { state: HealthRankPageState }) {
  const steps = state.selectedTab === 1;
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      <RankScopeImageTab
        image={steps ? IMAGES.stepCheck : IMAGES.stepUncheck}
        selected={steps}
        heights={TAB_HEIGHTS}
        width={166}
        accessibilityLabel="步数排行"
        onPress={() => state.selectTab(1)}
      />
      <RankScopeImageTab
        image={steps ? IMAGES.healthUncheck : IMAGES.healthCheck}
        selected={!steps}
        heights={TAB_HEIGHTS}
        width={166}
        accessibilityLabel="体重排行"
        onPress={() => state.selectTab(2)}
      />
    </View>
  );
}

/** Row 0 is the member's own card; row i is the ranking's entry i - 1. */
function StepList({ state, refresh }: { state: HealthRankPageState; refresh: ReactElement<RefreshControlProps> }) {
  // The list is fed row numbers, not entries: a ranking of 3 gives [0, 1, 2, 3]. An empty ranking
  // still gives [0], so the member's own card and its authorise link stay reachable. Since the
  // numbers say nothing about changed entries, `extraData` has to carry the ranking, own entry and
  // permission.
  const rows = Array.from({ length: state.ranking.length + 1 }, (_v, i) => i);
  const ownUserId = state.ownUserId;
  return (
    <FlashList
      data={rows}
      extraData={[state.ranking, state.ownEntry, state.permitted]}
      keyExtractor={(i) => `step-${i}`}
      getItemType={(i) => (i === 0 ? 'own' : 'entry')}
      renderItem={({ item }) =>
        item === 0 ? (
          <MyStepRankCard
            entry={state.ownEntry}
            position={state.ownPosition}
            permitted={state.permitted}
            name={state.deps.ownMember()?.name ?? ''}
            onAuthorize={() => void state.runPermissionFlow()}
          />
        ) : (
          <HealthRankList entry={state.ranking[item - 1]} rank={item} ownUserId={ownUserId} />
        )
      }
      refreshControl={refresh}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * An empty list has two meanings. Before the first answer a blank view is shown, so the "no data"
 * picture doesn't flash during loading; after it the empty state appears, still with the refresh
 * control so the member can pull again.
 */
function WeightList({
  state,
  refresh,
  cardDeps,
}: {
  state: HealthRankPageState;
  refresh: ReactElement<RefreshControlProps>;
  cardDeps?: WeightCardDeps;
}) {
  if (state.weights.length === 0) {
    return state.weightsLoaded ? (
      <EmptyState image={IMAGES.noData} refreshControl={refresh} />
    ) : (
      <View style={styles.fill} />
    );
  }
  // The index in the key keeps keys distinct even if two records share an id. `weightFills` grows
  // with each fill, which makes the list redraw its cards after a reload.
  return (
    <FlashList
      data={state.weights}
      extraData={state.weightFills}
      keyExtractor={(r, i) => `${r.health.id}-${i}`}
      renderItem={({ item, index }) => <WeightCard record={item} rank={index + 1} deps={cardDeps} />}
      refreshControl={refresh}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * Both are optional overrides. An omitted `deps` reaches the state's constructor as undefined, so
 * its default dependencies apply.
 */
export interface HealthRankPageProps {
  deps?: HealthRankDeps;
  cardDeps?: WeightCardDeps;
}

/** The study tab's "健康榜": the day's step ranking and the weight plan. */
export function HealthRankPage({ deps, cardDeps }: HealthRankPageProps) {
  const state = usePageState(() => new HealthRankPageState({}, deps));
  // `refreshing` is read from the state: `onRefresh` sets it, and a fill, a failure or an offline
  // answer clears it, which ends the spinner.
  const refresh = (
    <PullRefresh
      refreshing={state.refreshing}
      onRefresh={() => state.onRefresh()}
      colors={[AppColors.accent]}
    />
  );
  return (
    <View style={styles.page}>
      <Tabs state={state} />
      {state.selectedTab === 1 ? (
        <StepList state={state} refresh={refresh} />
      ) : (
        <WeightList state={state} refresh={refresh} cardDeps={cardDeps} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: sw(16),
    paddingVertical: sh(8),
  },
  content: { paddingBottom: sh(16) },
});
