import Toast from 'react-native-root-toast';

export const toastDurations = { SHORT: Toast.durations.SHORT, LONG: Toast.durations.LONG };
export const toastPositions = { CENTER: Toast.positions.CENTER };

export function showToast(text: string, duration: number, position: number): void {
  Toast.show(text, {
    duration,
    position,
    shadow: true,
    animation: true,
    hideOnPress: true,
    delay: 0,
  });
}
