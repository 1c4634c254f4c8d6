import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { DialModal, type DialModalHandle } from '../../components/DialModal';
import type { SearchBarHandle } from '../../components/SearchBar';
import { Spinner } from '../../components/Spinner';
import { colors } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { TabPager, type PagerRoute } from '../../platform/tabPager';
import { api } from '../../service/Api';
import type { Person } from '../../service/answers';
import { AddressBookModel } from './AddressBookModel';
import { BookList } from './views/BookList';

const ROUTES: PagerRoute[] = [
  { key: 'baby', title: '幼儿' },
  { key: 'staff', title: '教职工' },
];

export const AddressBook = observer(function AddressBook(_props: ScreenProps) {
  const [model] = useState(() => new AddressBookModel(api));
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  const dial = useRef<DialModalHandle>(null);
  const babyBar = useRef<SearchBarHandle>(null);
  const staffBar = useRef<SearchBarHandle>(null);

  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  // One search filters both lists, so both bars show its text.
  const submit = useCallback(
    (text: string) => {
      if (!model.search(text)) return;
      babyBar.current?.setValue(text);
      staffBar.current?.setValue(text);
    },
    [model],
  );
  // Stable, so that a row whose person stays is not drawn again by a search.
  const call = useCallback(
    (groupTitle: string, person: Person) => {
      const request = model.dialFor(groupTitle, person);
      if (!request || !dial.current) return;
      dial.current.setTitle(request.title);
      dial.current.setPhones(request.phones);
      dial.current.show();
    },
    [model],
  );

  return (
    <View style={styles.page}>
      <TabPager
        routes={ROUTES}
        index={tab}
        onIndexChange={setTab}
        tabWidth={width / ROUTES.length}
        activeColor={colors.pagerBlue}
        inactiveColor={colors.pagerInactive}
        renderScene={(route) => (
          <BookList
            model={model}
            kind={route.key === 'baby' ? 'baby' : 'staff'}
            active={route.key === ROUTES[tab]?.key}
            bar={route.key === 'baby' ? babyBar : staffBar}
            onSubmit={submit}
            onCall={call}
          />
        )}
      />
      <DialModal ref={dial} />
      <Spinner visible={model.spinnerVisible} cancelable />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
