import { Picker } from '@react-native-picker/picker';
import type { StyleProp, ViewStyle } from 'react-native';

export interface InlinePickerItem {
  label: string;
  value: string | number;
}

/** A wheel on the page itself (a select box on the web). */
export function InlinePicker({
  items,
  selectedValue,
  onValueChange,
  style,
  testID,
  label,
}: {
  items: InlinePickerItem[];
  selectedValue: string | number;
  onValueChange: (value: string | number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What is chosen here; a reader says it with the choice. */
  label: string;
}) {
  return (
    <Picker
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(value)}
      style={style}
      testID={testID}
      accessibilityLabel={label}
    >
      {items.map((item) => (
        <Picker.Item key={String(item.value)} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}
