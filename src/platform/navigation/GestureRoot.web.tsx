import { View, type ViewProps } from 'react-native';

// No web screen uses the gesture handler, so the browser build leaves it (and hammerjs) out.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
