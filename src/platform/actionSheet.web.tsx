import type { ActionSheetOptions } from '@expo/react-native-action-sheet';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { colors } from '../components/theme';
import { RING_INSIDE } from './controlSemantics';
import { useScreenId } from './navigation/screenIdContext';
import { navigationService } from './navigation/service';

type Callback = (index?: number) => void;
type Show = (options: ActionSheetOptions, callback: Callback) => void;

interface SheetContext {
  show: Show;
  /** Closes the sheet in view as its cancel entry would. */
  cancel: () => void;
}

const Sheets = createContext<SheetContext>({ show: () => undefined, cancel: () => undefined });

interface Request {
  options: ActionSheetOptions;
  callback: Callback;
  key: number;
}

/**
 * Wraps the app so that screens can open action sheets. In a browser the sheet is a dialog named
 * by its title: the focus goes to its first entry, stays inside while it shows, and goes back to
 * what opened it; Escape and a press beside the entries choose its cancel entry. It looks and
 * moves as the phones' sheet does.
 */
export function ActionSheetRoot({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<Request | null>(null);
  const waiting = useRef<Request[]>([]);
  const counter = useRef(0);
  const cancelShown = useRef<() => void>(() => undefined);
  // The owner hears the choice once the sheet is gone and the focus is back where it was.
  const afterClose = useRef<(() => void) | null>(null);

  const show = useCallback<Show>((options, callback) => {
    counter.current += 1;
    const next = { options, callback, key: counter.current };
    // A sheet asked for while another shows comes after it, as on the phones.
    setRequest((current) => {
      if (current === null) return next;
      waiting.current.push(next);
      return current;
    });
  }, []);
  const context = useMemo<SheetContext>(
    () => ({ show, cancel: () => cancelShown.current() }),
    [show],
  );

  useEffect(() => {
    const heard = afterClose.current;
    afterClose.current = null;
    heard?.();
  }, [request]);

  return (
    <Sheets.Provider value={context}>
      <View style={styles.fill}>{children}</View>
      {request ? (
        <Sheet
          key={request.key}
          options={request.options}
          cancelRef={cancelShown}
          onClosed={(index) => {
            afterClose.current = () => request.callback(index);
            setRequest(waiting.current.shift() ?? null);
          }}
        />
      ) : null}
    </Sheets.Provider>
  );
}

/** A little longer than the sheet takes to slide in. */
const SHEET_IN_MS = 300;
const IN_MS = 225;
const OUT_MS = 195;
const EASE_OUT = Easing.bezier(0.25, 0.46, 0.45, 0.94);
const EASE_IN = Easing.out(EASE_OUT);
const OVERLAY_OPACITY = 0.32;

function Sheet({
  options,
  cancelRef,
  onClosed,
}: {
  options: ActionSheetOptions;
  cancelRef: { current: () => void };
  onClosed: (index: number) => void;
}) {
  const [overlay] = useState(() => new Animated.Value(0));
  const [shown] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(360);
  // Choices count only once the sheet is in, and only the first of them.
  const phase = useRef<'in' | 'open' | 'out'>('in');

  useEffect(() => {
    Animated.parallel([
      Animated.timing(overlay, {
        toValue: OVERLAY_OPACITY,
        easing: EASE_OUT,
        duration: IN_MS,
        useNativeDriver: false,
      }),
      Animated.timing(shown, {
        toValue: 1,
        easing: EASE_OUT,
        duration: IN_MS,
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      if (finished && phase.current === 'in') phase.current = 'open';
    });
  }, [overlay, shown]);

  const close = (index: number) => {
    if (phase.current !== 'open') return;
    phase.current = 'out';
    Animated.parallel([
      Animated.timing(overlay, {
        toValue: 0,
        easing: EASE_IN,
        duration: OUT_MS,
        useNativeDriver: false,
      }),
      Animated.timing(shown, {
        toValue: 0,
        easing: EASE_IN,
        duration: OUT_MS,
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => {
      if (finished) onClosed(index);
    });
  };
  // Without a cancel entry only an entry closes the sheet.
  const cancel = () => {
    if (options.cancelButtonIndex !== undefined) close(options.cancelButtonIndex);
  };
  useLayoutEffect(() => {
    cancelRef.current = cancel;
    return () => {
      cancelRef.current = () => undefined;
    };
  });

  const { title, message, destructiveButtonIndex, disabledButtonIndices = [] } = options;
  const destructive = (i: number) =>
    Array.isArray(destructiveButtonIndex)
      ? destructiveButtonIndex.includes(i)
      : destructiveButtonIndex === i;
  const tint = options.tintColor ?? options.textStyle?.color ?? colors.sheetText;
  const slide = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={cancel}
      aria-label={title ?? message ?? '请选择'}
    >
      <Animated.View style={[styles.overlay, { opacity: overlay }]} />
      {/* A press beside the entries cancels; this area is no control the keyboard stops at. */}
      <Animated.View
        style={[styles.container, { opacity: shown, transform: [{ translateY: slide }] }]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={cancel}
        testID="action-sheet"
      >
        <View
          style={styles.sheet}
          onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
        >
          <View style={[styles.group, options.containerStyle]}>
            {title || message ? (
              <View style={styles.titleBox}>
                {title ? <Text style={[styles.title, options.titleTextStyle]}>{title}</Text> : null}
                {message ? (
                  <Text style={[styles.message, options.messageTextStyle]}>{message}</Text>
                ) : null}
              </View>
            ) : null}
            <ScrollView>
              {options.options.map((text, i) => {
                const disabled = disabledButtonIndices.includes(i);
                const color = destructive(i)
                  ? (options.destructiveColor ?? colors.sheetDestructive)
                  : i === options.cancelButtonIndex
                    ? (options.cancelButtonTintColor ?? tint)
                    : tint;
                return (
                  <TouchableOpacity
                    key={i}
                    disabled={disabled}
                    onPress={() => close(i)}
                    style={[styles.button, disabled && styles.disabled]}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    {...RING_INSIDE}
                  >
                    <Text style={[styles.text, options.textStyle, { color }]}>{text}</Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

/**
 * The action sheet of the screen it is used in. An open sheet has its own history entry: back
 * closes the sheet (as its cancel entry would) and not the screen under it.
 */
export function useActionSheet(): { showActionSheetWithOptions: Show } {
  const { show, cancel } = useContext(Sheets);
  const screenId = useScreenId();
  return useMemo(() => {
    if (screenId === null) return { showActionSheetWithOptions: show };
    return {
      showActionSheetWithOptions: (options, callback) => {
        // The entry in the history comes once the sheet has slid in: the sheet ignores keys
        // and presses while it slides, and the navigation's work would only slow the slide.
        let closeLayer: () => void = () => undefined;
        let chosen = false;
        const timer = setTimeout(() => {
          if (!chosen)
            closeLayer = navigationService.openLayer(screenId, cancel, { keepTabs: true });
        }, SHEET_IN_MS);
        show(options, (index) => {
          chosen = true;
          clearTimeout(timer);
          closeLayer();
          callback(index);
        });
      },
    };
  }, [show, cancel, screenId]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.black },
  container: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.transparent,
    alignItems: 'flex-end',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  sheet: { flex: 1, backgroundColor: colors.transparent },
  group: { backgroundColor: colors.white },
  titleBox: { alignItems: 'flex-start', padding: 16, paddingTop: 24, paddingBottom: 16 },
  title: { fontSize: 16, color: colors.sheetMuted },
  message: { marginTop: 12, fontSize: 14, color: colors.sheetMuted },
  button: {
    justifyContent: 'flex-start',
    alignItems: 'center',
    flexDirection: 'row',
    height: 56,
    paddingHorizontal: 16,
  },
  disabled: { opacity: 0.5 },
  text: { fontSize: 16 },
});
