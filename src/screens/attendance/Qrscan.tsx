import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { QrScanner } from '../../platform/qrScanner';
import { api } from '../../service/Api';
import type { ScanRecord } from '../../service/answers';
import { sectionRowLayout, type ScanSection } from './logic/scanList';
import { QrscanModel } from './QrscanModel';
import { SCAN_CARD_LENGTH, ScanCard } from './ScanCard';

const HEADER_LENGTH = 40;

/** The gate terminal: the camera, and below it the children scanned, by day. */
export const Qrscan = observer(function Qrscan(props: ScreenProps<'qrscan'>) {
  const { componentId } = props;
  const [model] = useState(() => new QrscanModel(api, componentId, props));
  useEffect(() => () => model.close(), [model]);
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onHidden: () => model.hidden(),
    onButton: (buttonId) => model.buttonPressed(buttonId),
  });

  const { sections } = model;
  return (
    <View style={styles.page}>
      <QrScanner
        facing={model.cameraType}
        onRead={model.armed ? (data) => model.read(data) : undefined}
        style={styles.camera}
        testID="qr-scanner"
      />
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderCard}
        renderSectionHeader={renderHeader}
        stickySectionHeadersEnabled
        getItemLayout={(data, index) =>
          sectionRowLayout(data ?? [], index, HEADER_LENGTH, SCAN_CARD_LENGTH)
        }
        ListFooterComponent={
          <Text style={styles.footer}>
            {sections.length > 0
              ? '没有更多数据了'
              : '请将摄像头对准「家长接送二维码」，即可自动扫码'}
          </Text>
        }
        testID="scan-list"
      />
      <Spinner visible={model.spinnerVisible} />
    </View>
  );
});

const keyOf = (record: ScanRecord, index: number) => `${record.ts}-${record.kId}-${index}`;

const renderCard = ({ item }: { item: ScanRecord }) => <ScanCard record={item} />;

function renderHeader({ section }: { section: ScanSection }) {
  return (
    <View style={styles.header} testID="scan-day">
      <Text style={styles.headerText}>{section.title}</Text>
      <Text style={styles.headerText}>共 {section.children} 位小朋友</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  camera: { width: '100%', aspectRatio: 1, maxHeight: '50%', backgroundColor: colors.black },
  list: { flex: 1 },
  header: {
    height: HEADER_LENGTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.pageBackground,
  },
  headerText: { fontSize: fontSizes.body, color: colors.textSecondary },
  footer: {
    textAlign: 'center',
    paddingVertical: spacing.page,
    paddingHorizontal: spacing.page,
    fontSize: fontSizes.caption,
    color: colors.textMuted,
  },
});
