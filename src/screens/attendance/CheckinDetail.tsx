import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialModal, type DialModalHandle } from '../../components/DialModal';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { useActionSheet } from '../../platform/actionSheet';
import { TabPager } from '../../platform/tabPager';
import { api } from '../../service/Api';
import { CheckinDetailModel } from './CheckinDetailModel';
import type { ChildAttendance } from './logic/types';
import { ChildList } from './views/ChildList';

/** The children of one class on one day, by state, with calls and check-in by hand. */
export const CheckinDetail = observer(function CheckinDetail({
  componentId,
  data,
  date,
  cpId,
}: ScreenProps<'checkinDetail'>) {
  const [model] = useState(() => new CheckinDetailModel(componentId, { data, date, cpId }, api));
  useNavigationEvents(componentId, { onShown: () => void model.shown() });
  const dial = useRef<DialModalHandle>(null);
  useEffect(() => {
    model.attachDial(dial.current);
    return () => model.attachDial(null);
  }, [model]);

  const { showActionSheetWithOptions } = useActionSheet();
  const openActions = (child: ChildAttendance) => {
    const sheet = model.avatarPressed(child);
    requestAnimationFrame(() =>
      showActionSheetWithOptions(sheet, (index) =>
        model.optionChosen(index === undefined ? undefined : sheet.options[index]),
      ),
    );
  };

  const routes = model.tabs.map((tab) => ({ key: tab.key, title: tab.label }));

  if (!model.record) {
    return (
      <View style={styles.page}>
        <Text style={styles.empty}>{model.emptyText}</Text>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <TabPager
        routes={routes}
        index={model.tabIndex}
        onIndexChange={(index) => model.tabChanged(index)}
        renderScene={(route) => (
          <ChildList
            model={model}
            tabIndex={Number(route.key)}
            active={Number(route.key) === model.tabIndex}
            onAvatarPress={openActions}
          />
        )}
        tabWidth={78}
      />
      <DialModal ref={dial} title={model.initialDialTitle} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  empty: {
    marginTop: spacing.page,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textEmpty,
  },
});
