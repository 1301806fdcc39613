/*
 * Shows a post's pictures full screen and closes them again with a fade. openPhotoGallery builds a
 * route, the route puts a transition on the dialog host, and the transition wraps the gallery in
 * an animated opacity. The page index lives in PhotoGalleryState, which the pager updates and from
 * which the counter and the dots are drawn. A tap on a page, the close button and the back key all
 * end in the same onClose, which for a routed gallery is the route's pop.
 */
import React, { useCallback, useContext, useEffect } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { PagedView } from '@/common/paged_view';
import { coverScale, ZoomableImage } from '@/common/zoomable_image';
import { DialogHost } from '@/manager/dialog_host';
import { BackKey } from '@/platform/back_key';
import { usePageState } from '@/state/use_page_state';
import { AppColors } from '@/theme/colors';

import { galleryCounter, gallerySource, type PhotoGalleryArgs, PhotoGalleryState } from './photo_gallery_state';

/** The page route's fade, at the usual page transition's length. */
export const GALLERY_FADE_MS = 300;
const DOT = 7;

/** Zoomed in at most to twice the size that covers the screen. */
const galleryMaxScale = (image: { width: number; height: number }, view: { width: number; height: number }) =>
  2 * coverScale(image, view);

function CloseIcon() {
  return (
    <Svg width={30} height={30} viewBox="0 0 30 30">
      <Path d="M8 8 L22 22 M22 8 L8 22" stroke={AppColors.white} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}

export interface PhotoGalleryProps extends PhotoGalleryArgs {
  /** Pops the gallery's route. */
  onClose: () => void;
}

/** A post's pictures one page at a time over black, with the counter, the close button and the dots. */
export function PhotoGallery({ images, startIndex, onClose }: PhotoGalleryProps) {
  const state = usePageState(() => new PhotoGalleryState({ images, startIndex }));
  // Reading the context directly gives null when there is no provider, and zero insets then take
  // over; the useSafeAreaInsets hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  // What BackKey.listen returns becomes the effect's cleanup. A new onClose function registers the
  // listener again, so callers do well to pass a stable one.
  useEffect(
    () =>
      BackKey.listen(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  const count = images.length;
  // Index 2 of 4 gives "3/4"; a single picture gives null, and the counter row is then left out.
  const counter = galleryCounter(state.index, count);
  return (
    <View testID="photo-gallery" style={styles.page}>
      <PagedView controller={state.pageController} onPageChanged={(p) => state.onPageChanged(p)}>
        {images.map((entry, i) => {
          // An entry that names no known asset gives null. It still gets its own page, so page
          // numbers stay in step with `images`, and a tap on that blank page closes the gallery
          // like any other.
          const source = gallerySource(entry);
          return (
            <View key={i} style={styles.fill}>
              {source !== null ? (
                <ZoomableImage
                  testID={`photo-gallery-image-${i}`}
                  source={source}
                  maxScale={galleryMaxScale}
                  onTap={onClose}
                />
              ) : (
                <Pressable accessible={false} style={styles.fill} onPress={onClose} />
              )}
            </View>
          );
        })}
      </PagedView>
      {counter !== null ? (
        <View style={[styles.counterRow, { top: insets.top + 20 }]} pointerEvents="none">
          <Text style={styles.counter}>{counter}</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
        style={[styles.close, { top: insets.top + 20 }]}
      >
        <CloseIcon />
      </Pressable>
      <View
        testID="photo-gallery-dots"
        style={[styles.dots, { bottom: insets.bottom, height: count === 1 ? 0 : 50 }]}
        pointerEvents="none"
      >
        {count === 1
          ? null
          : images.map((_, i) => (
              <View
                key={i}
                testID={i === state.index ? 'photo-gallery-dot-current' : 'photo-gallery-dot'}
                style={[styles.dot, { backgroundColor: i === state.index ? AppColors.white : AppColors.galleryDot }]}
              />
            ))}
      </View>
    </View>
  );
}

/** The gallery's route: a page that fades in over the one beneath and fades out when popped. */
export class PhotoGalleryRoute {
  /**
   * Starts at 0, so the gallery is fully transparent when it is first drawn.
   */
  readonly animation = new Animated.Value(0);
  /**
   * Set from show() until the fade-out has ended, so it also tells whether the route is open.
   */
  private closeOverlay: (() => void) | null = null;
  /**
   * Never set back to false: a route object serves one opening, and openPhotoGallery makes a new
   * one each time.
   */
  private popping = false;

  constructor(readonly gallery: PhotoGalleryArgs) {}

  show(): void {
    if (this.closeOverlay) return;
    // The barrier is transparent because the black belongs to the page itself and has to fade with
    // it. PhotoGallery listens for the back key on its own, so that key also leaves through the
    // fade.
    this.closeOverlay = DialogHost.show(
      () => <PhotoGalleryTransition route={this} />,
      { barrierDismissible: false, barrierColor: 'transparent', ownBackKey: true },
    );
    this.run(1);
  }

  pop(): void {
    // A second tap or back press during the fade-out stops here, as does a pop before show().
    if (this.popping || !this.closeOverlay) return;
    this.popping = true;
    // The overlay must stay mounted until the opacity reaches 0, or the page would vanish without
    // fading. A pop halfway through the fade-in starts from the opacity reached so far, say 0.5,
    // and still takes the full 300 ms.
    this.run(0, () => {
      this.closeOverlay?.();
      this.closeOverlay = null;
    });
  }

  private run(to: number, done?: () => void): void {
    // The end callback ignores whether the animation finished or was stopped, so `done` runs in
    // both cases and a closing overlay is not left behind.
    Animated.timing(this.animation, {
      toValue: to,
      duration: GALLERY_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => done?.());
  }
}

function PhotoGalleryTransition({ route }: { route: PhotoGalleryRoute }) {
  // Kept the same for the life of the route, so redrawing the transition does not register the
  // back listener again.
  const close = useCallback(() => route.pop(), [route]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: route.animation }]}>
      <PhotoGallery images={route.gallery.images} startIndex={route.gallery.startIndex} onClose={close} />
    </Animated.View>
  );
}

/** Opens a post's pictures full screen at one of them. */
export function openPhotoGallery(images: readonly string[], startIndex: number): PhotoGalleryRoute {
  const route = new PhotoGalleryRoute({ images, startIndex });
  route.show();
  return route;
}

/**
 * The counter row and the close button are both 30 high and get the same top offset in
 * PhotoGallery, which keeps them level; change the two heights together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  fill: { flex: 1 },
  counterRow: { position: 'absolute', left: 0, right: 0, height: 30, alignItems: 'center', justifyContent: 'center' },
  counter: { color: AppColors.white, fontSize: 16 },
  close: { position: 'absolute', right: 10, width: 30, height: 30 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3.5,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
