import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { Image } from '../../components/Image';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import { CheckinInfoModel } from './CheckinInfoModel';

type PictureSource = Parameters<typeof Image>[0]['source'];

/** One leave request: applicant, reason, period, when submitted and changed, withdrawn or not. */
export const CheckinInfo = observer(function CheckinInfo({
  componentId,
  ...inputs
}: ScreenProps<'checkinInfo'>) {
  const [model] = useState(() => new CheckinInfoModel(api, componentId, inputs));
  useEffect(() => () => model.dispose(), [model]);
  useNavigationEvents(componentId, { onShown: () => void model.shown() });
  const { width } = useWindowDimensions();
  const { avatar, name, pic } = model.inputs;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <View style={styles.header}>
          <Avatar source={avatar} size={50} />
          <Text style={styles.name}>{name ?? ''}</Text>
          <Text style={styles.headerDate}>{model.headerDate}</Text>
        </View>
        {model.lines.map((line) => (
          <View key={line.label} style={styles.line}>
            <Text style={styles.label}>{line.label}</Text>
            <Text style={styles.value}>{line.value}</Text>
          </View>
        ))}
        {model.canceled ? <Text style={styles.canceled}>已取消</Text> : null}
        {pic ? (
          <Image
            source={pic as PictureSource}
            resizeMode="contain"
            style={{ width: width - 40, height: width - 40, marginTop: spacing.lg }}
            accessibilityLabel="请假图片"
          />
        ) : null}
      </View>
      <Spinner visible={model.spinnerVisible} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: spacing.lg },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: spacing.lg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: spacing.lg,
    marginBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { flex: 1, marginLeft: spacing.lg, fontSize: fontSizes.title, color: colors.text },
  headerDate: { fontSize: fontSizes.caption, color: colors.textMuted },
  line: { flexDirection: 'row', marginTop: spacing.md },
  label: { fontSize: fontSizes.body, color: colors.textSecondary, marginRight: spacing.sm },
  value: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  canceled: {
    marginTop: spacing.xl,
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.badgeRed,
  },
});
