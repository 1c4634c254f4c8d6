import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ICON_FONT, icons } from './icons';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface SearchBarHandle {
  setValue(text: string, submit?: boolean): void;
  hideX(): void;
}

export interface SearchBarProps {
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onSearchSubmit?: (text: string) => void;
  /** The field's name for a screen reader; the placeholder, else "搜索", when not given. */
  label?: string;
  ref?: Ref<SearchBarHandle>;
}

/** A rounded search field with a clear button at its right end. */
export function SearchBar({
  placeholder,
  value,
  onChangeText,
  onSearchSubmit,
  label,
  ref,
}: SearchBarProps) {
  const [text, setText] = useState(value ?? '');
  const [showX, setShowX] = useState(value != null && value !== '');
  const textRef = useRef(text);
  const latest = useRef(onSearchSubmit);
  useLayoutEffect(() => {
    latest.current = onSearchSubmit;
  });

  const put = (t: string) => {
    textRef.current = t;
    setText(t);
  };

  useImperativeHandle(
    ref,
    () => ({
      setValue: (t: string, submit = false) => {
        put(t);
        setShowX(t !== '');
        if (submit) latest.current?.(textRef.current);
      },
      hideX: () => setShowX(false),
    }),
    [],
  );

  return (
    <View style={styles.bar}>
      <Text style={styles.mark} aria-hidden>
        {icons.search}
      </Text>
      <TextInput
        style={styles.input}
        accessibilityLabel={label ?? (placeholder ? placeholder : '搜索')}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        value={text}
        returnKeyType="search"
        onChangeText={(t) => {
          put(t);
          setShowX(t !== '');
          onChangeText?.(t);
        }}
        onSubmitEditing={() => onSearchSubmit?.(textRef.current)}
      />
      {showX ? (
        <Touchable
          style={styles.clear}
          onPress={() => {
            put('');
            setShowX(false);
            onSearchSubmit?.('');
          }}
          accessibilityRole="button"
          accessibilityLabel="清除"
          testID="search-bar-clear"
        >
          <Text style={styles.cross}>{icons.plus}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
  },
  mark: {
    fontFamily: ICON_FONT,
    fontSize: fontSizes.title,
    color: colors.textMuted,
    marginRight: spacing.sm,
  },
  input: { flex: 1, fontSize: fontSizes.body, color: colors.text, paddingVertical: 0, height: 36 },
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: spacing.sm,
  },
  cross: {
    fontFamily: ICON_FONT,
    fontSize: fontSizes.small,
    color: colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
