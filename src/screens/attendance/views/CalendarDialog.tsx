import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '../../../components/Button';
import { CalendarPicker } from '../../../components/CalendarPicker';
import { colors, spacing } from '../../../components/theme';
import { useHistoryLayer } from '../../../platform/navigation/useHistoryLayer';
import type { CheckinStatisticModel } from '../CheckinStatisticModel';

/** The day chooser: a month calendar and "确定" over a half-dark backdrop. */
export const CalendarDialog = observer(function CalendarDialog({
  model,
}: {
  model: CheckinStatisticModel;
}) {
  const { width } = useWindowDimensions();
  useHistoryLayer(model.componentId, model.calendarVisible, () => model.closeCalendar());
  const side = Math.floor(width * 0.9);
  return (
    <Modal
      visible={model.calendarVisible}
      transparent
      animationType="fade"
      onRequestClose={() => model.closeCalendar()}
      aria-label="选择日期"
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => model.closeCalendar()}
          accessibilityRole="button"
          accessibilityLabel="关闭日历"
        />
        <View style={[styles.box, { width: side }]} testID="calendar-dialog">
          <CalendarPicker
            width={side}
            height={side}
            initialDate={model.curDate}
            onDateChange={(date, kind) => model.dayPicked(date, kind)}
          />
          <Button text="确定" onPress={() => model.confirmDay()} style={styles.sure} />
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdropDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.white, borderRadius: 8, paddingBottom: spacing.xl },
  sure: { marginHorizontal: spacing.page, marginTop: spacing.md },
});
