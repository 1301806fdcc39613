/*
 * Draws one menu tile with icon, name and corner badge, and decides what a tap on it does: run the
 * caller's `onTap` or show a notice. Both the badge and the tap outcome come from `isDev` and
 * `isOpen`, with `isDev` tested first, so the two must change together. `useTapDebouncer` stands
 * apart from the tile: it returns undefined while an action runs, a value the optional `onTap`
 * accepts as "do nothing".
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/common/picture';
import { SvgAsset } from '@/common/svg_asset';
import { Notices } from '@/platform/notices';
import { AppColors } from '@/theme/colors';
import { sp, sw } from '@/theme/screen_util';
import { TextStyleExt } from '@/theme/text_styles';

export const DEVELOPING_BADGE = 'assets/svg/study/developing.svg';
export const NOT_OPEN_BADGE = 'assets/png/function/ic_noopen.svg';
export const DEVELOPING_TEXT = '功能开发中，敬请期待';
export const NOT_OPEN_TEXT = '活动暂未开启';

/**
 * Hands out the tap action only while no earlier tap's action runs, so a
 * second tap during the permission check does nothing.
 */
export function useTapDebouncer(
  action: (() => Promise<void>) | undefined,
): (() => void) | undefined {
  const [busy, setBusy] = useState(false);
  // The action can outlast the component, so the unmount cleanup clears this ref and the late
  // `finally` then leaves the state alone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const run = useCallback(() => {
    if (!action) return;
    setBusy(true);
    // A rejected action ends like a finished one: the error is swallowed here and `busy` is
    // cleared, so a failure does not lock the tap.
    void action()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setBusy(false);
      });
  }, [action]);
  return busy || !action ? undefined : run;
}

export interface FunctionMenuTileProps {
  name: string;
  icon: string;
  isDev: boolean;
  isOpen: boolean;
  onTap?: () => void;
  width: number;
}

/** One tile of the functions tab: the tests run in this order, a tile in development toasts even while busy. */
export function tapOutcome(isDev: boolean, isOpen: boolean): 'developing' | 'open' | 'notOpen' {
  if (isDev) return 'developing';
  if (isOpen) return 'open';
  return 'notOpen';
}

export function FunctionMenuTile({
  name,
  icon,
  isDev,
  isOpen,
  onTap,
  width,
}: FunctionMenuTileProps) {
  // The grey square stays until the picture reports that it loaded. With an empty `icon` no
  // picture is mounted, so the square remains for good.
  const [loaded, setLoaded] = useState(false);
  const onPress = () => {
    const outcome = tapOutcome(isDev, isOpen);
    if (outcome === 'developing') Notices.info(DEVELOPING_TEXT);
    else if (outcome === 'open') onTap?.();
    else Notices.info(NOT_OPEN_TEXT);
  };
  // Same precedence as `tapOutcome`: a tile with both `isDev` and `isOpen` true gets the
  // developing badge, and one that is open and not in development gets none.
  const badge = isDev ? DEVELOPING_BADGE : !isOpen ? NOT_OPEN_BADGE : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={[styles.tile, { width }]}
    >
      <View style={styles.iconBox}>
        {!loaded && <View style={styles.iconStandIn} />}
        {icon !== '' && (
          <Picture
            source={{ uri: icon }}
            style={styles.icon}
            contentFit="contain"
            label={name}
            onLoad={() => setLoaded(true)}
          />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {badge && (
        <View style={styles.badge} testID={isDev ? 'badge-developing' : 'badge-not-open'}>
          <SvgAsset path={badge} width={sw(30)} height={sw(15)} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.fieldBackground,
    borderRadius: 8,
    alignItems: 'center',
    paddingTop: sw(16),
    paddingBottom: sw(11),
  },
  iconBox: { width: sw(25), height: sw(25) },
  iconStandIn: {
    position: 'absolute',
    width: sw(25),
    height: sw(25),
    borderRadius: 10,
    backgroundColor: AppColors.lineLight,
  },
  icon: { width: sw(25), height: sw(25) },
  name: {
    marginTop: sw(10),
    textAlign: 'center',
    ...TextStyleExt.pingFangRegular({ color: AppColors.text, fontSize: sp(11) }),
  },
  badge: { position: 'absolute', top: 0, right: 0 },
});
