export const DIAL_ROW_HEIGHT = 60;
export const MENU_ROW_HEIGHT = 50;

export function dialSheetHeight(phoneCount: number): number {
  return DIAL_ROW_HEIGHT + DIAL_ROW_HEIGHT * phoneCount + 20;
}

export function menuSheetHeight(entryCount: number): number {
  return MENU_ROW_HEIGHT * entryCount + 20;
}

export type MenuEntry = Record<string, () => void>;

/** A menu entry is a record with one field: its name is the row text, its value the event. */
export function menuRow(entry: MenuEntry): { text: string; onPress: (() => void) | undefined } {
  const text = Object.keys(entry)[0] ?? '';
  const handler = entry[text];
  return { text, onPress: typeof handler === 'function' ? handler : undefined };
}
