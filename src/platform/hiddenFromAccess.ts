import type { ViewProps } from 'react-native';

const HIDDEN: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};
const SHOWN: ViewProps = {};

/** Props that take a view's whole content out of the accessibility tree while it is not shown. */
export function hiddenFromAccess(hidden: boolean): ViewProps {
  return hidden ? HIDDEN : SHOWN;
}
