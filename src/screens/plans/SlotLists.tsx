import { ScrollView } from 'react-native';

import { CanteenEleList } from '../../components/CanteenEleList';
import { Text } from '../../components/Text';
import type { PlanSlot } from '../../service/answers';
import { planStyles } from './planStyles';

/** The slots of a day as titled tile blocks, or the empty text. */
export function SlotLists({ slots }: { slots: readonly PlanSlot[] }) {
  return (
    <ScrollView contentContainerStyle={planStyles.list}>
      {slots.length === 0 ? (
        <Text style={planStyles.empty}>暂无相关数据</Text>
      ) : (
        slots.map((slot, i) => (
          <CanteenEleList key={`${i}-${slot.title}`} title={slot.title} content={slot.content} />
        ))
      )}
    </ScrollView>
  );
}
