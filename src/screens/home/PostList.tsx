import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { MsgEle } from '../../components/MsgEle';
import type { MsgEleProps } from '../../components/MsgEle';
import { spacing } from '../../components/theme';
import { PullRefresh } from '../../platform/pullRefresh';
import type { Post } from '../../service/answers';
import { ListEmpty } from './ListEmpty';
import type { PostListModel } from './PostListModel';

interface Props {
  model: PostListModel<unknown>;
  componentId: string;
  /** How one post shows; a function of the module, so that rows are rebuilt only on change. */
  eleInputs: (item: Post, cId: string) => MsgEleProps;
  header?: ReactElement;
  testID: string;
}

/** A tab's paged post list: pulled to refresh, the next page asked for at its end. */
export const PostList = observer(function PostList({
  model,
  componentId,
  eleInputs,
  header,
  testID,
}: Props) {
  const { items } = model;
  const rows = useMemo(
    () => items.map((item) => eleInputs(item, componentId)),
    [items, componentId, eleInputs],
  );
  const renderItem = useCallback<ListRenderItem<MsgEleProps>>(
    ({ item }) => <MsgEle {...item} />,
    [],
  );

  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListEmptyComponent={<ListEmpty refreshing={model.refreshing} />}
      ListFooterComponent={
        <LoadingView state={model.loadingState} onRetryLoading={() => void model.loadNextPage()} />
      }
      onEndReached={() => void model.loadNextPage()}
      onEndReachedThreshold={0.1}
      refreshControl={
        <PullRefresh refreshing={model.refreshing} onRefresh={() => void model.pullToRefresh()} />
      }
      contentContainerStyle={styles.content}
      testID={testID}
    />
  );
});

const keyOf = (row: MsgEleProps) => `${String(row.kind)}-${String(row.msgId)}`;

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.lg },
});
