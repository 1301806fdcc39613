/*
 * Lays out the home tab: a bar with three labels and a QR button above a pager holding two web
 * pages and the circle. HomeTabState decides nearly everything shown here: the current tab, the
 * header colours, which web pages are built and the pop-ups; taps go straight back to it. The
 * header colour comes from a context model whose changes rerender the tab. The parent reaches the
 * back handling through backRef, and the web pages hand their own state to HomeTabState through
 * refs.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useImperativeHandle, useSyncExternalStore, type Ref } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { tabProps } from '@/common/a11y';
import { TabRow } from '@/common/underline_tab_label';
import { useTopInset } from '@/common/common_app_bar';
import { PagedView } from '@/common/paged_view';
import { WebHeaderColorContext, type WebHeaderColorModel } from '@/manager/web_header_color_model';
import { WebPage } from '@/page/common/web_page';
import { HomeWebAddresses, type WebPageDeps } from '@/page/common/web_page_state';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import { CirclePage } from './circle_page';
import { CirclePopup } from './circle_popup';
import { openPhotoGallery } from './photo_gallery';
import type { CirclePostListDeps } from './circle_post_list_state';
import {
  defaultHomeTabDeps,
  GROWTH_TAB,
  type HomeTabDeps,
  HomeTabState,
  PEER_TAB,
  TOP_TABS,
} from './home_tab_page_state';

/** Behind the bar without a header colour: light blue to white. */
const TOP_GRADIENT = [AppColors.homeHeaderTint, AppColors.white] as const;
/** Behind the top of the two web pages. */
const WEB_TAB_GRADIENT = [AppColors.homeWebTint, AppColors.white] as const;

export interface HomeTabProps {
  /** Where the home tabs hand the back key to this tab while it is shown. */
  backRef?: Ref<(() => void) | null>;
  /** Tests: replaces parts of the wiring. */
  deps?: Partial<HomeTabDeps>;
  /** Tests: the two web pages' wiring. */
  webPageDeps?: WebPageDeps;
  /** Tests: the circle's post lists' wiring. */
  postListDeps?: CirclePostListDeps;
}

/**
 * Stands in when there is no model, because a hook may not be skipped. It returns an unsubscribe
 * function, as React expects of a subscribe function.
 */
const noSubscription = () => () => undefined;
/**
 * A constant snapshot, so React never sees a change to rerender for.
 */
const noSnapshot = () => 0;

/** Rebuilds on every change of the header colour; there may be no model above (tests). */
function useHeaderModel(): WebHeaderColorModel | null {
  const model = useContext(WebHeaderColorContext);
  useSyncExternalStore(model?.subscribe ?? noSubscription, model?.getSnapshot ?? noSnapshot);
  return model;
}

/**
 * Until the state says the tab is built, an empty view keeps its place in the pager, so no web
 * page is loaded for a tab not yet opened. The ref given to WebPage is the one HomeTabState uses
 * for reloading and for the back key, so tab, ref and address must be chosen together.
 */
function WebTab({ state, tab, deps }: { state: HomeTabState; tab: number; deps?: WebPageDeps }) {
  if (!state.isBuilt(tab)) return <View style={styles.fill} />;
  return (
    <WebPage
      stateRef={tab === GROWTH_TAB ? state.growthBoard : state.peerCircle}
      url={tab === GROWTH_TAB ? HomeWebAddresses.growthBoard : HomeWebAddresses.peerCircle}
      need_landscape={false}
      need_nav={false}
      need_back_btn={false}
      enable_long_press={false}
      keep_alive
      headerGradient={WEB_TAB_GRADIENT}
      deps={deps}
    />
  );
}

function TopLabel({
  label,
  selected,
  color,
  onTap,
}: {
  label: string;
  selected: boolean;
  color: string;
  onTap: () => void;
}) {
  // The colour comes from the caller, since it depends on the header's background; selection
  // decides only weight and size here.
  const style = selected
    ? TextStyleExt.pingFangSemiBold({ color, fontSize: sp(22) })
    : TextStyleExt.pingFangMedium({ color, fontSize: sp(18) });
  return (
    <Pressable {...tabProps(selected)} onPress={onTap}>
      <Text style={style}>{label}</Text>
    </Pressable>
  );
}

/**
 * The first bottom tab: the growth board, the circle and the peer circle
 * under a bar of their three labels and the QR entry. The pages change only
 * by a label tap; the two web pages stay alive once built.
 */
export function HomeTab({ backRef, deps, webPageDeps, postListDeps }: HomeTabProps) {
  const headerModel = useHeaderModel();
  // Entries of deps are spread after headerModel, so a caller can replace that one too.
  const state = usePageState(
    () => new HomeTabState({}, defaultHomeTabDeps({ headerModel, ...deps })),
  );
  // The handle is a function, not an object with methods: the parent calls backRef.current()
  // itself. It is made anew only if the state object changes.
  useImperativeHandle(backRef, () => () => state.onPopInvoked(), [state]);
  // The bar is at least sh(88) high and grows when the inset needs more. Taking sh as 1 to 1, an
  // inset of 20 gives max(88, 64) = 88, and one of 59 gives max(88, 103) = 103.
  const top = useTopInset();
  // A null background means that no web colour applies, and the gradient is drawn instead; the
  // label colours are used in both cases.
  const look = state.headerLook(headerModel);

  return (
    <View style={styles.page}>
      {look.background !== null ? (
        <View
          testID="home-top-area"
          style={[styles.topArea, { backgroundColor: look.background }]}
        />
      ) : (
        <LinearGradient testID="home-top-area" colors={TOP_GRADIENT} style={styles.topArea} />
      )}
      <View style={styles.fill}>
        <View style={[styles.bar, { height: Math.max(sh(88), top + sh(44)) }]}>
          <TabRow style={styles.topTabs}>
            {TOP_TABS.map((label, i) => (
              <View key={label} style={{ marginLeft: sw(i === 0 ? 32 : 40) }}>
                <TopLabel
                  label={label}
                  selected={i === state.currentTab}
                  color={i === state.currentTab ? look.selectedLabel : look.unselectedLabel}
                  onTap={() => state.onTopTabTap(i)}
                />
              </View>
            ))}
          </TabRow>
          <View style={styles.fill} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="扫一扫"
            onPress={() => void state.onQrTap()}
            hitSlop={sw(10)}
            style={styles.qr}
          >
            <Image
              source={require('../../../assets/png/home/home_qrcode.png')}
              style={{ width: sw(20), height: sw(20) }}
            />
          </Pressable>
        </View>
        <PagedView controller={state.topPager} scrollEnabled={false}>
          {[
            <WebTab key="growth" state={state} tab={GROWTH_TAB} deps={webPageDeps} />,
            <CirclePage
              key="circle"
              state={state}
              postListDeps={postListDeps}
              onOpenGallery={(urls, index) => void openPhotoGallery(urls, index)}
            />,
            <WebTab key="peer" state={state} tab={PEER_TAB} deps={webPageDeps} />,
          ]}
        </PagedView>
      </View>
      <CirclePopup popups={state.popups} onTap={() => state.onPopupTap()} />
    </View>
  );
}

/**
 * topArea is absolute and rendered first, so it lies behind the bar and the top of the pages
 * without taking up space. flex-end in the bar lines up the bottoms of labels of different font
 * sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  topArea: { position: 'absolute', top: 0, left: 0, right: 0, height: sh(202) },
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: sh(6) },
  topTabs: { flexDirection: 'row', alignItems: 'flex-end' },
  qr: { marginRight: sw(16), marginBottom: sh(4) },
});
