import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ACCENT, ICON_FONT, icons } from './icons';
import { lineStyles } from './LineInput';
import { DEFAULT_RADIO_OPTIONS, type RadioOption, readOnlyChoiceName } from './logic/choices';
import { spokenName } from './logic/spoken';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export type { RadioOption };

export interface LineRadioHandle {
  readonly value: unknown;
  setValue(v: unknown): void;
}

export interface LineRadioProps {
  label?: string;
  arr?: RadioOption[];
  value?: unknown;
  editable?: boolean;
  iconColor?: string;
  ref?: Ref<LineRadioHandle>;
}

/** A labelled single choice on an underline; the owner reads `value`. */
export function LineRadio({
  label,
  arr = DEFAULT_RADIO_OPTIONS,
  value = 0,
  editable = true,
  iconColor = ACCENT,
  ref,
}: LineRadioProps) {
  const [chosen, setChosen] = useState<unknown>(value);
  const chosenRef = useRef<unknown>(value);
  const choose = (v: unknown) => {
    chosenRef.current = v;
    setChosen(v);
  };

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return chosenRef.current;
      },
      setValue: choose,
    }),
    [],
  );

  return (
    <View style={lineStyles.line}>
      <Text style={lineStyles.label}>{label}</Text>
      <View
        style={styles.options}
        accessibilityRole={editable ? 'radiogroup' : undefined}
        accessibilityLabel={editable ? spokenName(label) : undefined}
      >
        {editable ? (
          arr.map((option, i) => {
            const on = option.value === chosen;
            return (
              <Touchable
                key={i}
                style={styles.option}
                onPress={() => choose(option.value)}
                accessibilityRole="radio"
                accessibilityLabel={spokenName(option.name)}
                accessibilityState={{ checked: on }}
              >
                <Text style={[styles.name, { color: on ? colors.text : colors.textOff }]}>
                  {option.name}
                </Text>
                <Text style={[styles.mark, { color: iconColor }]}>
                  {on ? icons.chosen : icons.notChosen}
                </Text>
              </Touchable>
            );
          })
        ) : (
          <Text style={styles.readOnly}>{readOnlyChoiceName(arr, value)}</Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  options: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: spacing.page,
    paddingVertical: spacing.md,
  },
  name: { fontSize: fontSizes.field },
  mark: { fontFamily: ICON_FONT, fontSize: fontSizes.heading, marginLeft: spacing.sm },
  readOnly: { fontSize: fontSizes.field, color: colors.textSecondary },
});
