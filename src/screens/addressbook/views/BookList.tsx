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
import {
  SectionList,
  StyleSheet,
  View,
  useWindowDimensions,
  type SectionListRenderItemInfo,
} from 'react-native';

import { CheckinPersonEle } from '../../../components/CheckinPersonEle';
import { SearchBar, type SearchBarHandle } from '../../../components/SearchBar';
import { Text } from '../../../components/Text';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { Person } from '../../../service/answers';
import type { AddressBookModel } from '../AddressBookModel';
import { bookLayout, type BookHeights } from '../logic/bookLayout';
import { emptyText, firstRows, type BookSection } from '../logic/bookSearch';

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

/**
 * New groups are drawn a screenful first and in whole in a transition after it, so a search
 * commits the rows in sight within a frame and the rest follows.
 */
function useScreenfulFirst(groups: BookSection[]): BookSection[] {
  const { height } = useWindowDimensions();
  const [whole, setWhole] = useState<BookSection[] | null>(null);
  useEffect(() => {
    if (whole !== groups) startTransition(() => setWhole(groups));
  }, [groups, whole]);
  return whole === groups ? groups : firstRows(groups, Math.ceil(height / HEIGHTS.row) - 1);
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
  const sections = useScreenfulFirst(groups);
  const layout = useMemo(() => bookLayout(sections, HEIGHTS), [sections]);

  const renderItem = useCallback(
    ({ item, section }: SectionListRenderItemInfo<Person, BookSection>) => (
      <BookRow person={item} groupTitle={section.title} onCall={onCall} />
    ),
    [onCall],
  );

  return (
    <SectionList
      testID={`book-list-${kind}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={model.keyOf}
      getItemLayout={(_data, index) => layout(index)}
      // Two screens above and below: a search then unmounts few rows besides the ones in sight.
      windowSize={5}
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
      renderSectionHeader={renderGroupTitle}
      renderItem={renderItem}
    />
  );
});

const renderGroupTitle = ({ section }: { section: BookSection }) => (
  <Text style={styles.groupTitle}>{section.title}</Text>
);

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
    marginTop: 40,
    textAlign: 'center',
    fontSize: fontSizes.body,
    color: colors.textMuted,
  },
});
