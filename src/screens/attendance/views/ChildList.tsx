import { observer } from 'mobx-react-lite';
import { reaction, untracked } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CheckinPersonEle, SearchBar, type SearchBarHandle, Text } from '../../../components';
import { colors, fontSizes, spacing } from '../../../components/theme';
import type { CheckinDetailModel } from '../CheckinDetailModel';
import { childSubtitle } from '../logic/childRows';
import type { ChildAttendance } from '../logic/types';

/** One tab of the class detail: the search bar, then the children shown in that state. */
export const ChildList = observer(function ChildList({
  model,
  tabIndex,
  active,
  onAvatarPress,
}: {
  model: CheckinDetailModel;
  tabIndex: number;
  /** The tab in front; the others keep what they last drew until they come to the front. */
  active: boolean;
  onAvatarPress: (child: ChildAttendance) => void;
}) {
  const shown = useRef<{ children: ChildAttendance[]; emptyText: string } | null>(null);
  if (active || shown.current === null) {
    shown.current = { children: model.tabs[tabIndex]?.children ?? [], emptyText: model.emptyText };
  }
  const { children, emptyText } = shown.current;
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
      testID={`child-list-${tabIndex}`}
      style={styles.list}
      contentContainerStyle={styles.content}
      data={children}
      keyExtractor={(child, index) => `${String(child.kid ?? child.kId ?? '')}-${index}`}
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
      renderItem={({ item }) => (
        <CheckinPersonEle
          avatar={item.avatar}
          title={item.name}
          subTitle={childSubtitle(item)}
          phones={item.phones}
          onPhonePress={() => model.phonePressed(item)}
          onAvatarPress={() => onAvatarPress(item)}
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
