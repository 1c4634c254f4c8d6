import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { SectionList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CheckinPersonEle } from '../../components/CheckinPersonEle';
import { DialModal, type DialModalHandle } from '../../components/DialModal';
import { SearchBar, type SearchBarHandle } from '../../components/SearchBar';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { TabPager, type PagerRoute } from '../../platform/tabPager';
import { api } from '../../service/Api';
import { AddressBookModel } from './AddressBookModel';
import { emptyText, type BookPerson } from './logic/bookSearch';

const ROUTES: PagerRoute[] = [
  { key: 'baby', title: '幼儿' },
  { key: 'staff', title: '教职工' },
];

export const AddressBook = observer(function AddressBook(_props: ScreenProps) {
  const [model] = useState(() => new AddressBookModel(api));
  const [tab, setTab] = useState(0);
  const { width } = useWindowDimensions();
  const dial = useRef<DialModalHandle>(null);
  const bars = [useRef<SearchBarHandle>(null), useRef<SearchBarHandle>(null)];

  useEffect(() => {
    void model.load();
    return () => model.dispose();
  }, [model]);

  // One search filters both lists, so both bars show its text.
  const submit = (text: string) => {
    if (model.search(text)) bars.forEach((bar) => bar.current?.setValue(text));
  };
  const call = (groupTitle: string, person: BookPerson) => {
    const request = model.dialFor(groupTitle, person);
    if (!request || !dial.current) return;
    dial.current.setTitle(request.title);
    dial.current.setPhones(request.phones);
    dial.current.show();
  };

  return (
    <View style={styles.page}>
      <TabPager
        routes={ROUTES}
        index={tab}
        onIndexChange={setTab}
        tabWidth={width / ROUTES.length}
        activeColor={colors.pagerBlue}
        inactiveColor={colors.textFaint}
        renderScene={(route) => (
          <BookList
            model={model}
            kind={route.key === 'baby' ? 'baby' : 'staff'}
            bar={route.key === 'baby' ? bars[0] : bars[1]}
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

interface BookListProps {
  model: AddressBookModel;
  kind: 'baby' | 'staff';
  bar: RefObject<SearchBarHandle | null>;
  onSubmit: (text: string) => void;
  onCall: (groupTitle: string, person: BookPerson) => void;
}

// Drawn by the pager, outside the screen's own render, so it watches the model itself.
const BookList = observer(function BookList({ model, kind, bar, onSubmit, onCall }: BookListProps) {
  const groups = kind === 'baby' ? model.babyGroups : model.staffGroups;
  const { searchValue } = model;
  return (
    <SectionList
      style={styles.list}
      contentContainerStyle={styles.content}
      sections={groups}
      keyExtractor={(person, index) => `${person.name}-${index}`}
      stickySectionHeadersEnabled
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.search}>
          <SearchBar
            ref={bar}
            placeholder="搜索幼儿 / 职工"
            value={searchValue}
            onSearchSubmit={onSubmit}
          />
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{emptyText(searchValue)}</Text>}
      renderSectionHeader={({ section }) => <Text style={styles.groupTitle}>{section.title}</Text>}
      renderItem={({ item, section }) => (
        <CheckinPersonEle
          avatar={item.avatar}
          title={item.name}
          phones={item.phones}
          onPhonePress={() => onCall(section.title, item)}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  list: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.page },
  search: { paddingVertical: spacing.lg },
  groupTitle: {
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
    backgroundColor: colors.pageBackground,
  },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
});
