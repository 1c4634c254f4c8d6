import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { ACCENT, ICON_FONT, icons } from '../../components/icons';
import { BottomSheet } from '../../components/BottomSheet';
import { colors, fontSizes, spacing } from '../../components/theme';
import { gprops } from '../../core/Gprops';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { PubIntroModel } from './PubIntroModel';

const SHEET_ROW_HEIGHT = 50;

/** What to publish: a feed post (with pictures or text only) or a notice. */
export const PubIntro = observer(function PubIntro({ componentId, cid }: ScreenProps<'pubIntro'>) {
  const [model] = useState(() => new PubIntroModel(componentId, cid));
  useNavigationEvents(componentId, {
    onButton: (id) => {
      if (id === 'backBtn') model.close();
    },
  });
  return (
    <View style={styles.page}>
      <Touchable
        style={styles.close}
        onPress={() => model.close()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
      >
        <Text style={styles.cross}>{icons.plus}</Text>
      </Touchable>
      <View style={styles.centre}>
        <Avatar source={gprops.avatar} size={70} shadow />
        <Text style={styles.line}>选择一种方式传达最佳的话语</Text>
        <View style={styles.tiles}>
          <Tile glyph={icons.pubMsg} title="发布动态" onPress={() => model.openSheet()} />
          <Tile
            glyph={icons.pubNotice}
            title="发布通知"
            onPress={() => void model.chooseNotice()}
          />
        </View>
      </View>
      <BottomSheet
        visible={model.modalVisible}
        height={SHEET_ROW_HEIGHT * 2 + spacing.page}
        onBackButtonPress={() => model.hideSheet()}
        onBackdropPress={() => model.hideSheet()}
        testID="pub-kind-sheet"
      >
        <SheetRow text="发图文" onPress={() => model.choosePost('pubMix')} />
        <View style={styles.hairline} />
        <SheetRow text="仅发文字" onPress={() => model.choosePost('pubText')} />
      </BottomSheet>
    </View>
  );
});

function Tile({ glyph, title, onPress }: { glyph: string; title: string; onPress: () => void }) {
  return (
    <Touchable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text style={styles.glyph}>{glyph}</Text>
      <Text style={styles.tileTitle}>{title}</Text>
    </Touchable>
  );
}

function SheetRow({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Touchable style={styles.row} onPress={onPress} accessibilityRole="button">
      <Text style={styles.rowText}>{text}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  close: {
    position: 'absolute',
    top: spacing.page,
    left: spacing.lg,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  cross: {
    fontFamily: ICON_FONT,
    fontSize: 26,
    color: colors.textSecondary,
    transform: [{ rotate: '45deg' }],
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  line: {
    marginTop: spacing.page,
    marginBottom: spacing.section,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  // Side by side, or one above the other in a narrow window.
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: spacing.xl,
  },
  tile: {
    width: 100,
    height: 100,
    marginHorizontal: spacing.xl,
    borderRadius: 6,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: { fontFamily: ICON_FONT, fontSize: 50, color: ACCENT },
  tileTitle: { marginTop: spacing.xs, fontSize: fontSizes.caption, color: colors.text },
  row: { height: SHEET_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: fontSizes.title, color: colors.textSecondary },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
