import { Alert } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The system alert; `cancelable` lets a tap outside dismiss it (Android). */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  cancelable: boolean,
): void {
  Alert.alert(title, message, buttons, { cancelable });
}
