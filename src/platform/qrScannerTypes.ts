import type { StyleProp, ViewStyle } from 'react-native';

export type CameraSide = 'front' | 'back';

export interface QrScannerProps {
  facing: CameraSide;
  /** Absent while the scanner rests; after one read it rests until this is given again. */
  onRead?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
