import jsQR from 'jsqr';
import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { logger } from './logger';
import type { QrScannerProps } from './qrScannerTypes';

export type { CameraSide, QrScannerProps } from './qrScannerTypes';

const FRAME_INTERVAL_MS = 100;
// Frames are decoded at most this large; a held-up code still spans many pixels.
const MAX_DECODE_SIDE = 640;

const videoStyle = (facing: QrScannerProps['facing']): CSSProperties => ({
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  transform: facing === 'front' ? 'scaleX(-1)' : undefined,
});

/**
 * The browser's camera stream decoded with jsQR. The camera module's own web scanner needs the
 * browser's BarcodeDetector, which desktop Chromium lacks, or a decoder it fetches at run time.
 */
export function QrScanner({ facing, onRead, style, testID }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latestRead = useRef(onRead);
  useEffect(() => {
    latestRead.current = onRead;
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let closed = false;
    const side = facing === 'front' ? 'user' : 'environment';
    navigator.mediaDevices
      ?.getUserMedia({ video: { facingMode: side }, audio: false })
      .then((opened) => {
        stream = opened;
        if (closed || !video.current) return;
        video.current.srcObject = opened;
        return video.current.play();
      })
      .catch(logger.fallback('qr scanner: open camera', undefined, { facing }))
      .finally(() => {
        if (closed) stream?.getTracks().forEach((track) => track.stop());
      });
    return () => {
      closed = true;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [facing]);

  const armed = onRead !== undefined;
  useEffect(() => {
    if (!armed) return;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    let done = false;
    const timer = setInterval(() => {
      const frame = video.current;
      if (done || !context || !frame || frame.readyState < 2 || !frame.videoWidth) return;
      const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(frame.videoWidth, frame.videoHeight));
      const width = Math.round(frame.videoWidth * scale);
      const height = Math.round(frame.videoHeight * scale);
      canvas.width = width;
      canvas.height = height;
      context.drawImage(frame, 0, 0, width, height);
      const code = jsQR(context.getImageData(0, 0, width, height).data, width, height);
      if (!code) return;
      // One read, then rest until re-armed.
      done = true;
      clearInterval(timer);
      latestRead.current?.(code.data);
    }, FRAME_INTERVAL_MS);
    return () => {
      done = true;
      clearInterval(timer);
    };
  }, [armed]);

  return (
    <View style={style} testID={testID}>
      <video ref={video} muted playsInline autoPlay style={videoStyle(facing)} />
    </View>
  );
}
