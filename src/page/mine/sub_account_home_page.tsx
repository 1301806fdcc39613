/*
 * Draws the home page of a signed-in sub-account and supplies the confirmation card that its state
 * asks for. The page renders from the state's getters and sends presses back to it: the two
 * buttons ask for a confirmation, and a tile opens its menu through a debounced tap. The state
 * never builds a view itself; it calls the confirm service, which by default is the card function
 * here. That function hands the card's close function on to the state, so the state decides when a
 * confirmed card goes away.
 */
import React, { useCallback } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { avatarSource } from '@/common/avatar_source';
import { CommonAppBar } from '@/common/common_app_bar';
import { ConfirmDialog } from '@/common/confirm_dialog';
import { DialogHost } from '@/manager/dialog_host';
import type { MenuItem } from '@/models/course_models';
import { FunctionMenuTile, useTapDebouncer } from '@/common/function_menu_tile';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

import {
  defaultSubAccountHomeDeps,
  SubAccountHomeState,
  type SubAccountConfirm,
  type SubAccountHomeDeps,
} from './sub_account_home_page_state';

/**
 * The paths given to require must stay literal strings, because the bundler resolves the pictures
 * at build time.
 */
const MIDDLE_BACKGROUND = require('../../../assets/png/home/sub_user_middle_bac.png');
const EXIT_ICON = require('../../../assets/png/home/sub_user_exit.png');
const ARROW = require('../../../assets/png/arrow_right.png');
/**
 * Belongs to the confirmation card; the white cards on the page itself have no picture.
 */
const CARD_BACKGROUND = require('../../../assets/png/account_cancel_bg.png');
const NOTE =
  '注：每位青禾人仅可注册一个青禾人账号，其他客服账号绑定至本人名下，即可正常记录增长数据。';
/**
 * In design units, scaled with sw at each use. The tile width and the tile margins both take it
 * from here; if they differed, four tiles would no longer fill a line exactly.
 */
const TILE_GAP = 14;

/** The page's "提示" card: grey "取消", blue "确定" and the card picture. */
export function showSubAccountConfirm(request: SubAccountConfirm): void {
  // The two buttons treat closing differently. Cancel closes the card here, while confirm passes
  // close to the request, so the sign-out can close at once and the unbind only after the server
  // agreed. A confirm handler that does not call close leaves the card on screen.
  DialogHost.show((close) => (
    <ConfirmDialog
      title="提示"
      content={request.content}
      cancelText="取消"
      confirmText="确定"
      cancelColor={AppColors.cancelButton}
      confirmColor={AppColors.accent}
      backgroundImage={CARD_BACKGROUND}
      onCancel={() => {
        // The card is closed before the request hears of it, so an onCancel handler has no closing
        // to do.
        close();
        request.onCancel();
      }}
      onConfirm={() => request.onConfirm(close)}
    />
  ));
}

/** One function tile: the tap waits for the previous tap's jump to return. */
function SubAccountFunctionGrid({
  state,
  item,
  width,
}: {
  state: SubAccountHomeState;
  item: MenuItem;
  width: number;
}) {
  // The arrow must return the promise of openMenu, since its end is what tells the debouncer that
  // the jump is over. A reload brings new item objects, and with them a new action.
  const action = useCallback(() => state.openMenu(item), [state, item]);
  // This hook is the reason a tile is a component of its own: hooks cannot be called inside the
  // page's loop over a changing number of menus.
  const onTap = useTapDebouncer(action);
  // Worked out from the item at each render and not stored, so a reloaded menu shows its new
  // badges without further steps.
  const flags = state.tileFlags(item);
  return (
    <FunctionMenuTile
      name={item.name}
      icon={item.icon}
      isDev={flags.isDev}
      isOpen={flags.isOpen}
      onTap={onTap}
      width={width}
    />
  );
}

export interface SubAccountHomePageProps {
  route?: unknown;
  /** Tests: replace the page's services. */
  deps?: SubAccountHomeDeps;
}

