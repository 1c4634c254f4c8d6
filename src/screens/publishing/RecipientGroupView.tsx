import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import { util } from '../../core/util';
import type { SelectEntry } from '../../service/answers';
import { isSelected } from './logic/recipientSelection';
import { OptionToggle } from './OptionToggle';
import type { RecipientGroup } from './PubNoticeModel';
import { TickRow } from './TickRow';

interface RecipientGroupViewProps {
  title: string;
  eles: readonly SelectEntry[];
  group: RecipientGroup;
}

/** A recipient group: its head row with the toggle, and its entries while open. */
export const RecipientGroupView = observer(function RecipientGroupView({
  title,
  eles,
  group,
}: RecipientGroupViewProps) {
  if (eles.length === 0) return null;
  const chosen = group.selectedIds.length > 0;
  return (
    <View style={styles.box}>
      <View style={[styles.head, { borderLeftColor: util.str2rgb(`${title}pizza`, 'rgba', 0.6) }]}>
        <Text style={styles.title}>{title}</Text>
        <OptionToggle
          note={chosen ? '已选' : '未选'}
          marked={chosen}
          opened={group.opened}
          label={title}
          onPress={() => group.toggleOpen()}
        />
      </View>
      {group.opened ? (
        <>
          <View style={styles.divider} />
          {eles.map((entry) => (
            <TickRow
              key={String(entry.id)}
              title={entry.title}
              ticked={isSelected(group.selectedIds, entry.id)}
              onPress={() => group.press(eles, entry.id)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
});

export const groupStyles = StyleSheet.create({
  box: { marginTop: spacing.lg, backgroundColor: colors.white },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderLeftWidth: 4,
    paddingLeft: spacing.xl,
  },
  title: { fontSize: fontSizes.field, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});

const styles = groupStyles;
