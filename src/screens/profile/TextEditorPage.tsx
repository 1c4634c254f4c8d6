import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Button } from '../../components/Button';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { spacing } from '../../components/theme';

interface TextEditor {
  readonly counter: string;
  readonly canSave: boolean;
  readonly spinnerVisible: boolean;
  save(): Promise<void>;
}

interface Props {
  model: TextEditor;
  pageStyle: StyleProp<ViewStyle>;
  counterStyle: StyleProp<TextStyle>;
  /** The field itself. */
  children: ReactNode;
}

/** A one-field profile editor: the field, its length counter, "保存" when there is a change. */
export const TextEditorPage = observer(function TextEditorPage({
  model,
  pageStyle,
  counterStyle,
  children,
}: Props) {
  return (
    <KeyboardDismissArea style={pageStyle}>
      {children}
      <Text style={counterStyle}>{model.counter}</Text>
      {model.canSave ? (
        <Button text="保存" style={styles.button} onPress={() => void model.save()} />
      ) : null}
      <Spinner visible={model.spinnerVisible} cancelable />
    </KeyboardDismissArea>
  );
});

const styles = StyleSheet.create({
  button: { width: 200, marginTop: spacing.section },
});
