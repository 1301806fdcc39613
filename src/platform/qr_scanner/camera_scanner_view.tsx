import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnDemand } from '@/platform/bundle_loader';
import { AppColors } from '@/theme/colors';

import type { QrScannerViewProps } from './types';

type CameraModule = typeof import('expo-camera');
type BarcodeEvent = { data?: string | null };

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * The camera scanner over expo-camera, which comes with the first scan page
 * (on the web, as a bundle file of its own). `prepare` runs once before the
 * camera first shows. The camera view is mounted only while the scanner
 * runs, so a stopped scanner holds no camera; on a camera error the area is
 * black.
 */
export function cameraScannerView(prepare: () => Promise<void>): ComponentType<QrScannerViewProps> {
  let loading: Promise<CameraModule> | null = null;
  const load = () => (loading ??= prepare().then(() => loadOnDemand(() => import('expo-camera'))));

  return function CameraScannerView({ controller, onDetect, style }: QrScannerViewProps) {
    const [camera, setCamera] = useState<CameraModule | null>(null);
    const snapshot = useSyncExternalStore(
      controller.subscribe,
      () => `${controller.running}|${controller.torchOn}|${controller.zoom}|${controller.failed}`,
    );
    useEffect(() => {
      let live = true;
      load().then(
        (m) => live && setCamera(m),
        () => live && controller.markFailed(),
      );
      return () => {
        live = false;
      };
    }, [controller]);
    void snapshot;
    if (!camera || controller.failed || !controller.running)
      return <View style={[styles.black, style]} />;
    const { CameraView } = camera;
    return (
      <CameraView
        style={[styles.black, style]}
        facing="back"
        active
        enableTorch={controller.torchOn}
        zoom={controller.zoom}
        barcodeScannerSettings={QR_ONLY}
        onCameraReady={() => controller.markReady()}
        onMountError={() => controller.markFailed()}
        onBarcodeScanned={(e: BarcodeEvent) => onDetect({ codes: [{ rawValue: e.data ?? null }] })}
      />
    );
  };
}

const styles = StyleSheet.create({
  black: { backgroundColor: AppColors.black },
});
