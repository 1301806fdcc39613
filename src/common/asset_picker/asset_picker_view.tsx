/*
 * Draws the full-screen picker: a bar with cancel, album title and confirm, above a grid of square
 * cells. The albums, loaded assets and choice live in one AssetPickerState, created with the view
 * and disposed with it; presses and scrolling call its methods, and useNotifier ties the view to
 * its changes. The view itself remembers just whether the album list is open. Results leave
 * through the three callbacks, and closing the picker is up to whoever shows it.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { choiceProps } from '@/common/a11y';
import type { MediaAsset } from '@/platform/media_library';
import { useNotifier } from '@/state/notifier';
import { AppColors } from '@/theme/colors';
import { useLoadMoreOnScroll } from '@/common/load_more_on_scroll';

import { AssetPickerState, type AssetPickerArgs } from './asset_picker_state';

/**
 * The camera tile shows an icon and no text, so this label is what a screen reader announces and
 * what the tests search for.
 */
export const CAMERA_TILE_LABEL = '拍照';
/**
 * Used for both the list's column count and the cell size, which have to agree for a row to fill
 * the width.
 */
const COLUMNS = 4;
const GAP = 2;

/**
 * The camera tile shares one list with the assets, so it takes an ordinary grid place. The kind
 * decides both how a cell is drawn and which key it gets.
 */
type Cell = { kind: 'camera' } | { kind: 'asset'; asset: MediaAsset };

/**
 * The inherited fields go to the state as they are; the callbacks are kept out of it.
 */
export interface AssetPickerViewProps extends AssetPickerArgs {
  /**
   * Gets the state's current choice, and can be called only while state.canConfirm holds, as the
   * button is disabled otherwise.
   */
  onDone(assets: MediaAsset[]): void;
  onCancel(): void;
  /**
   * Only reports the press: taking the picture and closing the picker are left to the caller.
   */
  onCamera(): void;
}

