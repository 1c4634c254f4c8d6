import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailedLine } from '../../components/LoadFailedLine';
import { Spinner } from '../../components/Spinner';
import { colors } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { TabPager } from '../../platform/tabPager';
import { api } from '../../service/Api';
import { CheckinStatisticModel } from './CheckinStatisticModel';
import { CalendarDialog } from './views/CalendarDialog';
import { ClassList } from './views/ClassList';
import { SummaryBand } from './views/SummaryBand';

const FIGURES_FAILED = '考勤数据加载失败';

/** One day's attendance of the yard, class by class, in six state tabs. */
export const CheckinStatistic = observer(function CheckinStatistic({
  componentId,
  pageId,
}: ScreenProps<'checkinStatistic'>) {
  const [model] = useState(() => new CheckinStatisticModel(api, componentId, { pageId }));
  useEffect(() => () => model.dispose(), [model]);
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onButton: (buttonId) => model.buttonPressed(buttonId),
  });

  const labels = model.tabLabels;
  const routes = useMemo(
    () => labels.map((title, index) => ({ key: String(index), title })),
    [labels],
  );

  return (
    <View style={styles.page}>
      <SummaryBand model={model} />
      {model.offersReload ? (
        <LoadFailedLine
          text={FIGURES_FAILED}
          onReload={() => void model.reload()}
          testID="attendance-failed"
        />
      ) : null}
      <TabPager
        routes={routes}
        index={model.tabIndex}
        onIndexChange={(index) => model.tabChanged(index)}
        renderScene={(route) => (
          <ClassList
            model={model}
            tabIndex={Number(route.key)}
            active={Number(route.key) === model.tabIndex}
          />
        )}
        tabWidth={78}
      />
      <CalendarDialog model={model} />
      <Spinner visible={model.spinnerVisible} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
