import { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { util } from '../core/util';
import { BottomSheet } from './BottomSheet';
import { ACCENT } from './icons';
import { DIAL_ROW_HEIGHT, dialSheetHeight } from './logic/sheets';
import { spokenName } from './logic/spoken';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';

export interface PhoneRecord {
  relation?: string;
  phone: string;
  area?: string | number;
}

export interface DialModalHandle {
  show(): void;
  hide(): void;
  setPhones(list: PhoneRecord[]): void;
  setTitle(text: string): void;
  takeCall(phone: string, area?: string | number): void;
}

export interface DialModalProps {
  title?: string;
  phones?: PhoneRecord[];
  isVisible?: boolean;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  ref?: Ref<DialModalHandle>;
}

function takeCall(phone: string, area?: string | number): void {
  void util.takePhoneCall(phone, area ?? '');
}

/** A bottom sheet of phone numbers, each with a call button. Owners drive it through its handle. */
export function DialModal({
  title,
  phones,
  isVisible,
  onBackButtonPress,
  onBackdropPress,
  ref,
}: DialModalProps) {
  // The inputs only seed the held state; later changes are not followed.
  const [visible, setVisible] = useState(isVisible === true);
  const [list, setList] = useState<PhoneRecord[]>(phones && phones.length > 0 ? phones : []);
  const [heading, setHeading] = useState(title ?? '');

  useImperativeHandle(
    ref,
    () => ({
      show: () => setVisible(true),
      hide: () => setVisible(false),
      setPhones: (l: PhoneRecord[]) => setList(l ?? []),
      setTitle: (t: string) => setHeading(t),
      takeCall,
    }),
    [],
  );

  const hide = () => setVisible(false);
  return (
    <BottomSheet
      visible={visible}
      height={dialSheetHeight(list.length)}
      onBackButtonPress={onBackButtonPress ?? hide}
      onBackdropPress={onBackdropPress ?? hide}
      testID="dial-modal-sheet"
      label={heading !== '' ? heading : '拨打电话'}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{heading}</Text>
      </View>
      {list.map((p, i) => (
        <View key={i} style={styles.row}>
          <View style={styles.who}>
            {p.relation ? <Text style={styles.relation}>{p.relation}</Text> : null}
            <Text style={styles.number}>{`手机号码：${util.formatMobileNum(p.phone)}`}</Text>
          </View>
          <Touchable
            onPress={() => takeCall(p.phone, p.area)}
            style={styles.call}
            accessibilityRole="button"
            accessibilityLabel={spokenName('呼叫', p.relation, util.formatMobileNum(p.phone))}
          >
            <Text style={styles.callText}>呼叫</Text>
          </Touchable>
        </View>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    height: DIAL_ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: fontSizes.title, fontWeight: 'bold', color: colors.text },
  row: {
    height: DIAL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.page,
  },
  who: { flex: 1 },
  relation: { fontSize: fontSizes.field, color: colors.text },
  number: { marginTop: spacing.hair, fontSize: fontSizes.caption, color: colors.textSecondary },
  call: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  callText: { fontSize: fontSizes.field, color: ACCENT },
});
