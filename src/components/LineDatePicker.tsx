import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clock } from '../core/clock';
import { util } from '../core/util';
import { RING_INSIDE } from '../platform/controlSemantics';
import { DatePicker } from '../platform/datePicker';
import { lineStyles } from './LineInput';
import { spokenName } from './logic/spoken';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes } from './theme';

export interface LineDatePickerHandle {
  readonly value: string;
  setValue(date: Date | string | number): void;
}

export interface LineDatePickerProps {
  label?: string;
  value?: string;
  placeholder?: string;
  editable?: boolean;
  onChangeText?: (date: Date) => void;
  ref?: Ref<LineDatePickerHandle>;
}

const DAY_FORMAT = 'YYYY-MM-DD';

/** A labelled date field that opens the platform date picker. */
export function LineDatePicker({
  label,
  value,
  placeholder = '',
  editable = true,
  onChangeText,
  ref,
}: LineDatePickerProps) {
  const [held, setHeld] = useState(value ?? '');
  const heldRef = useRef(held);
  const [open, setOpen] = useState(false);
  const [openedOn, setOpenedOn] = useState(() => new Date(clock.now()));

  const hold = (text: string) => {
    heldRef.current = text;
    setHeld(text);
  };

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return heldRef.current;
      },
      setValue: (date: Date | string | number) => {
        const text = util.dateFormat(date, DAY_FORMAT);
        if (text !== heldRef.current) hold(text);
      },
    }),
    [],
  );

  const row = (
    <>
      <Text style={lineStyles.label}>{label}</Text>
      <Text style={[styles.value, held === '' ? styles.placeholder : !editable && styles.readOnly]}>
        {held === '' ? placeholder : held}
      </Text>
    </>
  );

  return (
    <View>
      {editable ? (
        <Touchable
          style={lineStyles.line}
          accessibilityRole="button"
          accessibilityLabel={spokenName(label, held === '' ? placeholder : held)}
          {...RING_INSIDE}
          onPress={() => {
            // Opens on today whatever the held value.
            setOpenedOn(new Date(clock.now()));
            setOpen(true);
          }}
        >
          {row}
        </Touchable>
      ) : (
        <View style={lineStyles.line}>{row}</View>
      )}
      <DatePicker
        visible={open}
        initialDate={openedOn}
        title={label}
        confirmText="确定"
        cancelText="取消"
        onConfirm={(date) => {
          hold(util.dateFormat(date, DAY_FORMAT));
          onChangeText?.(date);
          setOpen(false);
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { flex: 1, textAlign: 'right', fontSize: fontSizes.field, color: colors.text },
  placeholder: { color: colors.textFaint },
  readOnly: { color: colors.textSecondary },
});
