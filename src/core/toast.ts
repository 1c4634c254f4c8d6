import { showToast, toastDurations, toastPositions } from '../platform/toast';

export { toastDurations };

export function toast(
  text: string,
  duration: number = toastDurations.SHORT,
  position: number = toastPositions.CENTER,
): void {
  showToast(text, duration, position);
}
