import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { LoadingView } from '../../components/LoadingView';
import { MsgEle } from '../../components/MsgEle';
import type { MsgEleProps } from '../../components/MsgEle';
import { spacing } from '../../components/theme';
import { PullRefresh } from '../../platform/pullRefresh';
import type { Post } from '../../service/answers';
import { ListEmpty } from './ListEmpty';
import type { PostListModel } from './PostListModel';
import { postListWindow } from './postListWindow';
import { postRowKind } from './postRowKind';
import { rowsPerItem } from './rowsPerItem';
import { KeptCell, KeptRows, useKeptLayout } from '../lists/useKeptLayout';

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
  const rowOf = useMemo(
    () => rowsPerItem((item: Post) => eleInputs(item, componentId)),
    [componentId, eleInputs],
  );
  const rows = useMemo(() => items.map(rowOf), [items, rowOf]);
  const kinds = useMemo(() => rows.map(postRowKind), [rows]);
  const loadNextPage = useCallback(() => void model.loadNextPage(), [model]);
  const layout = useKeptLayout(kinds, POST_GUESS, {
    onEndReached: loadNextPage,
    endThreshold: END_THRESHOLD,
  });
  const pullToRefresh = useCallback(() => void model.pullToRefresh(), [model]);

  return (
    <KeptRows layout={layout}>
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layout.getItemLayout}
        CellRendererComponent={KeptCell}
        ListHeaderComponent={<View onLayout={layout.onHeaderLayout}>{header}</View>}
        ListEmptyComponent={<ListEmpty refreshing={model.refreshing} />}
        ListFooterComponent={<Footer model={model} />}
        {...layout.listProps}
        refreshControl={<PullRefresh refreshing={model.refreshing} onRefresh={pullToRefresh} />}
        contentContainerStyle={styles.content}
        {...postListWindow}
        testID={testID}
      />
    </KeptRows>
  );
});

// Reads the paging state itself, so a page asked for redraws the footer only.
const Footer = observer(function Footer({ model }: { model: PostListModel<unknown> }) {
  return (
    <LoadingView state={model.loadingState} onRetryLoading={() => void model.loadNextPage()} />
  );
});

const renderItem: ListRenderItem<MsgEleProps> = ({ item }) => <MsgEle {...item} />;

/** A plain post's height, until the first one is measured. */
const POST_GUESS = 150;

/** How near the end, in screens, the next page is asked for. */
const END_THRESHOLD = 0.1;

const keyOf = (row: MsgEleProps) => `${String(row.kind)}-${String(row.msgId)}`;

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.lg },
});
