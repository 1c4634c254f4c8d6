import { Component, createContext, useContext, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '../../components/theme';
import { isCodeLoadFailure, retryFailedCode } from '../codeLoad';

interface Props {
  children: ReactNode;
  /** What stands in the screen's place while its code is missing; `retry` tries it again. */
  renderFailed(retry: () => void): ReactNode;
}

interface State {
  failed: { error: unknown } | null;
}

/**
 * Catches a screen whose code did not arrive, so the rest of the app keeps running. Any other
 * fault in the screen goes on to the boundary above.
 */
export class ScreenLoadBoundary extends Component<Props, State> {
  state: State = { failed: null };

  constructor(props: Props) {
    super(props);
    // A screen opened anew tries again whatever failed to arrive before.
    retryFailedCode();
  }

  static getDerivedStateFromError(error: unknown): State {
    return { failed: { error } };
  }

  retry = (): void => {
    retryFailedCode();
    this.setState({ failed: null });
  };

  render(): ReactNode {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!isCodeLoadFailure(failed.error)) throw failed.error;
    return this.props.renderFailed(this.retry);
  }
}

export const RetryLoadContext = createContext<() => void>(() => undefined);

export const CODE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const RETRY_LOAD_TEXT = '重新加载';

/** The screen's place while its code is missing: says so, and tries again on a press or once the browser is back online. */
export function CodeLoadFailedScreen() {
  const retry = useContext(RetryLoadContext);
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [retry]);
  return (
    <View style={styles.page}>
      <Text style={styles.text} accessibilityRole="alert">
        {CODE_LOAD_FAILED_TEXT}
      </Text>
      <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
        <Text style={styles.buttonText}>{RETRY_LOAD_TEXT}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pageBackground,
    paddingHorizontal: 32,
  },
  // Text only: a picture of its own would be one more download that may not arrive.
  text: {
    color: colors.textSecondary,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  button: {
    marginTop: 20,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: colors.blue,
  },
  buttonText: { color: colors.white, fontSize: fontSizes.body },
});
