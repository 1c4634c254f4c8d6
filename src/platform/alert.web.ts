import type { AlertButton } from './alert';

export type { AlertButton };

/**
 * The browser's own dialogs: one button is an alert, two a confirm (OK takes the first
 * button that is not a cancel). React Native's web Alert draws nothing.
 */
export function showAlert(
  title: string,
  message: string,
  buttons: AlertButton[],
  _cancelable: boolean,
): void {
  const text = message ? `${title}\n\n${message}` : title;
  const action = buttons.find((button) => button.style !== 'cancel');
  const cancel = buttons.find((button) => button.style === 'cancel');
  if (buttons.length <= 1) {
    window.alert(text);
    (action ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) action?.onPress?.();
  else cancel?.onPress?.();
}
