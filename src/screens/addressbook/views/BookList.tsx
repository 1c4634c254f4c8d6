import { compareShallow, reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type RefObject,
} from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { CheckinPersonEle } from '../../../components/CheckinPersonEle';
import { SearchBar, type SearchBarHandle } from '../../../components/SearchBar';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { Person } from '../../../service/answers';
import type { AddressBookModel } from '../AddressBookModel';
import { bookEntries, type BookEntry } from '../logic/bookEntries';
import { bookLayout, type BookHeights } from '../logic/bookLayout';
import { emptyText, type BookSection } from '../logic/bookSearch';

// As drawn on the web (the title's line is the font's own); a few pixels off elsewhere only
// move the edge of the drawn window.
const HEIGHTS: BookHeights = { listHeader: 56, groupTitle: 34, row: 70 };

interface BookListProps {
  model: AddressBookModel;
  kind: 'baby' | 'staff';
  /** The tab in front follows a search at once; the other one follows in a transition. */
  active: boolean;
  bar: RefObject<SearchBarHandle | null>;
  onSubmit: (text: string) => void;
  onCall: (groupTitle: string, person: Person) => void;
}

interface Shown {
  groups: BookSection[];
  searchValue: string;
}

const shownOf = (model: AddressBookModel, kind: BookListProps['kind']): Shown => ({
  groups: kind === 'baby' ? model.babyGroups : model.staffGroups,
  searchValue: model.searchValue,
});

/** The tab behind keeps what it drew and takes each new search in a transition. */
function useBehind(model: AddressBookModel, kind: BookListProps['kind'], active: boolean): Shown {
  const [later, setLater] = useState(() => untracked(() => shownOf(model, kind)));
  useEffect(() => {
    if (active) return undefined;
    return reaction(
      () => shownOf(model, kind),
      (next) => startTransition(() => setLater(next)),
      { equals: compareShallow, fireImmediately: true },
    );
  }, [active, model, kind]);
  return later;
}

// Drawn by the pager, outside the screen's own render, so it watches the model itself.
export const BookList = observer(function BookList({
  model,
  kind,
  active,
  bar,
  onSubmit,
  onCall,
}: BookListProps) {
  const behind = useBehind(model, kind, active);
  const { groups, searchValue } = active ? shownOf(model, kind) : behind;
  const { entries, titles } = useMemo(() => bookEntries(groups), [groups]);
  const layout = useMemo(() => bookLayout(entries, HEIGHTS), [entries]);
  // Below the search bar, one title before the first row.
  const sticky = useMemo(() => titles.map((index) => index + 1), [titles]);
  // Every cell drawn takes its new entry in the search's own commit: the list is whole at once.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<BookEntry>) => <BookCell entry={item} onCall={onCall} />,
    [onCall],
  );

  return (
    <FlatList
      testID={`book-list-${kind}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={entries}
      keyExtractor={keyOf}
      getItemLayout={(_data, index) => layout(index)}
      // A screen above and below: each search draws every cell kept again, if only to bail out.
      windowSize={3}
      stickyHeaderIndices={sticky}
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
      renderItem={renderItem}
    />
  );
});

const keyOf = (entry: BookEntry) => entry.key;

interface BookCellProps {
  entry: BookEntry;
  onCall: (groupTitle: string, person: Person) => void;
}

const BookCell = memo(function BookCell({ entry, onCall }: BookCellProps) {
  return entry.kind === 'title' ? (
    <GroupTitle title={entry.title} />
  ) : (
    <BookRow person={entry.person} groupTitle={entry.groupTitle} onCall={onCall} />
  );
});

const GroupTitle = memo(function GroupTitle({ title }: { title: string }) {
  return <Text style={styles.groupTitle}>{title}</Text>;
});

interface BookRowProps {
  person: Person;
  groupTitle: string;
  onCall: (groupTitle: string, person: Person) => void;
}

const BookRow = memo(function BookRow({ person, groupTitle, onCall }: BookRowProps) {
  return (
    <CheckinPersonEle
      avatar={person.avatar}
      title={person.name}
      phones={person.phones}
      onPhonePress={() => onCall(groupTitle, person)}
    />
  );
});

const styles = StyleSheet.create({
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
    marginTop: spacing.spacious,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
});
