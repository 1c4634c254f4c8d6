import { type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { ACCENT } from './icons';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { Touchable } from './Touchable';
import { colors, fontSizes, spacing } from './theme';
import { useSheetHistory } from '../platform/navigation/useHistoryLayer';

export interface ConfirmDialogHandle {
  /** The text the field holds: the starting text until the user types. */
  readonly inputText: string | undefined;
}

export interface ConfirmDialogProps {
  visible?: boolean;
  title?: string;
  subTitle?: string;
  inputText?: string;
  sureTitle?: string;
  cancelTitle?: string;
  onSurePress?: () => void;
  onCancelPress?: () => void;
  ref?: Ref<ConfirmDialogHandle>;
}

/**
 * A centred question with an optional text field; the owner closes it. In a browser it is a
 * dialog named by its title: the focus goes to the field, or else to "cancel", stays inside while
 * it shows, and goes back to what opened it.
 */
export function ConfirmDialog({
  visible = false,
  title = '',
  subTitle = '',
  inputText,
  sureTitle = '确定',
  cancelTitle = '取消',
  onSurePress,
  onCancelPress,
  ref,
}: ConfirmDialogProps) {
  const stored = useRef(inputText);
  // The field when there is one, else "cancel": Enter never confirms by surprise. In a browser
  // the focus goes there once the dialog is in: until then the page under it holds the focus.
  const focusTarget = useRef<Focusable | null>(null);
  // Set when the dialog has come in. The web layer makes it the active dialog in the same
  // render, and its focus trap then takes the focus to the first button and the dialog under it
  // lets go; the focus moves to the target only after that render.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!shown || Platform.OS !== 'web') return undefined;
    const frame = requestAnimationFrame(() => focusTarget.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [shown]);
  if (!visible && shown) setShown(false);
  // In a browser, back answers the question as "cancel" does.
  useSheetHistory(visible, () => onCancelPress?.());

  useImperativeHandle(
    ref,
    () => ({
      get inputText() {
        return stored.current;
      },
    }),
    [],
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // Escape in a browser answers as "cancel"; the phones' back key leaves the question open.
      onRequestClose={Platform.OS === 'web' ? () => onCancelPress?.() : () => {}}
      // A question with only a line under its (empty) title is named by that line.
      aria-label={title || subTitle}
      onShow={() => setShown(true)}
    >
      {visible ? (
        <DialogBox
          title={title}
          subTitle={subTitle}
          inputText={inputText}
          sureTitle={sureTitle}
          cancelTitle={cancelTitle}
          onSurePress={onSurePress}
          onCancelPress={onCancelPress}
          onFocusTarget={(target) => {
            focusTarget.current = target;
          }}
          onText={(t) => {
            stored.current = t;
          }}
        />
      ) : null}
    </Modal>
  );
}

type DialogBoxProps = Required<
  Pick<ConfirmDialogProps, 'title' | 'subTitle' | 'sureTitle' | 'cancelTitle'>
> &
  Pick<ConfirmDialogProps, 'inputText' | 'onSurePress' | 'onCancelPress'> & {
    onText: (text: string | undefined) => void;
    onFocusTarget: (target: Focusable | null) => void;
  };

interface Focusable {
  focus(): void;
}

// Mounted per showing: the field always starts from the owner's text, never from an earlier opening.
function DialogBox({
  title,
  subTitle,
  inputText,
  sureTitle,
  cancelTitle,
  onSurePress,
  onCancelPress,
  onText,
  onFocusTarget,
}: DialogBoxProps) {
  const [text, setText] = useState(inputText ?? '');
  const withField = inputText !== undefined;
  useLayoutEffect(() => {
    onText(inputText);
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={styles.backdrop}>
      <View style={styles.box}>
        <Text style={styles.title}>{title}</Text>
        {subTitle !== '' ? <Text style={styles.subTitle}>{subTitle}</Text> : null}
        {withField ? (
          <TextInput
            ref={onFocusTarget}
            autoFocus={Platform.OS !== 'web'}
            accessibilityLabel={subTitle !== '' ? subTitle : title}
            style={styles.input}
            value={text}
            onChangeText={(t) => {
              setText(t);
              onText(t);
            }}
            testID="confirm-dialog-input"
          />
        ) : null}
        <View style={styles.buttons}>
          <Touchable
            style={[styles.button, styles.left]}
            onPress={onSurePress}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, styles.sure]}>{sureTitle}</Text>
          </Touchable>
          <View style={styles.divider} />
          <Touchable
            ref={withField ? undefined : onFocusTarget}
            style={[styles.button, styles.right]}
            onPress={onCancelPress}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{cancelTitle}</Text>
          </Touchable>
        </View>
      </View>
    </View>
  );
}

const BOX_RADIUS = 10;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.page,
  },
  // As wide as the window allows, up to its usual width.
  box: {
    width: '100%',
    maxWidth: 280,
    borderRadius: BOX_RADIUS,
    backgroundColor: colors.white,
    paddingTop: spacing.page,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    paddingHorizontal: 15,
  },
  subTitle: {
    marginTop: spacing.lg,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    textAlign: 'center',
    paddingHorizontal: 15,
  },
  input: {
    marginTop: spacing.xl,
    marginHorizontal: 15,
    height: 36,
    paddingHorizontal: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  buttons: {
    marginTop: spacing.page,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  // Grows with a label that wraps in a narrow window.
  button: {
    flex: 1,
    minHeight: 46,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The buttons round off with the box, so a keyboard ring around one follows its corner.
  left: { borderBottomLeftRadius: BOX_RADIUS },
  right: { borderBottomRightRadius: BOX_RADIUS },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  buttonText: { fontSize: fontSizes.title, color: colors.textSecondary, textAlign: 'center' },
  sure: { color: ACCENT },
});
