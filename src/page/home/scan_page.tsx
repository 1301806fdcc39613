/*
 * Draws the QR scan page and turns touches and navigation events into calls on ScanPageState. The
 * camera view lies at the bottom, with a dimmed overlay, a moving scan line, a frame and the
 * controls above it. Detections go straight to the state, which decides what opens, while the
 * torch, the slider and a double tap change the state and the page redraws from it. Blur and focus
 * tell the state when the page is covered and when it shows again.
 */
import { type ComponentType, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CommonAppBar } from '@/common/common_app_bar';
import { AppColors } from '@/theme/colors';
import { sh, sp, sw } from '@/theme/screen_util';
import { LottieAnimation, type LottieSource } from '@/platform/lottie';
import { QrScannerView, type QrScannerViewProps } from '@/platform/qr_scanner';
import { usePageState } from '@/state/use_page_state';

import { type ScanPageDeps, ScanPageState } from './scan_page_state';

/**
 * The clear window and its frame are both centred on the page, so before scaling the frame reaches
 * 5 units past the window on each side.
 */
const WINDOW = 290;
const BORDER = 300;
/** Two taps this close together are the zoom gesture. */
const DOUBLE_TAP_MS = 300;
const SLIDER_HEIGHT = 160;
const SCAN_LINE = require('../../../assets/lottie/qrcode_scan.json') as LottieSource;

/** The dimmed overlay's shape: the whole page less the centred scan window (even-odd fill). */
export function ScanWindowPainter({ width, height }: { width: number; height: number }) {
  // The width scale serves for both directions, so the window stays square whatever the screen's
  // proportions.
  const side = sw(WINDOW);
  const x = (width - side) / 2;
  const y = (height - side) / 2;
  // Inside the window a point lies within both rectangles, and the even-odd rule leaves it
  // unfilled. For a 400 by 800 page and a side of 300 the path is "M0 0H400V800H0Z M50
  // 250h300v300h-300Z".
  const d = `M0 0H${width}V${height}H0Z M${x} ${y}h${side}v${side}h${-side}Z`;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Path d={d} fill={AppColors.black} fillOpacity={0.7} fillRule="evenodd" />
    </Svg>
  );
}

/** The scan line sweeping down the window, over and over. */
export function ScanAnimation({ left, top }: { left: number; top: number }) {
  // Must match the side used by ScanWindowPainter, or the line would sweep outside the clear
  // window or stop short of its edge.
  const side = sw(WINDOW);
  return (
    <View pointerEvents="none" style={[styles.centre, { left, top, width: side, height: side }]}>
      <LottieAnimation source={SCAN_LINE} width={side} height={side} testID="scan-animation" />
    </View>
  );
}

/** "+" above a vertical slider from 0 (bottom) to 1 (top), "-" below. */
function ZoomSlider({ value, onChange }: { value: number; onChange(v: number): void }) {
  const height = sh(SLIDER_HEIGHT);
  // The pan responder is rebuilt only when the height changes, while ScanPage passes a new
  // onChange at each render. Going through this ref, the handlers reach the newest one without a
  // new responder in the middle of a drag.
  const latest = useRef(onChange);
  latest.current = onChange;
  const pan = useMemo(() => {
    // Touch positions grow downwards and zoom grows upwards, hence the 1 minus. On a track 160
    // high, y = 40 gives 0.75, and a drag past the bottom to y = 200 gives -0.25, which is held at
    // 0.
    const set = (y: number) => latest.current(Math.max(0, Math.min(1, 1 - y / height)));
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Sets the zoom on touch-down too, so a tap on the track is enough. locationY is measured
      // from the touched element; the fill and the thumb take no touches, so that element is the
      // track.
      onPanResponderGrant: (e) => set(e.nativeEvent.locationY),
      onPanResponderMove: (e) => set(e.nativeEvent.locationY),
    });
  }, [height]);
  // The fill rises from the bottom to `height * value`, and the thumb sits half its own size
  // lower, which puts its centre on the fill's upper end.
  return (
    <View style={styles.slider}>
      <Text style={styles.sliderSign}>+</Text>
      <View
        {...pan.panHandlers}
        accessibilityRole="adjustable"
        accessibilityLabel="缩放"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
        style={[styles.track, { height }]}
      >
        <View pointerEvents="none" style={[styles.trackFill, { height: height * value }]} />
        <View pointerEvents="none" style={[styles.thumb, { bottom: height * value - sw(7) }]} />
      </View>
      <Text style={styles.sliderSign}>-</Text>
    </View>
  );
}

/**
 * The small part of a navigation object that the page uses, so a plain object will do in its
 * place. addListener must return the function that unsubscribes.
 */
