import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

import { layoutHeight } from '../../platform/layoutHeight';
import { itemLayouts, KeptHeights, type ItemLayout } from './keptHeights';

type OnLayout = (event: LayoutChangeEvent) => void;

/** What a list hands the frame it draws around each row. */
interface CellProps {
  index: number;
  style: StyleProp<ViewStyle> | undefined;
  /** The list's own focus tracking, which keeps the focused row drawn; a browser's prop. */
  onFocusCapture?: unknown;
  children: ReactNode;
}

export interface KeptLayout {
  /** The list's `getItemLayout`: with it, the list measures no row itself. */
  getItemLayout: (data: unknown, index: number) => ItemLayout;
  /** How the frame of the row at an index measures it; undefined when it need not. */
  measureOf: (index: number) => OnLayout | undefined;
  /** Measures the header above the rows, on every change of its size. */
  onHeaderLayout: OnLayout;
  /**
   * The list's own scroll and size handlers, which tell how near its end it is, and its
   * `onEndReached` with the threshold when one was given.
   */
  listProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: OnLayout;
    onContentSizeChange: (width: number, height: number) => void;
    onEndReached?: () => void;
    onEndReachedThreshold?: number;
  };
  /** Called by the frame of each row once it is drawn. */
  endDrawn: (index: number) => void;
}

export interface KeptLayoutOptions {
  /** Kinds whose height is known before any is drawn. */
  fixed?: Readonly<Record<string, number>>;
  /** Kinds measured on every change of size (a block above the feed), not once. */
  watched?: readonly string[];
  /**
   * The list's `onEndReached`, with its threshold in screens, handed to the list in `listProps`.
   * The list asks for it only as it scrolls or its content grows; placed rows take their room
   * before they are drawn, so a list resting at its end would not ask again once its last row is
   * drawn. This asks then.
   */
  onEndReached?: () => void;
  endThreshold?: number;
}

const LEAD = '$lead';

/**
 * Row places for a long list from heights kept per kind of row: the first row of each kind
 * drawn is measured, the others are not. `kinds` holds each row's kind, in the list's order.
 */
export function useKeptLayout(
  kinds: readonly string[],
  guess: number,
  { fixed, watched, onEndReached, endThreshold = 0 }: KeptLayoutOptions = {},
): KeptLayout {
  const [heights, setHeights] = useState(() => new KeptHeights(guess, { [LEAD]: 0, ...fixed }));
  const keep = useCallback((kind: string, event: LayoutChangeEvent) => {
    const height = layoutHeight(event);
    setHeights((kept) => kept.with(kind, height));
  }, []);
  const layoutAt = useMemo(
    () => itemLayouts(kinds, (kind) => heights.heightOf(kind), heights.heightOf(LEAD)),
    [kinds, heights],
  );
  const getItemLayout = useCallback((_data: unknown, index: number) => layoutAt(index), [layoutAt]);

  const measureOf = useCallback(
    (index: number): OnLayout | undefined => {
      const kind = kinds[index];
      if (kind === undefined || (heights.has(kind) && !watched?.includes(kind))) return undefined;
      return (event) => keep(kind, event);
    },
    [kinds, heights, watched, keep],
  );
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => keep(LEAD, event), [keep]);

  const seen = useRef({ offset: 0, visible: 0, content: 0 });
  const listProps = useMemo<KeptLayout['listProps']>(
    () => ({
      onScroll: (event) => (seen.current.offset = event.nativeEvent.contentOffset.y),
      onLayout: (event) => (seen.current.visible = event.nativeEvent.layout.height),
      onContentSizeChange: (_width, height) => (seen.current.content = height),
      ...(onEndReached ? { onEndReached, onEndReachedThreshold: endThreshold } : {}),
    }),
    [onEndReached, endThreshold],
  );
  const endDrawn = useCallback(
    (index: number) => {
      if (index !== kinds.length - 1 || !onEndReached) return;
      const { offset, visible, content } = seen.current;
      if (content - visible - offset <= endThreshold * visible) onEndReached();
    },
    [kinds.length, endThreshold, onEndReached],
  );
  return { getItemLayout, measureOf, onHeaderLayout, listProps, endDrawn };
}

const Kept = createContext<Pick<KeptLayout, 'measureOf' | 'endDrawn'>>({
  measureOf: () => undefined,
  endDrawn: () => undefined,
});

/** Around a list whose `CellRendererComponent` is `KeptCell`: how its frames measure. */
export function KeptRows({ layout, children }: { layout: KeptLayout; children: ReactNode }) {
  const { measureOf, endDrawn } = layout;
  const value = useMemo(() => ({ measureOf, endDrawn }), [measureOf, endDrawn]);
  return <Kept value={value}>{children}</Kept>;
}

/**
 * The frame a list draws around each row (its `CellRendererComponent`), measuring the row only
 * while its kind needs it. One component for every row, so a frame is never replaced and its
 * row never drawn anew when the measuring stops.
 */
export function KeptCell({ index, style, onFocusCapture, children }: CellProps) {
  const { measureOf, endDrawn } = useContext(Kept);
  useEffect(() => endDrawn(index), [endDrawn, index]);
  return (
    <View style={style} onLayout={measureOf(index)} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}
