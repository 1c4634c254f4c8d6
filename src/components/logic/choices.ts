export interface RadioOption {
  name: string;
  value: unknown;
}

export const DEFAULT_RADIO_OPTIONS: RadioOption[] = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
];

/** Read-only text: the name of the last option whose value equals the input, a number and its text alike. */
export function readOnlyChoiceName(options: readonly RadioOption[], value: unknown): string {
  let name = '';
  for (const option of options) {
    if (looselyEqual(option.value, value)) name = option.name;
  }
  return name;
}

function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const numeric = (v: unknown) =>
    typeof v === 'number' || (typeof v === 'string' && v.trim() !== '');
  if ((typeof a === 'number' && numeric(b)) || (typeof b === 'number' && numeric(a))) {
    return Number(a) === Number(b);
  }
  return false;
}

function isEmpty(value: unknown): boolean {
  return value == null || value === '';
}

/** The box text of Picker: the value, else the first option, else nothing. */
export function pickerShown(data: readonly unknown[], value: unknown): unknown {
  if (!isEmpty(value)) return value;
  return data.length > 0 ? data[0] : '';
}

/** The wheel's preselection when the Picker box is pressed. */
export function pickerPreselection(data: readonly unknown[], value: unknown): unknown[] {
  if (!isEmpty(value)) return [value];
  return data.length > 0 ? [data[0]] : [];
}
