import { AppState } from 'react-native';

export function onAppStateChange(handler: (state: string) => void): () => void {
  const subscription = AppState.addEventListener('change', handler);
  return () => subscription.remove();
}
