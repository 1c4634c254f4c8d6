import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  size: number;
  width: number;
  /** Filled share, 0 to 100. */
  fill: number;
  tintColor: string;
  backgroundColor: string;
  duration?: number;
  /** Drawn in the centre; a function gets the share shown at this moment of the animation. */
  children?: ReactNode | ((share: number) => ReactNode);
}

/** A circular progress ring that animates to its filled share. */
export function ProgressRing({
  size,
  width,
  fill,
  tintColor,
  backgroundColor,
  duration = 800,
  children,
}: ProgressRingProps) {
  const r = (size - width) / 2;
  const length = 2 * Math.PI * r;
  const [shown] = useState(() => new Animated.Value(0));
  const [share, setShare] = useState(0);

  // The share drives a plain SVG prop: animated SVG components leak `collapsable` into the web DOM.
  useEffect(() => {
    const id = shown.addListener(({ value }) => setShare(value));
    const anim = Animated.timing(shown, {
      toValue: Math.max(0, Math.min(100, fill)),
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    anim.start();
    return () => {
      anim.stop();
      shown.removeListener(id);
    };
  }, [fill, duration, shown]);

  const c = size / 2;
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={c} cy={c} r={r} stroke={backgroundColor} strokeWidth={width} fill="none" />
        {share > 0 ? (
          <Circle
            cx={c}
            cy={c}
            r={r}
            stroke={tintColor}
            strokeWidth={width}
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - share / 100)}
            strokeLinecap="round"
            transform={`rotate(-90 ${c} ${c})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        {typeof children === 'function' ? children(share) : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
