import { observer } from 'mobx-react-lite';
import { reaction, untracked } from 'mobx';
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CheckinEle, SearchBar, type SearchBarHandle, Text } from '../../../components';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { CheckinStatisticModel, ClassRow } from '../CheckinStatisticModel';

/** One tab of the statistics: the search bar, then one row per shown class. */
export const ClassList = observer(function ClassList({
  model,
  tabIndex,
  active,
}: {
  model: CheckinStatisticModel;
  tabIndex: number;
  /** The tab in front; the others keep the rows they last drew until they come to the front. */
  active: boolean;
}) {
  const shown = useRef<{ rows: ClassRow[]; emptyText: string } | null>(null);
  if (active || shown.current === null) {
    shown.current = { rows: model.rowsOf(tabIndex), emptyText: model.emptyText };
  }
  const { rows, emptyText } = shown.current;
  const bar = useRef<SearchBarHandle>(null);
  const [firstSearch] = useState(() => untracked(() => model.searchValue));
  // Every tab's bar shows the text searched in any of them, without drawing the list again.
  useEffect(
    () =>
      reaction(
        () => model.searchValue,
        (text) => bar.current?.setValue(text),
      ),
    [model],
  );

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
            value={firstSearch}
            onSearchSubmit={(text) => model.search(text)}
          />
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
      renderItem={({ item }) => <ClassRowItem model={model} row={item} />}
    />
  );
});

// A search builds new row records; a row whose texts did not change is not drawn again.
const ClassRowItem = memo(
  function ClassRowItem({ model, row }: { model: CheckinStatisticModel; row: ClassRow }) {
    return (
      <CheckinEle
        className={row.className}
        title={row.title}
        onPress={() => model.openClass(row.cid)}
      />
    );
  },
  (a, b) =>
    a.model === b.model &&
    a.row.cid === b.row.cid &&
    a.row.className === b.row.className &&
    a.row.title === b.row.title,
);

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
