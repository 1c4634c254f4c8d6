import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { ICON_FONT, icons } from '../../components/icons';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { DraftBoxModel } from './DraftBoxModel';
import type { PlanKind } from './logic/planTypes';
import { planStyles } from './planStyles';

const CARD_HEIGHT = 180;

/** The draft box of either kind: cards two to a row, each leading back into the editor. */
export function draftBox(kind: PlanKind, name: string) {
  const Box = observer(function DraftBox({ componentId }: ScreenProps) {
    const [model] = useState(() => new DraftBoxModel(componentId, kind));
    useNavigationEvents(componentId, { onShown: () => void model.shown() });
    const { width } = useWindowDimensions();
    const cards = model.cards;
    return (
      <View style={planStyles.page}>
        {cards.length === 0 ? (
          <Text style={planStyles.empty}>空空如也</Text>
        ) : (
          <ScrollView contentContainerStyle={styles.grid}>
            {cards.map((card, i) => (
              <View key={i} style={[styles.cell, { width: width / 2 }]}>
                <Touchable
                  style={styles.card}
                  onPress={() => model.open(i)}
                  accessibilityRole="button"
                  accessibilityLabel={`继续编辑 ${card.title.replace(/\n/g, ' ')}`}
                >
                  <Text style={styles.title}>{card.title}</Text>
                  <Text style={styles.stamp}>{card.stamp}</Text>
                  <View style={styles.spring} />
                  <Text style={styles.go}>继续编辑</Text>
                </Touchable>
                <Touchable
                  style={styles.bin}
                  onPress={() => model.askDelete(i)}
                  accessibilityRole="button"
                  accessibilityLabel="删除草稿"
                >
                  <Text style={styles.binMark}>{icons.del}</Text>
                </Touchable>
              </View>
            ))}
          </ScrollView>
        )}
        <ConfirmDialog
          visible={model.dialogVisible}
          subTitle="确定要删除此草稿吗？"
          onSurePress={() => void model.confirmDelete()}
          onCancelPress={() => model.cancelDelete()}
        />
      </View>
    );
  });
  Box.displayName = name;
  return Box;
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: spacing.sm },
  cell: { height: CARD_HEIGHT, padding: spacing.sm },
  card: {
    flex: 1,
    borderRadius: spacing.md,
    backgroundColor: colors.white,
    padding: spacing.xl,
    alignItems: 'center',
  },
  title: {
    marginTop: spacing.lg,
    fontSize: fontSizes.title,
    lineHeight: 24,
    color: colors.text,
    textAlign: 'center',
  },
  stamp: { marginTop: spacing.md, fontSize: fontSizes.small, color: colors.textMuted },
  spring: { flex: 1 },
  go: { fontSize: fontSizes.body, color: colors.blue },
  bin: { position: 'absolute', top: spacing.md, right: spacing.md, padding: spacing.md },
  binMark: { fontFamily: ICON_FONT, fontSize: fontSizes.heading, color: colors.textMuted },
});
