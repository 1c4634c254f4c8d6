import { CameraView } from 'expo-camera';

import type { QrScannerProps } from './qrScannerTypes';

export type { CameraSide, QrScannerProps } from './qrScannerTypes';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The camera reading QR codes. It reports a code many times a second; the owner re-arms it. */
export function QrScanner({ facing, onRead, style, testID }: QrScannerProps) {
  return (
    <CameraView
      style={style}
      testID={testID}
      facing={facing}
      ratio="1:1"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={onRead ? (result) => onRead(result.data ?? '') : undefined}
    />
  );
}
