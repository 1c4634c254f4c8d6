import {
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { countdownText, stepMs, tickSeconds } from './logic/countdown';
import { Text } from './Text';

export interface CountDownHandle {
  /** Starts or restarts ticking from the seconds now left. */
  start(): void;
}

export interface CountDownProps {
  time: number;
  str?: string;
  step?: number;
  autoStart?: boolean;
  onEnd?: () => void;
  style?: StyleProp<TextStyle>;
  ref?: Ref<CountDownHandle>;
}

/** A text that counts seconds down. */
export function CountDown({
  time,
  str,
  step,
  autoStart = false,
  onEnd,
  style,
  ref,
}: CountDownProps) {
  const [left, setLeft] = useState(time);
  const leftRef = useRef(time);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The latest inputs, so a running timer never calls a stale event.
  const latest = useRef({ step, onEnd });
  useLayoutEffect(() => {
    latest.current = { step, onEnd };
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    timer.current = setInterval(() => {
      const next = tickSeconds(leftRef.current, latest.current.step);
      leftRef.current = next;
      setLeft(next);
      if (next <= 0) {
        stop();
        latest.current.onEnd?.();
      }
    }, stepMs(latest.current.step));
  }, [stop]);

  useImperativeHandle(ref, () => ({ start }), [start]);

  useEffect(() => {
    if (autoStart) start();
    return stop;
    // Only when first shown; removal stops the ticking.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Text style={style}>{countdownText(left, str)}</Text>;
}
