import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { CheckinEle } from '../../components/CheckinEle';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import { CourseModel } from './CourseModel';
import { courseRowTitle } from './logic/viewRows';
import { planStyles } from './planStyles';
import { WeekDaysPager } from './WeekDaysPager';

const ClassesPage = observer(function ClassesPage({ model }: { model: CourseModel }) {
  const { courses } = model;
  if (courses === null) return <Text style={planStyles.empty}>没有相关数据</Text>;
  return (
    <ScrollView contentContainerStyle={planStyles.rows}>
      {courses.map((record, i) => (
        <CheckinEle
          key={`${i}-${record.cid}`}
          className={record.className}
          title={courseRowTitle(record)}
          onPress={() => model.classPressed(record)}
        />
      ))}
    </ScrollView>
  );
});

/** Every class's courses of the week, day by day. */
export const Course = observer(function Course({ componentId }: ScreenProps) {
  const [model] = useState(() => new CourseModel(api, componentId));
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onButton: () => model.buttonPressed(),
  });
  return (
    <View style={planStyles.page}>
      <WeekDaysPager model={model} page={<ClassesPage model={model} />} />
      <Spinner visible={model.spinnerVisible} />
    </View>
  );
});
