import { observer } from 'mobx-react-lite';
import { reaction, untracked } from 'mobx';
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { SearchBar, type SearchBarHandle } from '../../../components/SearchBar';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import { KeptCell, KeptRows, useKeptLayout } from '../../lists/useKeptLayout';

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
  // Rows of a tab are drawn alike: one measured, the others placed by it.
  const kinds = useMemo(() => Array.from({ length: rows.length }, () => ROW), [rows.length]);
  const layout = useKeptLayout(kinds, ROW_GUESS);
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
    <KeptRows layout={layout}>
      <FlatList
        testID={testID}
        style={styles.list}
        contentContainerStyle={styles.content}
        data={rows}
        keyExtractor={keyOf}
        getItemLayout={layout.getItemLayout}
        CellRendererComponent={KeptCell}
        // The tab in front draws all its rows in the commit of a search, not a batch at a time.
        initialNumToRender={active ? rows.length : undefined}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={styles.search} onLayout={layout.onHeaderLayout}>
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
    </KeptRows>
  );
}) as <Row>(props: Props<Row>) => ReactElement;

const ROW = 'row';
const ROW_GUESS = 60;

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