/** The root page of a sub-account: the main account, the functions, sign-out and unbind. */
export function SubAccountHomePage({ deps }: SubAccountHomePageProps) {
  // Given deps replace the whole set of services, not single ones. Without them the real services
  // are built around showSubAccountConfirm, which is how the state's questions reach the screen.
  const state = usePageState(
    () => new SubAccountHomeState({}, deps ?? defaultSubAccountHomeDeps(showSubAccountConfirm)),
  );
  // Read through the hook so that a changed window redraws the tiles. With a window 375 wide and
  // sw at scale 1, the tile width is (375 - 64 - 42) / 4 = 67.25; four tiles and three gaps make
  // 311, which is the card's 343 less its padding of 16 on both sides.
  const { width } = useWindowDimensions();
  // Four tiles fill a line of the card.
  const tileWidth = (width - sw(64) - 3 * sw(TILE_GAP)) / 4;
  // The grid sets its gaps by position: each first tile of a line has no left margin and the first
  // line no top margin. The tile at index 5, second in the second line, gets both. The index is
  // part of the key so that two menus with the same id still have different keys.
  return (
    <View style={styles.page}>
      <CommonAppBar title="青禾人客服号" showBack={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={avatarSource(state.mainAvatar)} style={styles.avatar} />
        <Text style={styles.name}>{state.mainName}</Text>
        <Text style={styles.hint}>当前登录账号为个人名下客服账号</Text>
        <ImageBackground
          source={MIDDLE_BACKGROUND}
          resizeMode="cover"
          style={styles.numbers}
          imageStyle={styles.numbersImage}
        >
          <Text style={styles.subMobile}>{'当前登录客服号: ' + state.subMobile}</Text>
          <Text style={styles.mainMobile}>{'主账号: ' + state.mainMobile}</Text>
        </ImageBackground>
        <Text style={styles.note}>{NOTE}</Text>
        {state.menus.length > 0 ? (
          <View style={[styles.card, styles.functions]}>
            <Text style={styles.heading}>功能</Text>
            <View style={styles.grid}>
              {state.menus.map((item, i) => (
                <View
                  key={`${item.id}-${i}`}
                  style={{
                    marginLeft: i % 4 === 0 ? 0 : sw(TILE_GAP),
                    marginTop: i < 4 ? 0 : sw(TILE_GAP),
                  }}
                >
                  <SubAccountFunctionGrid state={state} item={item} width={tileWidth} />
                </View>
              ))}
            </View>
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          onPress={() => state.confirmLogout()}
          style={[styles.card, styles.logout]}
        >
          <Image source={EXIT_ICON} style={styles.exitIcon} />
          <Text style={styles.logoutText}>退出登录</Text>
          <Image source={ARROW} style={styles.arrow} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="解除绑定"
          hitSlop={20}
          onPress={() => state.confirmUnbind()}
          style={styles.unbind}
        >
          <Text style={styles.unbindText}>解除绑定</Text>
        </Pressable>
        <View style={{ height: sh(100) }} />
      </ScrollView>
    </View>
  );
}

/**
 * Spread into the card style, so the function card and the sign-out row share it. The opacity,
 * radius and offset take effect on iOS, while Android draws its shadow from elevation.
 */
const shadow = {
  shadowColor: AppColors.black,
  shadowOpacity: 0.06,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};

/**
 * These scaled sizes are computed once, when the module loads, unlike the tile width, which is
 * computed at each render. The avatar is round because its radius of 32.5 is half its side of 65.
 * The numbers panel has its radius in imageStyle because the picture is a separate layer that the
 * container's own radius would not clip. In the sign-out row the text's flex pushes the arrow to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.subAccountBackground },
  content: { alignItems: 'center', paddingTop: sh(33) },
  avatar: {
    width: sw(65),
    height: sw(65),
    borderRadius: sw(32.5),
    backgroundColor: AppColors.avatarFill,
  },
  name: {
    marginTop: sh(12),
    ...TextStyleExt.pingFangSemiBold({ fontSize: sp(20), color: AppColors.black }),
  },
  hint: { marginTop: sh(4), fontSize: sp(12), color: AppColors.textLight },
  numbers: {
    marginTop: sh(21),
    width: sw(343),
    height: sw(76),
    justifyContent: 'center',
    paddingHorizontal: sw(20),
  },
  numbersImage: { borderRadius: 12 },
  subMobile: { ...TextStyleExt.pingFangSemiBold({ fontSize: sp(15), color: AppColors.white }) },
  mainMobile: { marginTop: sh(6.5), fontSize: sp(13), color: AppColors.white },
  note: { marginTop: sh(12.5), width: sw(333.5), fontSize: sp(13), color: AppColors.accent },
  card: { backgroundColor: AppColors.white, width: sw(343), ...shadow },
  functions: { marginTop: sh(16), borderRadius: 17, padding: sw(16) },
  heading: {
    marginBottom: sh(12),
    ...TextStyleExt.pingFangSemiBold({ fontSize: sp(16), color: AppColors.text }),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  logout: {
    marginTop: sh(16),
    height: sh(60),
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(16),
  },
  exitIcon: { width: sw(23.5), height: sw(23.5) },
  logoutText: {
    flex: 1,
    marginLeft: sw(12),
    ...TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.text }),
  },
  arrow: { width: sw(13), height: sw(13) },
  unbind: { marginTop: sh(41) },
  unbindText: { ...TextStyleExt.pingFangMedium({ fontSize: sp(15), color: AppColors.unbindText }) },
});
