import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CountDown, type CountDownHandle } from '../CountDown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountDown', () => {
  it.each([
    ['with a template', '剩{i}秒', ['剩3秒', '剩2秒', '剩2秒', '剩1秒', '剩1秒', '剩0秒', '剩0秒']],
    ['without a template', undefined, ['3', '2.5', '2', '1.5', '1', '0.5', '0']],
  ])('falls half a second per tick of step 500 %s', (_case, str, texts) => {
    const onEnd = jest.fn();
    render(<CountDown time={3} step={500} str={str} autoStart onEnd={onEnd} />);
    const seen = [screen.getByText(texts[0]).props.children];
    for (let tick = 1; tick <= 6; tick++) {
      act(() => jest.advanceTimersByTime(500));
      seen.push(screen.getByText(texts[tick]).props.children);
      expect(onEnd).toHaveBeenCalledTimes(tick === 6 ? 1 : 0);
    }
    expect(seen).toEqual(texts);
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByText(texts[6])).toBeTruthy();
  });

  it('counts 60 seconds with the resend template and ends exactly then', () => {
    const onEnd = jest.fn();
    render(<CountDown time={60} str="重新发送（{i}s）" autoStart onEnd={onEnd} />);
    expect(screen.getByText('重新发送（60s）')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新发送（59s）')).toBeTruthy();
    act(() => jest.advanceTimersByTime(58_999));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('重新发送（0s）')).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not tick before start() and resumes from the seconds left on a restart', () => {
    const ref = createRef<CountDownHandle>();
    render(<CountDown ref={ref} time={5} />);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('5')).toBeTruthy();
    act(() => ref.current?.start());
    act(() => jest.advanceTimersByTime(2000));
    act(() => ref.current?.start());
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('never ends once removed', () => {
    const onEnd = jest.fn();
    const view = render(<CountDown time={2} autoStart onEnd={onEnd} />);
    act(() => jest.advanceTimersByTime(1000));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
