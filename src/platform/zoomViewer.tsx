import { Image as ExpoImage } from 'expo-image';
import { memo, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  type GestureResponderEvent,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  Platform,
  type PointerEvent,
  Pressable,
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import { logger } from './logger';

import { colors } from '../components/theme';

export interface ZoomViewerProps {
  imageUrls: string[];
  /** The picture shown first. */
  index: number;
  /** Another picture came into view. */
  onChange: (index: number) => void;
  /** A tap, a double tap or a swipe down. */
  onClose: () => void;
  onLongPress: () => void;
  /** Shown 160 × 160 when a picture cannot be loaded. */
  failImage: number;
  /** What each picture is, for a screen reader: the owner's text for the picture at `index`. */
  pictureName?: (index: number) => string;
}

const MAX_SCALE = 3;
const SWIPE_CLOSE_DISTANCE = 100;
/** A mouse dragged this far sideways in a browser turns the page. */
const MOUSE_PAGE_DISTANCE = 50;

/**
 * Full-size pictures side by side, one page each: swipe across to move, pinch to zoom, drag a
 * zoomed picture around, swipe down or tap to close, hold for the owner's menu.
 */
export function ZoomViewer({
  imageUrls,
  index,
  onChange,
  onClose,
  onLongPress,
  failImage,
  pictureName,
}: ZoomViewerProps) {
  const { width, height } = useWindowDimensions();
  const [current, setCurrent] = useState(index);
  const [zoomed, setZoomed] = useState(false);

  // The neighbours are fetched ahead so a swipe shows them at once.
  useEffect(() => {
    const near = [imageUrls[current - 1], imageUrls[current + 1]].filter(Boolean);
    if (near.length)
      void ExpoImage.prefetch(near).catch(logger.fallback('viewer: prefetch', false, { near }));
  }, [current, imageUrls]);

  const moved = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next !== current && next >= 0 && next < imageUrls.length) {
      setCurrent(next);
      onChange(next);
    }
  };

  // In a browser the arrow keys and a sideways mouse drag turn the page (Escape closes the
  // viewer's modal).
  const list = useRef<FlatList<string>>(null);
  const count = imageUrls.length;
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const keyDown = (event: KeyboardEvent) => {
      const by = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
      if (by === 0) return;
      event.preventDefault();
      turnPage(list.current, by, count, width);
    };
    document.addEventListener('keydown', keyDown);
    return () => document.removeEventListener('keydown', keyDown);
  }, [count, width]);
  const dragStart = useRef<number | null>(null);
  const mouseDrag =
    Platform.OS === 'web'
      ? {
          onPointerDown: (event: PointerEvent) => {
            const { pointerType, clientX } = event.nativeEvent;
            dragStart.current = pointerType === 'mouse' ? clientX : null;
          },
          onPointerUp: (event: PointerEvent) => {
            const start = dragStart.current;
            dragStart.current = null;
            if (start === null || zoomed) return;
            const dx = event.nativeEvent.clientX - start;
            if (Math.abs(dx) >= MOUSE_PAGE_DISTANCE)
              turnPage(list.current, dx < 0 ? 1 : -1, count, width);
          },
        }
      : {};

  return (
    <View style={styles.fill} {...mouseDrag}>
      <FlatList
        ref={list}
        style={[styles.fill, noSelect]}
        data={imageUrls}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        initialScrollIndex={index}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(url, i) => `${i}-${url}`}
        showsHorizontalScrollIndicator={false}
        onScroll={moved}
        scrollEventThrottle={32}
        windowSize={3}
        initialNumToRender={1}
        renderItem={({ item, index: at }) => (
          <ZoomPage
            url={item}
            name={pictureName?.(at)}
            width={width}
            height={height}
            failImage={failImage}
            onClose={onClose}
            onLongPress={onLongPress}
            onZoom={setZoomed}
          />
        )}
        testID="zoom-viewer"
      />
    </View>
  );
}

/** In a browser, scrolls to the page `by` away from the one in view, when there is one. */
function turnPage(list: FlatList<string> | null, by: number, count: number, width: number): void {
  // The page in view is where the list is scrolled to, also halfway through a turn.
  const node = list?.getScrollableNode() as { scrollLeft?: number } | undefined;
  const current = Math.round((node?.scrollLeft ?? 0) / width);
  const next = Math.max(0, Math.min(count - 1, current + by));
  // At once: a smooth scroll ends off the page in a snapping list.
  if (next !== current) list?.scrollToOffset({ offset: next * width, animated: false });
}

