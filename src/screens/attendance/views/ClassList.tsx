import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CheckinEle, SearchBar, type SearchBarHandle, Text } from '../../../components';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { CheckinStatisticModel } from '../CheckinStatisticModel';

/** One tab of the statistics: the search bar, then one row per shown class. */
export const ClassList = observer(function ClassList({
  model,
  tabIndex,
}: {
  model: CheckinStatisticModel;
  tabIndex: number;
}) {
  const rows = model.rowsOf(tabIndex);
  const bar = useRef<SearchBarHandle>(null);
  const { searchValue } = model;
  // Every tab's bar shows the text searched in any of them.
  useEffect(() => bar.current?.setValue(searchValue), [searchValue]);

  return (
    <FlatList
      testID={`class-list-${tabIndex}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row, index) => `${String(row.cid)}-${index}`}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.search}>
          <SearchBar
            ref={bar}
            placeholder="搜索幼儿"
            value={searchValue}
            onSearchSubmit={(text) => model.search(text)}
          />
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{model.emptyText}</Text>}
      renderItem={({ item }) => (
        <CheckinEle
          className={item.className}
          title={item.title}
          onPress={() => model.openClass(item.cid)}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.page },
  search: { paddingTop: spacing.lg },
  empty: {
    marginTop: spacing.page,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textEmpty,
  },
});
