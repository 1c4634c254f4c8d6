import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { Text } from '../../components/Text';
import { ActionSheetRoot, useActionSheet } from '../../platform/actionSheet';
import { hiddenFromAccess } from '../../platform/hiddenFromAccess';
import { useHistoryLayer } from '../../platform/navigation/useHistoryLayer';
import { setViewerStatusBar } from '../../platform/viewerStatusBar';
import { ZoomViewer } from '../../platform/zoomViewer';
import {
  ACTION_ENTRIES,
  CANCEL_ENTRY,
  type MsgDetailModel,
  VIEWER_MESSAGE_ANIMATION_MS,
  VIEWER_MESSAGE_MS,
} from './MsgDetailModel';
import { colors, fontSizes, spacing } from '../../components/theme';

/** The full-screen viewer of the detail's pictures, with its menu, overlay and message. */
export const PictureViewer = observer(function PictureViewer({ model }: { model: MsgDetailModel }) {
  const visible = model.imageViewerVisible;
  // While its menu is up the viewer is out of the reader's way: the menu is the dialog then.
  const [menuOpen, setMenuOpen] = useState(false);
  useHistoryLayer(model.componentId, visible, () => model.closeViewer());
  useEffect(() => {
    if (!visible) {
      // A viewer closed under its menu opens the next time without it.
      setMenuOpen(false);
      return undefined;
    }
    setViewerStatusBar(true);
    return () => setViewerStatusBar(false);
  }, [visible]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => model.closeViewer()}
      aria-label="查看图片"
      {...hiddenFromAccess(menuOpen)}
    >
      {/* The viewer is its own layer: the menu has to open inside it to be seen. */}
      <ActionSheetRoot>
        <ViewerBody model={model} onMenu={setMenuOpen} />
      </ActionSheetRoot>
    </Modal>
  );
});

const ViewerBody = observer(function ViewerBody({
  model,
  onMenu,
}: {
  model: MsgDetailModel;
  onMenu: (open: boolean) => void;
}) {
  const { showActionSheetWithOptions } = useActionSheet();
  const openMenu = () => {
    onMenu(true);
    showActionSheetWithOptions(
      { options: ACTION_ENTRIES, cancelButtonIndex: CANCEL_ENTRY },
      (entry) => {
        onMenu(false);
        void model.actionChosen(entry ?? CANCEL_ENTRY);
      },
    );
  };
  return (
    <View style={styles.page}>
      <ZoomViewer
        imageUrls={model.fullUrls}
        index={model.imageViewerIndex}
        onChange={(index) => model.viewerMoved(index)}
        onClose={() => model.closeViewer()}
        onLongPress={openMenu}
        failImage={require('../../images/loading-failed.png')}
        pictureName={(index) => `图片${index + 1}`}
      />
      {model.spinnerVisible2 ? (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="viewer-spinner">
          <ActivityIndicator size="large" color={colors.white} />
          <Text style={styles.overlayText}>数据加载中...</Text>
        </View>
      ) : null}
      <ViewerMessage model={model} />
    </View>
  );
});

const ViewerMessage = observer(function ViewerMessage({ model }: { model: MsgDetailModel }) {
  const { height } = useWindowDimensions();
  const [scale] = useState(() => new Animated.Value(0));
  const run = model.toastRun;
  useEffect(() => {
    if (run === 0) return undefined;
    scale.setValue(0);
    const animation = Animated.sequence([
      Animated.timing(scale, {
        toValue: 1,
        duration: VIEWER_MESSAGE_ANIMATION_MS,
        useNativeDriver: false,
      }),
      Animated.delay(VIEWER_MESSAGE_MS - VIEWER_MESSAGE_ANIMATION_MS),
      Animated.timing(scale, {
        toValue: 0,
        duration: VIEWER_MESSAGE_ANIMATION_MS,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [run, scale]);

  if (!model.toastVisible) return null;
  return (
    <View style={[styles.messageRow, { top: height / 2 }]} pointerEvents="none">
      <Animated.View style={[styles.message, { transform: [{ scale }] }]}>
        <Text style={styles.messageText}>{model.toastText}</Text>
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  overlay: {
    backgroundColor: colors.backdropLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { color: colors.white, fontSize: fontSizes.body, marginTop: spacing.lg },
  messageRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  message: {
    backgroundColor: colors.messageBackdrop,
    borderRadius: 8,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.lg,
  },
  messageText: { color: colors.white, fontSize: fontSizes.body },
});
