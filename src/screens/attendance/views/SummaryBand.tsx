import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { ProgressRing } from '../../../platform/progressRing';
import type { CheckinStatisticModel } from '../CheckinStatisticModel';

/** Present and absent counts beside the ring of the present share and the day. */
export const SummaryBand = observer(function SummaryBand({
  model,
}: {
  model: CheckinStatisticModel;
}) {
  const { counts } = model;
  return (
    <View style={styles.band}>
      <View style={styles.lines}>
        <View style={styles.line}>
          <View style={[styles.dot, { backgroundColor: colors.attendPresent }]} />
          {/* The labels are three characters wide; the counts stand a little apart, aligned. */}
          <Text style={styles.text}>
            {'出勤\u3000'}
            <Text style={styles.count}>{`${counts.checkined} 人`}</Text>
          </Text>
        </View>
        <View style={styles.line}>
          <View style={[styles.dot, { backgroundColor: colors.attendAbsent }]} />
          <Text style={styles.text}>
            {'未出勤'}
            <Text style={styles.count}>{`${counts.uncheckined} 人`}</Text>
          </Text>
        </View>
      </View>
      <View style={styles.ring} accessibilityLabel={`出勤率 ${model.share} %`}>
        <ProgressRing
          size={100}
          width={8}
          fill={model.share}
          tintColor={colors.attendPresent}
          backgroundColor={colors.attendAbsent}
        >
          {(share) => <Text style={styles.share}>{`${Math.round(share)} %`}</Text>}
        </ProgressRing>
        <Text style={styles.date}>{model.dateText}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.xl,
    marginBottom: spacing.lg,
  },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: spacing.md },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: spacing.md },
  text: { fontSize: fontSizes.field, color: colors.text },
  count: { marginLeft: spacing.sm },
  ring: { alignItems: 'center' },
  share: { fontSize: fontSizes.heading, fontWeight: '600', color: colors.text },
  date: { marginTop: spacing.sm, fontSize: fontSizes.small, color: colors.textSecondary },
});