/** "1:05" for 65 seconds. */
export function durationText(seconds: number): string {
  // Rounds before splitting into minutes and seconds, so 59.6 becomes 60 and reads "1:00", not
  // "0:60". A negative duration counts as 0.
  const s = Math.max(0, Math.round(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * The shapes are drawn in a 24 x 24 box that the viewBox scales to `size`, so the strokes grow
 * with the icon.
 */
function CameraIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        fill="none"
        stroke={AppColors.white}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12.5} r={3.6} fill="none" stroke={AppColors.white} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * The app's own asset picker over the media library: the album of all photos
 * and videos first (with the camera tile as its first cell), the other albums
 * by name, a grid of four a row, and the choice confirmed with "确定".
 */
export function AssetPickerView({ onDone, onCancel, onCamera, ...args }: AssetPickerViewProps) {
  // The initializer runs once per mount, so later changes to library, maxCount, selected or
  // imagesOnly do not reach a picker that is already open.
  const [state] = useState(() => new AssetPickerState(args));
  useNotifier(state);
  // The state object stays the same between renders, so loading starts on mount and disposal comes
  // on unmount, not on each redraw.
  useEffect(() => {
    void state.initState();
    return () => state.dispose();
  }, [state]);
  const [albumsOpen, setAlbumsOpen] = useState(false);
  // Scrolling can ask again while a page is still loading; loadMore itself has to keep overlapping
  // calls down to one request.
  const onScroll = useLoadMoreOnScroll(() => void state.loadMore());
  // Read from the context directly because it is null without a provider, and the top padding then
  // falls back to 0; useSafeAreaInsets would throw there.
  const insets = React.useContext(SafeAreaInsetsContext);
  const { width } = useWindowDimensions();
  // Four cells share what is left after the three gaps between them: a window 390 wide gives (390
  // - 2 * 3) / 4 = 96 a side.
  const side = (width - GAP * (COLUMNS - 1)) / COLUMNS;

  // Rebuilt on each render from the state, with the camera tile ahead of the assets when the album
  // shown has one.
  const cells: Cell[] = [
    ...(state.showsCameraTile ? [{ kind: 'camera' } as const] : []),
    ...state.assets.map((asset) => ({ kind: 'asset', asset }) as const),
  ];

  // An asset cell reads its tick from the state and not from its item, so the list also gets the
  // state's snapshot as extraData; without a changed extraData or data, FlashList may keep cells
  // as they were drawn.
  const renderCell = ({ item }: { item: Cell }) => {
    if (item.kind === 'camera') {
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CAMERA_TILE_LABEL}
          style={[styles.cell, styles.cameraTile, { width: side, height: side }]}
          onPress={onCamera}
        >
          <CameraIcon size={side * 0.36} />
        </Pressable>
      );
    }
    const { asset } = item;
    // A chosen cell shows its place in state.chosen, found by id and counted from 1, so the second
    // asset chosen shows 2. The lookup runs only for chosen cells, where it should find a match.
    const chosen = state.isChosen(asset);
    return (
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={chosen}
        accessibilityLabel={asset.kind === 'video' ? '视频' : '照片'}
        style={[styles.cell, { width: side, height: side }]}
        onPress={() => state.toggle(asset)}
      >
        <Image source={{ uri: asset.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        {asset.kind === 'video' ? (
          <Text style={styles.duration}>{durationText(asset.duration)}</Text>
        ) : null}
        <View style={[styles.check, chosen ? styles.checkOn : null]}>
          {chosen ? (
            <Text style={styles.checkText}>
              {state.chosen.findIndex((a) => a.id === asset.id) + 1}
            </Text>
          ) : null}
        </View>
      </Pressable>
    );
  };

  // The album list comes after the grid inside the same box, so it covers the grid's upper part
  // while the bar stays free for pressing the title again. Its rows mark the open album by
  // comparing ids.
  return (
    <View testID="asset-picker" style={[styles.page, { paddingTop: insets?.top ?? 0 }]}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onCancel} style={styles.barSide}>
          <Text style={styles.barText}>取消</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`相册 ${state.album.title}`}
          onPress={() => setAlbumsOpen((open) => !open)}
          style={styles.albumButton}
        >
          <Text numberOfLines={1} style={styles.barTitle}>
            {state.album.title} {albumsOpen ? '▴' : '▾'}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          aria-disabled={!state.canConfirm}
          disabled={!state.canConfirm}
          onPress={() => onDone(state.chosen)}
          style={[styles.confirm, state.canConfirm ? null : styles.confirmOff]}
        >
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.grid}>
        <FlashList
          data={cells}
          numColumns={COLUMNS}
          keyExtractor={(c) => (c.kind === 'camera' ? 'camera' : c.asset.id)}
          renderItem={renderCell}
          extraData={state.getSnapshot()}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        {albumsOpen ? (
          <ScrollView style={styles.albums}>
            {state.albums.map((a) => (
              <Pressable
                key={a.id ?? ''}
                {...choiceProps(a.id === state.album.id)}
                style={styles.albumRow}
                onPress={() => {
                  // The list closes at once and does not wait for the album, whose loading is
                  // asynchronous; the title and grid follow when the state changes.
                  setAlbumsOpen(false);
                  void state.selectAlbum(a);
                }}
              >
                <Text numberOfLines={1} style={styles.albumText}>
                  {a.title}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The page is placed absolutely to fill its parent. The album list stops at 70% of the grid's
 * height and scrolls beyond that, and the cell's hidden overflow keeps a covering image inside its
 * square.
 */
const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: AppColors.pickerSurface,
  },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  barSide: { minWidth: 56 },
  barText: { color: AppColors.white, fontSize: 16 },
  albumButton: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  barTitle: { color: AppColors.white, fontSize: 17, fontWeight: '600' },
  confirm: {
    minWidth: 56,
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accent,
  },
  confirmOff: { opacity: 0.4 },
  confirmText: { color: AppColors.white, fontSize: 14 },
  grid: { flex: 1 },
  cell: {
    marginRight: GAP,
    marginBottom: GAP,
    backgroundColor: AppColors.pickerCell,
    overflow: 'hidden',
  },
  cameraTile: { alignItems: 'center', justifyContent: 'center' },
  duration: { position: 'absolute', left: 4, bottom: 2, color: AppColors.white, fontSize: 11 },
  check: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: AppColors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  checkText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  albums: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    maxHeight: '70%',
    backgroundColor: AppColors.pickerSurface,
  },
  albumRow: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  albumText: { color: AppColors.white, fontSize: 15 },
});
