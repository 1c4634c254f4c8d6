import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useKeptLayout, type KeptLayoutOptions } from './useKeptLayout';

const laidOut = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

function kept(kinds: string[], options?: KeptLayoutOptions) {
  const hook = renderHook(() => useKeptLayout(kinds, 100, options));
  const measure = (index: number, height: number) => {
    const onLayout = hook.result.current.measureOf(index);
    if (!onLayout) throw new Error(`row ${index} is not measured`);
    act(() => onLayout(laidOut(height)));
  };
  const offsets = () => kinds.map((_, i) => hook.result.current.getItemLayout(null, i).offset);
  return { hook, measure, offsets };
}

describe('a list placed by heights kept per kind', () => {
  it('places rows by the guess, then by the height of the first row of each kind measured', () => {
    const { measure, offsets } = kept(['post', 'picture', 'post', 'post']);
    expect(offsets()).toEqual([0, 100, 200, 300]);
    measure(0, 150.5);
    expect(offsets()).toEqual([0, 150.5, 250.5, 401]);
    measure(1, 240);
    expect(offsets()).toEqual([0, 150.5, 390.5, 541]);
  });

  it('measures no row of a kind measured already, and every row of a kind not yet', () => {
    const { hook, measure } = kept(['post', 'picture', 'post']);
    measure(0, 150);
    const { measureOf } = hook.result.current;
    expect([measureOf(0), measureOf(2)]).toEqual([undefined, undefined]);
    expect(measureOf(1)).toEqual(expect.any(Function));
    expect(measureOf(3)).toBeUndefined();
  });

  it('keeps measuring a watched kind, and counts a fixed one as known', () => {
    const { hook, measure, offsets } = kept(['top', 'foot', 'post'], {
      fixed: { foot: 0 },
      watched: ['top'],
    });
    expect(hook.result.current.measureOf(1)).toBeUndefined();
    measure(0, 80);
    measure(0, 120);
    expect(offsets()).toEqual([0, 120, 120]);
  });

  it('puts the rows below the header measured above them', () => {
    const { hook, offsets } = kept(['post', 'post']);
    act(() => hook.result.current.onHeaderLayout(laidOut(56)));
    expect(offsets()).toEqual([56, 156]);
  });
});

describe('a placed list resting at its end', () => {
  const scrolled = (offset: number) =>
    ({
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    }) as NativeSyntheticEvent<NativeScrollEvent>;

  it.each([
    ['its last row drawn at the end', 2, 1300, true],
    ['its last row drawn a screen before the end', 2, 500, false],
    ['a row before the last drawn at the end', 1, 1300, false],
  ])('asks for more with %s: %s', (_case, index, offset, asks) => {
    const onEndReached = jest.fn();
    const { result } = renderHook(() =>
      useKeptLayout(['post', 'post', 'post'], 100, { onEndReached, endThreshold: 0.1 }),
    );
    const { listProps, endDrawn } = result.current;
    listProps.onLayout(laidOut(700));
    listProps.onContentSizeChange(390, 2000);
    listProps.onScroll(scrolled(offset));
    endDrawn(index);
    expect(onEndReached).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
