import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WeekTab } from '../../components/WeekTab';
import { TabPager } from '../../platform/tabPager';
import type { WeekDaysModel } from './WeekDaysModel';

interface WeekDaysPagerProps<A> {
  model: WeekDaysModel<A>;
  /** The page under the selected tab: the plan of the day fetched last. */
  page: ReactNode;
}

/** The week switcher over the seven weekday tabs. */
function WeekDaysPagerView<A>({ model, page }: WeekDaysPagerProps<A>) {
  const routes = model.tabLabels.map((title, i) => ({ key: `day${i}`, title }));
  return (
    <View style={styles.box}>
      <WeekTab
        date={model.date}
        isPreDisabled={model.preDisabled}
        onPre={() => void model.previous()}
        onNext={() => void model.next()}
      />
      <TabPager
        routes={routes}
        index={model.tabIndex}
        onIndexChange={(i) => void model.tabChanged(i)}
        renderScene={(route) => (route.key === routes[model.tabIndex]?.key ? page : null)}
        tabWidth={72}
      />
    </View>
  );
}

export const WeekDaysPager = observer(WeekDaysPagerView) as typeof WeekDaysPagerView;

const styles = StyleSheet.create({ box: { flex: 1 } });
