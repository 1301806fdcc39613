import { useState } from 'react';
import {
  Dimensions,
  VirtualizedList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Picture } from '@/common/picture';
import type { CircleBanner, CircleImageMeta } from '@/models/circle_models';
import { AppColors } from '@/theme/colors';
import { sh, sw } from '@/theme/screen_util';

/** Pages per banner: the carousel runs on for a long while before its end. */
export const PAGES_PER_BANNER = 1000;

/**
 * The picture a banner shows: its 1024 x 768 one on a screen wider than 600,
 * its 800 x 600 one otherwise, and its first when it has not that size.
 */
export function bannerImageFor(
  images: readonly CircleImageMeta[],
  screenWidth: number,
): CircleImageMeta | null {
  const [w, h] = screenWidth > 600 ? [1024, 768] : [800, 600];
  return images.find((m) => m.width === w && m.height === h) ?? images[0] ?? null;
}

export interface CircleBannerCarouselProps {
  /** The home tab's banner list, refilled in place by each reload. */
  banners: CircleBanner[];
  onTap(banner: CircleBanner): void;
}

/**
 * The circle's banners, turned only by a swipe: n x 1000 pages for n banners,
 * page i showing banner i mod n, and a dot per banner under them.
 */
export function CircleBannerCarousel({ banners, onTap }: CircleBannerCarouselProps) {
  const [page, setPage] = useState(0);
  const width = sw(343);
  const height = sh(130);
  const n = banners.length;
  if (n === 0) return null;
  const screen = Dimensions.get('window').width;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const reached = Math.round(e.nativeEvent.contentOffset.x / width);
    if (reached !== page) setPage(reached);
  };

  return (
    <View testID="circle-banner" style={[styles.frame, { width, height }]}>
      <VirtualizedList<number>
        // A new count is a new list: the pages start again at the first banner.
        key={n}
        data={null}
        horizontal
        pagingEnabled
        scrollEnabled={n > 1}
        showsHorizontalScrollIndicator={false}
        getItemCount={() => n * PAGES_PER_BANNER}
        getItem={(_d, i) => i}
        getItemLayout={(_d, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(i) => String(i)}
        initialNumToRender={2}
        windowSize={3}
        scrollEventThrottle={16}
        onScroll={onScroll}
        renderItem={({ index }: { index: number }) => {
          const banner = banners[index % n];
          if (!banner) return null;
          const image = bannerImageFor(banner.images, screen);
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={banner.name}
              onPress={() => onTap(banner)}
              style={{ width, height }}
            >
              {image ? (
                <Picture source={{ uri: image.meta }} style={styles.fill} contentFit="cover" label="" />
              ) : null}
            </Pressable>
          );
        }}
      />
      <View style={styles.dots} pointerEvents="none">
        {banners.map((b, i) => (
          <View
            key={i}
            testID={i === page % n ? 'circle-banner-dot-current' : 'circle-banner-dot'}
            style={[styles.dot, i === page % n ? styles.dotOn : null]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    marginLeft: sw(16),
    marginTop: sh(16),
    marginRight: sw(16),
    borderRadius: sw(16),
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: sh(8),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: sw(5),
    height: sw(5),
    borderRadius: sw(2.5),
    marginHorizontal: sw(4),
    backgroundColor: AppColors.disabled,
  },
  dotOn: { backgroundColor: AppColors.accent },
});
