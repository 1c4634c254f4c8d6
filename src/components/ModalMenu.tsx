import { Fragment, type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RING_INSIDE } from '../platform/controlSemantics';
import { BottomSheet } from './BottomSheet';
import { MENU_ROW_HEIGHT, type MenuEntry, menuRow, menuSheetHeight } from './logic/sheets';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes } from './theme';

export type { MenuEntry };

export interface ModalMenuHandle {
  show(): void;
  hide(): void;
}

export interface ModalMenuProps {
  eles?: MenuEntry[];
  /** The menu's name for a screen reader: what it offers a choice of. */
  label?: string;
  ref?: Ref<ModalMenuHandle>;
}

/** A bottom sheet with one row per entry; the entries' events decide when it hides. */
export function ModalMenu({ eles = [], label, ref }: ModalMenuProps) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(
    ref,
    () => ({ show: () => setVisible(true), hide: () => setVisible(false) }),
    [],
  );
  const hide = () => setVisible(false);
  return (
    <BottomSheet
      visible={visible}
      height={menuSheetHeight(eles.length)}
      onBackButtonPress={hide}
      onBackdropPress={hide}
      testID="modal-menu-sheet"
      label={label}
    >
      <View style={styles.rows}>
        {eles.map((entry, i) => {
          const row = menuRow(entry);
          return (
            <Fragment key={i}>
              {i > 0 ? <View style={styles.divider} testID="modal-menu-divider" /> : null}
              <Touchable style={styles.row} onPress={row.onPress} {...RING_INSIDE}>
                <Text style={styles.text}>{row.text}</Text>
              </Touchable>
            </Fragment>
          );
        })}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { paddingTop: 5 },
  row: { height: MENU_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  text: { fontSize: fontSizes.title, color: colors.textSecondary },
});