interface ZoomPageProps {
  url: string;
  name?: string;
  width: number;
  height: number;
  failImage: number;
  onClose: () => void;
  onLongPress: () => void;
  onZoom: (zoomed: boolean) => void;
}

const distance = (event: GestureResponderEvent) => {
  const [a, b] = event.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** Pinch, drag and swipe-down of one page; plain state outside rendering. */
class PageGesture {
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY();
  private current = 1;
  private startScale = 1;
  private startDistance = 0;
  private x = 0;
  private y = 0;
  private handlers: { onClose: () => void; onZoom: (zoomed: boolean) => void } = {
    onClose: () => undefined,
    onZoom: () => undefined,
  };

  setHandlers(handlers: PageGesture['handlers']): void {
    this.handlers = handlers;
  }

  readonly responder = PanResponder.create({
    // Taps and holds stay with the pressable; only pinches, drags of a zoomed picture and
    // swipes down are taken here, so the list keeps its sideways swipe.
    onMoveShouldSetPanResponder: (event, g) =>
      event.nativeEvent.touches.length === 2 ||
      this.current > 1 ||
      (g.dy > 12 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5),
    // Once a pinch or swipe down is ours, the list may not take it over.
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      this.startScale = this.current;
      this.startDistance = distance(event);
    },
    onPanResponderMove: (event, g) => {
      const d = distance(event);
      if (d > 0) {
        if (this.startDistance === 0) this.startDistance = d;
        this.current = Math.max(1, Math.min(MAX_SCALE, (this.startScale * d) / this.startDistance));
        this.scale.setValue(this.current);
        return;
      }
      if (this.current > 1) this.pan.setValue({ x: this.x + g.dx, y: this.y + g.dy });
      else this.pan.setValue({ x: 0, y: Math.max(0, g.dy) });
    },
    onPanResponderRelease: (_event, g) => {
      if (this.current > 1) {
        this.x += g.dx;
        this.y += g.dy;
        this.handlers.onZoom(true);
        return;
      }
      this.x = 0;
      this.y = 0;
      this.handlers.onZoom(false);
      if (this.startDistance === 0 && g.dy > SWIPE_CLOSE_DISTANCE) {
        this.handlers.onClose();
        return;
      }
      Animated.spring(this.pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
    },
  });
}

const ZoomPage = memo(function ZoomPage({
  url,
  name,
  width,
  height,
  failImage,
  onClose,
  onLongPress,
  onZoom,
}: ZoomPageProps) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [gesture] = useState(() => new PageGesture());
  useEffect(() => gesture.setHandlers({ onClose, onZoom }), [gesture, onClose, onZoom]);
  const { scale, pan, responder } = gesture;
  // A browser follows a lifted finger with a click where it was, which would land on the menu's
  // backdrop that the long press just opened and close it again.
  const heldLong = useRef(false);
  const held = () => {
    heldLong.current = true;
    onLongPress();
  };

  return (
    <View
      style={{ width, height }}
      {...responder.panHandlers}
      onTouchEnd={(event) => {
        if (heldLong.current) event.preventDefault();
        heldLong.current = false;
      }}
    >
      <Pressable
        style={styles.fill}
        onPressIn={() => (heldLong.current = false)}
        onPress={onClose}
        onLongPress={held}
        delayLongPress={500}
        testID="zoom-viewer-page"
      >
        <Animated.View
          style={[
            styles.fill,
            { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
          ]}
        >
          {state === 'failed' ? (
            <View style={styles.center}>
              <Image source={failImage} style={styles.failed} testID="zoom-viewer-failed" />
            </View>
          ) : (
            <ExpoImage
              source={{ uri: url }}
              style={styles.fill}
              contentFit="contain"
              cachePolicy="memory-disk"
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
              accessibilityLabel={name}
              testID="zoom-viewer-image"
            />
          )}
          {/* Over the picture, so a browser drags no image when the user swipes. */}
          <View style={StyleSheet.absoluteFill} />
          {state === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
              <ActivityIndicator size="large" color={colors.white} />
            </View>
          ) : null}
        </Animated.View>
      </Pressable>
    </View>
  );
});

// A mouse drag across the pictures in a browser would select them; phones ignore this.
const noSelect: TextStyle = { userSelect: 'none' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { width: 160, height: 160 },
});
