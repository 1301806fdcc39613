import QRCode from 'react-native-qrcode-svg';
import { View } from 'react-native';

export interface QrCodeViewProps {
  /** The text the code stands for. */
  value: string;
  /** Side length. */
  size: number;
}

/**
 * A QR code painted from a text, black on white. A text that cannot be
 * encoded (empty, or too long) paints an empty square rather than failing.
 */
export function QrCodeView({ value, size }: QrCodeViewProps) {
  return (
    <View testID="qr-code" accessibilityLabel="二维码" style={{ width: size, height: size }}>
      {value !== '' ? <QRCode value={value} size={size} ecl="M" onError={() => undefined} /> : null}
    </View>
  );
}
