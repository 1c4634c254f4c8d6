import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  SectionList,
  type SectionListData,
  type SectionListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { FunList } from '../../components/FunList';
import { LoadingView } from '../../components/LoadingView';
import { ModalMenu } from '../../components/ModalMenu';
import { MsgEle } from '../../components/MsgEle';
import { SignStatus } from '../../components/SignStatus';
import { Text } from '../../components/Text';
import { WriterButton, WRITER_BUTTON_CLEARANCE } from '../../components/WriterButton';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { PullRefresh } from '../../platform/pullRefresh';
import { api } from '../../service/Api';
import type { MsgEleProps } from '../../components/MsgEle';
import { HomeModel } from './HomeModel';
import { NoticeReminder } from './NoticeReminder';
import { postEleInputs } from './postEleInputs';
import { postListWindow } from './postListWindow';
import { postRowKind } from './postRowKind';
import { rowsPerItem } from './rowsPerItem';
import { SECTION_FOOT, sectionKinds } from './sectionKinds';
import { KeptCell, KeptRows, useKeptLayout } from '../lists/useKeptLayout';
import type { Post } from '../../service/answers';
import { colors, fontSizes, spacing } from '../../components/theme';

type Row =
  | { type: 'counters'; key: string }
  | { type: 'functions'; key: string }
  | { type: 'msg'; key: string; item: MsgEleProps };

type Section = SectionListData<Row, { title: string; key: string }>;

/** The home tab: attendance counters, functions and the yard feed. */
export const Home = observer(function Home({ componentId }: ScreenProps) {
  const [model] = useState(() => new HomeModel(api, componentId));
  useEffect(() => () => model.dispose(), [model]);
  useNavigationEvents(componentId, {
    onShown: () => {
      model.setInFront(true);
      void model.shown();
    },
    onHidden: () => model.setInFront(false),
    onButton: (buttonId) => model.buttonPressed(buttonId),
  });

  const { msgArr } = model;
  const rowOf = useMemo(
    () =>
      rowsPerItem((item: Post): Row => ({
        type: 'msg',
        key: String(item.id),
        item: eleInputs(item, componentId),
      })),
    [componentId],
  );
  const msgRows = useMemo(() => msgArr.map(rowOf), [msgArr, rowOf]);
  const sections = useMemo<Section[]>(
    () => [
      { title: '入园统计', key: 'counters', data: [{ type: 'counters', key: 'counters' }] },
      { title: '功能列表', key: 'functions', data: [{ type: 'functions', key: 'functions' }] },
      { title: '园所动态', key: 'feed', data: msgRows },
    ],
    [msgRows],
  );
  const kinds = useMemo(() => sectionKinds(sections, rowKind), [sections]);
  const loadNextPage = useCallback(() => void model.loadNextPage(), [model]);
  const layout = useKeptLayout(kinds, POST_GUESS, {
    ...KEPT_OPTIONS,
    onEndReached: loadNextPage,
    endThreshold: END_THRESHOLD,
  });

  const renderItem = useCallback<SectionListRenderItem<Row, { title: string; key: string }>>(
    ({ item }) => {
      switch (item.type) {
        case 'counters':
          return <Counters model={model} />;
        case 'functions':
          return <FunList funs={model.functions} />;
        default:
          return <MsgEle {...item.item} />;
      }
    },
    [model],
  );
  const pullToRefresh = useCallback(() => model.pullToRefresh(), [model]);

  return (
    <View style={styles.page}>
      <KeptRows layout={layout}>
        <SectionList
          sections={sections}
          renderItem={renderItem}
          renderSectionHeader={renderSectionHeader}
          keyExtractor={keyOf}
          getItemLayout={layout.getItemLayout}
          CellRendererComponent={KeptCell}
          stickySectionHeadersEnabled={false}
          {...layout.listProps}
          refreshControl={
            <PullRefresh refreshing={model.sectionRefreshing} onRefresh={pullToRefresh} />
          }
          ListFooterComponent={<FeedFooter model={model} />}
          // The floating write button must leave the last item's link free.
          contentContainerStyle={model.writeButtonVisible ? styles.clearOfWriter : undefined}
          {...postListWindow}
          testID="home-list"
        />
      </KeptRows>
      {model.writeButtonVisible ? <WriterButton onPress={() => model.openPublishing()} /> : null}
      <ModalMenu ref={model.yardMenu} eles={model.yardMenuEntries} />
      <ModalMenu ref={model.scanMenu} eles={model.scanMenuEntries} />
      <NoticeReminder
        visible={model.reminderShown}
        text={model.noticeStr}
        onOpen={() => model.openNotices()}
        onHide={() => model.hideReminder()}
      />
    </View>
  );
});

// Reads the paging state itself, so a page asked for redraws the footer only.
const FeedFooter = observer(function FeedFooter({ model }: { model: HomeModel }) {
  return (
    <LoadingView state={model.loadingState} onRetryLoading={() => void model.loadNextPage()} />
  );
});

const Counters = observer(function Counters({ model }: { model: HomeModel }) {
  return <SignStatus {...model.counterData} onPress={(code) => model.openStatistic(code)} />;
});

// The home feed gives no kind and no read flag: every item shows as a plain feed post.
const eleInputs = postEleInputs;

const keyOf = (row: Row) => row.key;

const rowKind = (row: Row) => (row.type === 'msg' ? postRowKind(row.item) : row.type);

/** A plain post's height, until the first one is measured. */
const POST_GUESS = 150;

// The blocks above the feed change their height as their data comes.
const KEPT_OPTIONS = { fixed: { [SECTION_FOOT]: 0 }, watched: ['counters', 'functions'] };

/** How near the end, in screens, the next page is asked for. */
const END_THRESHOLD = 0.1;

function renderSectionHeader({ section }: { section: Section }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{section.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  clearOfWriter: { paddingBottom: WRITER_BUTTON_CLEARANCE },
  header: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.headingGap,
    paddingBottom: spacing.sm,
  },
  headerText: { fontSize: fontSizes.body, color: colors.textSecondary, fontWeight: 'bold' },
});
