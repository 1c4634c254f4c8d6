import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeSyntheticEvent,
  StyleSheet,
  type TextInput as RNTextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native';

import {
  backspaceCell,
  type CellChange,
  cellsValue,
  changeCellText,
  focusRestingCell,
} from './logic/digitCells';
import { TextInput } from './TextInput';
import { colors } from './theme';

export interface NumberInputHandle {
  /** The cells' digits in order; empty cells add nothing. */
  readonly value: string;
  focus(index?: number): void;
}

export interface NumberInputProps {
  len?: number;
  onChange?: (value: string) => void;
  /** The keyboard's Enter (or done) in any cell. */
  onSubmit?: () => void;
  autoFocus?: boolean;
  /** What the cells hold together; each cell is said as its place in it ("验证码第1位"). */
  label?: string;
  ref?: Ref<NumberInputHandle>;
}

/** A row of one-digit cells for an SMS code. */
export function NumberInput({
  len = 1,
  onChange,
  onSubmit,
  autoFocus = false,
  label = '验证码',
  ref,
}: NumberInputProps) {
  const count = Math.max(0, Math.floor(len));
  // Read synchronously while a paste walks through several cells.
  const [shown, setShown] = useState<string[]>(() => Array.from({ length: count }, () => ''));
  const cells = useRef<string[]>(shown);
  const inputs = useRef<(RNTextInput | null)[]>([]);

  const focusCell = (index: number) => inputs.current[index]?.focus();

  useImperativeHandle(
    ref,
    () => ({
      get value() {
        return cellsValue(cells.current);
      },
      focus: (index = 0) => focusCell(index),
    }),
    [],
  );

  useEffect(() => {
    if (autoFocus) focusCell(0);
    // Only when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const apply = (change: CellChange) => {
    for (const step of change.steps) {
      cells.current = step.cells;
      onChange?.(cellsValue(step.cells));
    }
    setShown(cells.current);
    if (change.focus !== null) focusCell(change.focus);
  };

  const onKeyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (e.nativeEvent.key !== 'Backspace') return;
    // In a browser the key's own deletion would land in the cell that focus just moved to.
    e.preventDefault?.();
    apply(backspaceCell(cells.current, index));
  };

  const onFocus = (index: number) => {
    const target = focusRestingCell(cells.current, index);
    if (target !== index) focusCell(target);
  };

  return (
    <View style={styles.row}>
      {shown.map((digit, i) => (
        <TextInput
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
          }}
          testID={`number-input-cell-${i}`}
          accessibilityLabel={`${label}第${i + 1}位`}
          style={styles.cell}
          value={digit}
          keyboardType="number-pad"
          onChangeText={(text) => apply(changeCellText(cells.current, i, text))}
          onKeyPress={(e) => onKeyPress(i, e)}
          onFocus={() => onFocus(i)}
          onSubmitEditing={onSubmit}
          selectTextOnFocus={false}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  // Narrower cells in a narrow or zoomed window rather than a row wider than the window.
  cell: {
    width: 36,
    flexShrink: 1,
    minWidth: 0,
    marginHorizontal: 2,
    height: 44,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 'bold',
    color: colors.text,
    borderBottomWidth: 1,
    borderBottomColor: colors.textMuted,
  },
});
