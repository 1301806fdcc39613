import { View } from 'react-native';

import type { QrDetection, QrScannerViewProps } from './types';

/** The scanner for tests: the test plays the camera (ready, failure, codes seen). */
export class FakeQrScanner {
  props: QrScannerViewProps | null = null;

  readonly View = (props: QrScannerViewProps) => {
    this.props = props;
    return <View testID="fake-qr-scanner" />;
  };

  ready(): void {
    this.props?.controller.markReady();
  }

  /** The camera sees one code with `text` (null: a code without text). */
  see(text: string | null): void {
    this.detect({ codes: [{ rawValue: text }] });
  }

  detect(detection: QrDetection): void {
    if (!this.props) throw new Error('FakeQrScanner: no scan page shown');
    this.props.onDetect(detection);
  }
}
