import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { Image } from '../../components/Image';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { util } from '../../core/util';
import type { ScanRecord } from '../../service/answers';

export const SCAN_CARD_LENGTH = 90;

/** One scanned child: the guardian's picture, names, relation and time, the child's picture. */
export const ScanCard = memo(function ScanCard({ record }: { record: ScanRecord }) {
  return (
    <View style={styles.card} testID="scan-card">
      {record.pAvatar ? (
        <Image source={record.pAvatar} style={styles.guardian} resizeMode="cover" />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {record.name} · {record.className}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {record.relation} {util.dateFormat(record.ts, 'HH:mm')}
        </Text>
      </View>
      <Avatar source={record.cAvatar} size={50} style={styles.child} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: SCAN_CARD_LENGTH,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  guardian: { width: 70, height: SCAN_CARD_LENGTH, backgroundColor: colors.fill },
  texts: { flex: 1, paddingHorizontal: spacing.xl },
  name: { fontSize: fontSizes.title, color: colors.text },
  detail: { marginTop: spacing.sm, fontSize: fontSizes.caption, color: colors.textMuted },
  child: { marginRight: spacing.xl },
});
