import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ConfirmDialog } from '../../components/ConfirmDialog';
import { Image } from '../../components/Image';
import { ModalMenu } from '../../components/ModalMenu';
import { Spinner } from '../../components/Spinner';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { ICON_FONT, icons } from '../../components/icons';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { api } from '../../service/Api';
import { PubMixModel } from './PubMixModel';
import { DraftTextField } from './DraftTextField';
import { SaveDialog } from './SaveDialog';
import { SENDING_TEXT } from './draftMessages';

const TILE = 80;
/** A tile with its margins. */
const CELL = TILE + 2 * spacing.xs;

/** A post with text and up to nine pictures for the yard feed. */
export const PubMix = observer(function PubMix({ componentId }: ScreenProps) {
  const [model] = useState(() => new PubMixModel(api, componentId));
  useNavigationEvents(componentId, {
    onShown: () => void model.shown(),
    onButton: () => model.buttonPressed(),
  });
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <DraftTextField
          model={model}
          placeholder="输入要发表的内容..."
          label="动态内容"
          style={styles.input}
        />
        <PictureTiles model={model} />
      </ScrollView>
      <ModalMenu ref={model.sourceMenu} eles={model.sourceEntries} />
      <ConfirmDialog
        visible={model.delDialogVisible}
        title="删除图片"
        sureTitle="确定"
        cancelTitle="取消"
        onSurePress={() => model.confirmRemove()}
        onCancelPress={() => model.cancelRemove()}
      />
      <SaveDialog
        visible={model.saveDialogVisible}
        onPublish={() => void model.publish()}
        onSaveDraft={() => void model.saveDraft()}
      />
      <Spinner visible={model.spinnerVisible && !model.sending} cancelable />
      <Spinner visible={model.sending} text={SENDING_TEXT} />
    </View>
  );
});

const PictureTiles = observer(function PictureTiles({ model }: { model: PubMixModel }) {
  // As many whole columns as fit, the grid centred: equal room on both sides.
  const { width } = useWindowDimensions();
  const columns = Math.max(1, Math.floor((width - 2 * spacing.sm) / CELL));
  return (
    <View style={[styles.tiles, { width: columns * CELL }]}>
      {model.images.map((uri, index) => (
        <Touchable
          // Pictures may repeat; their place is what a tile stands for.
          key={index}
          style={styles.tile}
          onPress={() => model.askRemove(index)}
          accessibilityRole="button"
          accessibilityLabel={`删除第${index + 1}张图片`}
          testID="picture-tile"
        >
          <Image source={{ uri }} style={styles.picture} resizeMode="cover" />
        </Touchable>
      ))}
      {model.canAdd ? (
        <Touchable
          style={[styles.tile, styles.addTile]}
          onPress={() => model.openSourceMenu()}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
        >
          <Text style={styles.plus}>{icons.plus}</Text>
        </Touchable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  input: {
    width: '100%',
    height: 180,
    padding: spacing.lg,
    fontSize: fontSizes.field,
    color: colors.text,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  tile: { width: TILE, height: TILE, margin: spacing.xs, overflow: 'hidden' },
  picture: { width: TILE, height: TILE },
  addTile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.pageBackground,
  },
  plus: { fontFamily: ICON_FONT, fontSize: 36, color: colors.textFaint },
});
