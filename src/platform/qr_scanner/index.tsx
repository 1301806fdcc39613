import { cameraScannerView } from './camera_scanner_view';

export * from './types';

/** The phone's scanner: expo-camera's own QR detection. */
export const QrScannerView = cameraScannerView(async () => undefined);
