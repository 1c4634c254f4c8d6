import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { WriterButton } from '../../components/WriterButton';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import { CourseDetailModel } from './CourseDetailModel';
import { planStyles } from './planStyles';
import { SlotLists } from './SlotLists';
import { WeekDaysPager } from './WeekDaysPager';

const DayPage = observer(function DayPage({ model }: { model: CourseDetailModel }) {
  return <SlotLists slots={model.slots} />;
});

/** One class's courses, day by day. */
export const CourseDetail = observer(function CourseDetail(props: ScreenProps<'courseDetail'>) {
  const { componentId } = props;
  const [model] = useState(() => new CourseDetailModel(api, componentId, props));
  useNavigationEvents(componentId, { onShown: () => void model.shown() });
  return (
    <View style={planStyles.page}>
      <WeekDaysPager model={model} page={<DayPage model={model} />} />
      <WriterButton onPress={() => model.write()} />
      <Spinner visible={model.spinnerVisible} />
    </View>
  );
});
