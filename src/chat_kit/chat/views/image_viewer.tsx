/*
 * Shows one picture full screen over a stage that handles zooming and dragging, with buttons to
 * close and to save. The state object holds the scales and the busy flag, while the component
 * itself tracks the loading phase and the closing. Once the picture has loaded, its size goes to
 * the state, which works out the fill scale that the stage's limits and double tap then use. Each
 * closing control here runs the same function, which starts the flight back first and leaves the
 * page when its timer fires.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/theme/colors';

import { ChatKitNavigator } from '../../core/chat_kit_navigator';
import { ChatKitText } from '../../core/i18n/chat_kit_text';
import { useKitViewState } from '../../core/views/kit_view';
import { KitImages } from '../../core/views/kit_images';
import { ImageHero, HERO_FLIGHT_MS } from './image_hero';
import type { ViewerSource } from './image_message_state';
import { ImageViewerState } from './image_viewer_state';
import { ViewerStage } from './viewer_stage';

export interface ImageViewerProps {
  source: ViewerSource;
  heroTag: string;
  /** The save of the picture; without one there is no download button. */
  onDownload?: () => Promise<void>;
}

/** A busy box: a white spinner on a dark rounded square. */
export function ViewerBusy() {
  // The holder covers the whole page but lets touches through, so the controls beneath it still
  // answer during a save.
  return (
    <View pointerEvents="none" style={styles.busyHolder}>
      <View style={styles.busy} accessibilityRole="progressbar">
        <ActivityIndicator color={AppColors.white} size={35} />
      </View>
    </View>
  );
}

/**
 * A picture full screen (`ImageViewer`): pinch and double tap zoom it, a drag
 * away or a single tap closes it, as do the close button at the bottom left;
 * the download button at the bottom right saves it (busy meanwhile).
 */
export function ImageViewer({ source, heroTag, onDownload }: ImageViewerProps) {
  // The state keeps the onDownload it was built with, and both the download button and the save
  // itself go by that one.
  const state = useKitViewState(() => new ImageViewerState({ onDownload }));
  const screen = useWindowDimensions();
  // Moved on by the picture's own onLoad and onError. The spinner and the cross are laid over the
  // Image rather than replacing it, because it has to stay mounted for those events to arrive.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [leaving, setLeaving] = useState(false);
  // The handle doubles as the mark that closing has begun. A ref changes at once, so a second tap
  // sees it even before the next render.
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Gone by another way (the back key) before the flight ended: nothing else is closed.
  useEffect(
    () => () => {
      if (closing.current) clearTimeout(closing.current);
    },
    [],
  );

  // Starts the flight and goes back after HERO_FLIGHT_MS. The handle is not cleared afterwards, so
  // a tap followed by a press on the close button still gives one back() and not two, which would
  // also leave the page underneath.
  const close = () => {
    if (closing.current) return;
    setLeaving(true);
    closing.current = setTimeout(() => ChatKitNavigator.back(), HERO_FLIGHT_MS);
  };
  // A file is read by its path alone. A remote picture may bring a cache key, and an empty one
  // becomes undefined so that expo-image falls back to the address.
  const uri = source.kind === 'file' ? { uri: source.path } : { uri: source.url, cacheKey: source.cacheKey || undefined };
  const closeLabel = ChatKitText.translate('关闭');
  const saveLabel = ChatKitText.translate('保存');

  return (
    <View style={styles.page} testID="image-viewer">
      <ViewerStage
        zoomable
        limits={state.limits}
        doubleTapScales={state.doubleTapScales}
        onSingleTap={close}
        onSlideAway={close}
        resetKey={state.busy}
      >
        <ImageHero tag={heroTag} leaving={leaving}>
          <Image
            testID="image-viewer-picture"
            source={uri}
            style={StyleSheet.absoluteFill}
            contentFit="contain"
            contentPosition="top center"
            transition={0}
            onLoad={(e) => {
              // Until this runs the double tap goes between 1 and 2; pictureLoaded then replaces
              // the 2 with the fill scale for this window and picture. After a failed load it is
              // not called, so the starting scales stay.
              setLoad('loaded');
              state.pictureLoaded(screen, { width: e.source.width, height: e.source.height });
            }}
            onError={() => setLoad('failed')}
          />
          {load === 'loading' ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.loading]}>
              <ActivityIndicator color={AppColors.white} size="large" />
            </View>
          ) : null}
          {load === 'failed' ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.loading]}>
              <Text style={styles.failed}>✕</Text>
            </View>
          ) : null}
        </ImageHero>
      </ViewerStage>
      <Pressable accessibilityRole="button" accessibilityLabel={closeLabel} onPress={close} style={[styles.button, styles.left]}>
        <Image source={KitImages.close} style={styles.icon} accessible={false} accessibilityLabel="" />
      </Pressable>
      {state.canDownload ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saveLabel}
          accessibilityState={{ busy: state.busy }}
          onPress={() => void state.download()}
          style={[styles.button, styles.right]}
        >
          <Image source={KitImages.download} style={styles.icon} accessible={false} accessibilityLabel="" />
        </Pressable>
      ) : null}
      {state.busy ? <ViewerBusy /> : null}
    </View>
  );
}

/**
 * The buttons are 48 wide round a 30 icon, which leaves 9 on each side that can still be pressed.
 * The loading and failed layers share one backing colour, since the page itself is transparent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  loading: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.chatViewerBackground },
  failed: { fontSize: 40, color: AppColors.white },
  button: { position: 'absolute', bottom: 50, width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  left: { left: 10 },
  right: { right: 10 },
  icon: { width: 30, height: 30 },
  busyHolder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  busy: { padding: 30, borderRadius: 20, backgroundColor: AppColors.chatViewerBusy },
});
