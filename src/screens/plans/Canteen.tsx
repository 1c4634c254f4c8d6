import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { WriterButton } from '../../components/WriterButton';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import { CanteenModel } from './CanteenModel';
import { planStyles } from './planStyles';
import { SlotLists } from './SlotLists';
import { WeekDaysPager } from './WeekDaysPager';

const MenuPage = observer(function MenuPage({ model }: { model: CanteenModel }) {
  return <SlotLists slots={model.shownSlots} />;
});

/** The week's canteen menu, day by day. */
export const Canteen = observer(function Canteen({ componentId }: ScreenProps) {
  const [model] = useState(() => new CanteenModel(api, componentId));
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onButton: () => model.buttonPressed(),
  });
  return (
    <View style={planStyles.page}>
      <WeekDaysPager model={model} page={<MenuPage model={model} />} />
      <WriterButton onPress={() => model.write()} />
      <Spinner visible={model.spinnerVisible} />
    </View>
  );
});