interface FocusEvents {
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ScanPageProps {
  navigation?: FocusEvents;
  /**
   * Left out, it reaches ScanPageState as undefined and the constructor's default dependencies
   * apply.
   */
  deps?: ScanPageDeps;
  scannerView?: ComponentType<QrScannerViewProps>;
}

/** The QR scan page: the camera behind a dimmed frame, the torch and the zoom. */
export function ScanPage({ navigation, deps, scannerView = QrScannerView }: ScanPageProps) {
  const state = usePageState(() => new ScanPageState(deps));
  const { width, height } = useWindowDimensions();
  // The window size is a first guess until onLayout reports the page's own size. The overlay, the
  // scan line and the frame are all centred from this one value, so they move together.
  const [size, setSize] = useState({ width, height });
  const lastTap = useRef(0);
  useEffect(() => {
    if (!navigation) return;
    // A scanned code has already stopped the scanner before its page opens; blur also covers pages
    // opened in other ways.
    const offBlur = navigation.addListener('blur', () => state.onCovered());
    // This is what lets scanning go on after a page was opened: until onShown runs, the state
    // ignores detections.
    const offFocus = navigation.addListener('focus', () => state.onShown());
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, state]);

  const onTap = () => {
    const now = Date.now();
    // Taps at 1000 and 1200 ms are 200 ms apart and count as the gesture; taps exactly 300 ms
    // apart do not.
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgets the pair, so a quick third tap starts a new one and does not trigger the gesture
      // again.
      lastTap.current = 0;
      state.onZoomGesture();
      return;
    }
    lastTap.current = now;
  };

  // JSX takes a tag in lower case for a built-in element, so the component needs a capitalised
  // name.
  const Scanner = scannerView;
  // Later siblings are drawn over earlier ones, so the camera comes first. The scan line, the
  // overlay and the frame let touches through, which is how a double tap in the middle of the page
  // reaches the Pressable around the camera.
  return (
    <View
      style={styles.page}
      onLayout={(e) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={onTap} accessible={false}>
        <Scanner
          controller={state.scanner}
          onDetect={(d) => state.handleResult(d)}
          style={StyleSheet.absoluteFill}
        />
      </Pressable>
      <ScanAnimation left={(size.width - sw(WINDOW)) / 2} top={(size.height - sw(WINDOW)) / 2} />
      <ScanWindowPainter width={size.width} height={size.height} />
      <View style={styles.bar}>
        <CommonAppBar
          title="扫一扫"
          backgroundColor="transparent"
          foregroundColor={AppColors.white}
        />
      </View>
      <View
        pointerEvents="none"
        style={[
          styles.centre,
          {
            left: (size.width - sw(BORDER)) / 2,
            top: (size.height - sw(BORDER)) / 2,
            width: sw(BORDER),
            height: sw(BORDER),
          },
        ]}
      >
        <Image
          source={require('../../../assets/png/home/qrcode_scanner_border.png')}
          style={styles.fill}
        />
      </View>
      {state.showZoomSlider ? (
        <View style={styles.sliderBox}>
          <ZoomSlider value={state.zoom} onChange={(v) => state.setZoom(v)} />
        </View>
      ) : null}
      <View style={styles.bottom}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>扫描二维码</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={state.torchLabel}
          onPress={() => void state.toggleTorch()}
          style={styles.torch}
        >
          <Image
            source={
              state.torchOn
                ? require('../../../assets/png/home/light_on.png')
                : require('../../../assets/png/home/light_off.png')
            }
            style={{ width: sw(30), height: sw(30) }}
          />
          <Text style={styles.torchText}>{state.torchLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The track is much wider than the 3-point line drawn in it, to give the finger room. The thumb's
 * size is tied to the sw(7) that ZoomSlider subtracts, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black, overflow: 'hidden' },
  centre: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  sliderBox: { position: 'absolute', right: sw(50), top: 0, bottom: 0, justifyContent: 'center' },
  slider: { alignItems: 'center' },
  sliderSign: { color: AppColors.white, fontSize: sp(20), lineHeight: sp(26) },
  track: { width: sw(28), alignItems: 'center', justifyContent: 'flex-end' },
  trackFill: { position: 'absolute', bottom: 0, width: 3, backgroundColor: AppColors.white },
  thumb: {
    position: 'absolute',
    width: sw(14),
    height: sw(14),
    borderRadius: sw(7),
    backgroundColor: AppColors.white,
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: sh(60), alignItems: 'center' },
  pill: {
    paddingHorizontal: sw(18),
    paddingVertical: sw(6),
    borderRadius: sw(16),
    backgroundColor: AppColors.barrier,
  },
  pillText: { color: AppColors.white, fontSize: sp(14) },
  torch: { alignItems: 'center', marginTop: sh(24) },
  torchText: { color: AppColors.white, fontSize: sp(12), marginTop: sw(4) },
});
