import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { DialModal } from '../../components/DialModal';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { ICON_FONT, icons } from '../../components/icons';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { TabPager, type PagerRoute } from '../../platform/tabPager';
import { api } from '../../service/Api';
import type { Group, Reader } from '../../service/answers';
import { NotificationReaderListModel } from './NotificationReaderListModel';

const TAB_KEYS = ['unread', 'read'] as const;

/** The readers of one of the user's own notices, in two tabs. */
export const NotificationReaderList = observer(function NotificationReaderList({
  componentId,
  msgId,
}: ScreenProps<'notificationReaderList'>) {
  const [model] = useState(() => new NotificationReaderListModel(api, msgId));
  const [index, setIndex] = useState(0);
  useNavigationEvents(componentId, { onShown: () => void model.shown() });

  const routes: PagerRoute[] = TAB_KEYS.map((key, i) => ({ key, title: model.tabTitles[i] }));
  return (
    <View style={styles.page}>
      <TabPager
        routes={routes}
        index={index}
        onIndexChange={setIndex}
        activeColor={colors.pagerBlue}
        inactiveColor={colors.pagerInactive}
        tabWidth={130}
        renderScene={(route) => (
          <ReaderSections
            groups={route.key === 'unread' ? model.unread : model.read}
            onCall={(person) => model.call(person)}
          />
        )}
      />
      <DialModal ref={model.dialModal} />
      <Spinner visible={model.spinnerVisible} cancelable />
    </View>
  );
});

interface SectionsProps {
  groups: Group<Reader>[];
  onCall: (person: Reader) => void;
}

function ReaderSections({ groups, onCall }: SectionsProps) {
  const sections = groups.map((group, i) => ({
    key: `${i}-${group.title}`,
    title: group.title,
    data: [...group.data],
  }));
  return (
    <SectionList
      sections={sections}
      stickySectionHeadersEnabled={false}
      keyExtractor={(person, i) => `${i}-${person.realName}`}
      renderSectionHeader={({ section }) => <Text style={styles.header}>{section.title}</Text>}
      renderItem={({ item }) => <ReaderRow person={item} onCall={onCall} />}
    />
  );
}

function ReaderRow({ person, onCall }: { person: Reader; onCall: (person: Reader) => void }) {
  return (
    <View style={styles.row} testID="reader-row">
      <Avatar source={person.avatar} size={40} />
      <Text style={styles.name}>{person.realName}</Text>
      <Touchable
        style={styles.call}
        onPress={() => onCall(person)}
        accessibilityRole="button"
        accessibilityLabel={`呼叫${person.realName}`}
        testID="reader-call"
      >
        <Text style={styles.callGlyph}>{icons.phone}</Text>
      </Touchable>
    </View>
  );
}

const CALL_SIZE = 36;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  header: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.sm,
    fontSize: fontSizes.body,
    fontWeight: 'bold',
    color: colors.text,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { flex: 1, marginLeft: spacing.lg, fontSize: fontSizes.field, color: colors.text },
  call: {
    width: CALL_SIZE,
    height: CALL_SIZE,
    borderRadius: CALL_SIZE / 2,
    backgroundColor: colors.fill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  callGlyph: { fontFamily: ICON_FONT, fontSize: fontSizes.heading, color: colors.textSecondary },
});
