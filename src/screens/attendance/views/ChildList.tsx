import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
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
  onAvatarPress,
}: {
  model: CheckinDetailModel;
  tabIndex: number;
  onAvatarPress: (child: ChildAttendance) => void;
}) {
  const children = model.tabs[tabIndex]?.children ?? [];
  const bar = useRef<SearchBarHandle>(null);
  const { searchValue } = model;
  // Every tab's bar shows the text searched in any of them.
  useEffect(() => bar.current?.setValue(searchValue), [searchValue]);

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
            value={searchValue}
            onSearchSubmit={(text) => model.search(text)}
          />
        </View>
      }
      ListEmptyComponent={<Text style={styles.empty}>{model.emptyText}</Text>}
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
