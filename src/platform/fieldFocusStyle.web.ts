import type { TextStyle } from 'react-native';

// The fields draw their own underlines; the browser's focus ring would box them in.
// react-native-web takes CSS's "none", which React Native's style types do not list.
export const fieldFocusStyle = { outlineStyle: 'none' } as unknown as TextStyle;
