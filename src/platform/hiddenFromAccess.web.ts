import type { ViewProps } from 'react-native';

// `inert` takes the content out of the Tab order and the accessibility tree at once. The web
// layer hands it to the element; React Native's types do not list it.
const HIDDEN = { inert: true } as unknown as ViewProps;
const SHOWN: ViewProps = {};

/** Props that take a view's whole content out of the Tab order and the accessibility tree. */
export function hiddenFromAccess(hidden: boolean): ViewProps {
  return hidden ? HIDDEN : SHOWN;
}
