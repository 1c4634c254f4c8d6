import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import {
  type TextInput as RNTextInput,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { ICON_FONT } from './icons';
import { spokenName } from './logic/spoken';
import { Text } from './Text';
import { TextInput, type TextInputProps } from './TextInput';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface LineInputHandle {
  readonly value: string;
  setValue(text: string): void;
  focusInput(): void;
}

export interface LineInputProps {
  label?: string;
  value?: string;
  placeholder?: string;
  editable?: boolean;
  autoFocus?: boolean;
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  iprops?: Omit<TextInputProps, 'ref'>;
  ref?: Ref<LineInputHandle>;
}

/** A labelled one-line field on an underline, text at the right. */
export function LineInput({
  label,
  value,
  placeholder = '',
  editable = true,
  autoFocus = false,
  onChangeText,
  style,
  labelStyle,
  inputStyle,
  iprops,
  ref,
}: LineInputProps) {
  const [text, setText] = useState(value ?? '');
  const textRef = useRef(text);
  const input = useRef<RNTextInput>(null);

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return textRef.current;
      },
      setValue: (t: string) => {
        textRef.current = t;
        setText(t);
      },
      focusInput: () => input.current?.focus(),
    }),
    [],
  );

  return (
    <View style={[styles.line, style]}>
      {/* A press on the label puts the caret in the field; the field itself carries the label. */}
      <Touchable onPress={() => input.current?.focus()} activeOpacity={1} accessible={false}>
        <Text style={[styles.label, labelStyle]}>{label}</Text>
      </Touchable>
      <TextInput
        ref={input}
        accessibilityLabel={spokenName(label) || undefined}
        style={[styles.input, !editable && styles.readOnly, inputStyle]}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={colors.textFaint}
        editable={editable}
        autoFocus={autoFocus}
        onChangeText={(t) => {
          textRef.current = t;
          setText(t);
          onChangeText?.(t);
        }}
        {...iprops}
      />
    </View>
  );
}

export const lineStyles = StyleSheet.create({
  line: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    backgroundColor: colors.white,
    paddingHorizontal: 15,
  },
  label: { fontFamily: ICON_FONT, fontSize: fontSizes.field, color: colors.text, minWidth: 70 },
});

const styles = StyleSheet.create({
  line: lineStyles.line,
  // The label may hold glyphs, so it is drawn in the icon font; Chinese falls back to the system font.
  label: lineStyles.label,
  input: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSizes.field,
    color: colors.text,
    paddingVertical: spacing.md,
  },
  readOnly: { color: colors.textSecondary },
});
