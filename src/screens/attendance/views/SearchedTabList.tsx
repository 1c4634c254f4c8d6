import { observer } from 'mobx-react-lite';
import { reaction, untracked } from 'mobx';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SearchBar, type SearchBarHandle } from '../../../components/SearchBar';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';

/** The search all tabs of a page share. */
export interface TabSearch {
  readonly searchValue: string;
  readonly emptyText: string;
  search(text: string): void;
}

interface Props<Row> {
  search: TabSearch;
  /** The rows of this tab, read only while the tab is in front. */
  rowsOf: () => Row[];
  /** The tab in front; the others keep the rows they last drew until they come to the front. */
  active: boolean;
  keyOf: (row: Row, index: number) => string;
  renderRow: (row: Row) => ReactElement;
  testID: string;
}

/** One tab of an attendance page: the search bar, then the rows shown in that tab. */
export const SearchedTabList = observer(function SearchedTabList<Row>({
  search,
  rowsOf,
  active,
  keyOf,
  renderRow,
  testID,
}: Props<Row>) {
  const shown = useRef<{ rows: Row[]; emptyText: string } | null>(null);
  if (active || shown.current === null) {
    shown.current = { rows: rowsOf(), emptyText: search.emptyText };
  }
  const { rows, emptyText } = shown.current;
  const bar = useRef<SearchBarHandle>(null);
  const [firstSearch] = useState(() => untracked(() => search.searchValue));
  // Every tab's bar shows the text searched in any of them, without drawing the list again.
  useEffect(
    () =>
      reaction(
        () => search.searchValue,
        (text) => bar.current?.setValue(text),
      ),
    [search],
  );

  return (
    <FlatList
      testID={testID}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOf}
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        <View style={styles.search}>
          <SearchBar
            ref={bar}
            placeholder="搜索幼儿"
            value={firstSearch}
            onSearchSubmit={(text) => search.search(text)}
          />
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
      renderItem={({ item }) => renderRow(item)}
    />
  );
}) as <Row>(props: Props<Row>) => ReactElement;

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
