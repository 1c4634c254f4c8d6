import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { Image } from '../../components/Image';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { util } from '../../core/util';
import { api } from '../../service/Api';
import { MsgDetailModel } from './MsgDetailModel';
import { PictureViewer } from './PictureViewer';
import { colors, fontSizes, spacing } from '../../components/theme';

/** One post or notice in full. */
export const MsgDetail = observer(function MsgDetail(props: ScreenProps<'msgDetail'>) {
  const { componentId } = props;
  const [model] = useState(() => new MsgDetailModel(api, componentId, props));
  useEffect(() => () => model.dispose(), [model]);
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onButton: (buttonId) => model.buttonPressed(buttonId),
  });

  const { avatar, nickname, title, date, content } = model.item;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.author}>
          <Avatar source={avatar} size={50} />
          <View style={styles.names}>
            <Text style={styles.name}>
              {nickname ?? ''}
              {title ? ` · ${title}` : ''}
            </Text>
            {date ? (
              <Text style={styles.date}>{util.dateFormat(date, 'YYYY年M月D日 HH:mm')}</Text>
            ) : null}
          </View>
        </View>
        <Text style={styles.content} selectable>
          {content ?? ''}
        </Text>
        <View style={styles.thumbs}>
          {model.thumbnails.map((url, index) => (
            <Touchable
              key={`${index}-${url}`}
              onPress={() => model.openViewer(index)}
              accessibilityLabel={`查看图片${index + 1}`}
              testID="detail-thumb"
            >
              <Image source={url} style={styles.thumb} resizeMode="cover" />
            </Touchable>
          ))}
        </View>
      </ScrollView>
      <Spinner visible={model.spinnerVisible} />
      <ConfirmDialog
        visible={model.delDialogVisible}
        subTitle={model.deleteQuestion}
        onSurePress={() => void model.confirmDelete()}
        onCancelPress={() => model.cancelDelete()}
      />
      <PictureViewer model={model} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.messageBody },
  author: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1, marginLeft: spacing.lg },
  name: { fontSize: fontSizes.title, color: colors.text },
  date: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textMuted },
  content: {
    marginTop: spacing.messageBody,
    fontSize: fontSizes.field,
    lineHeight: 24,
    color: colors.textBody,
  },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xl },
  thumb: {
    width: 80,
    height: 80,
    marginRight: spacing.md,
    marginBottom: spacing.md,
    backgroundColor: colors.fill,
  },
});
