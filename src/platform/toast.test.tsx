import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Spinner } from '../components/Spinner';
import { showToast, toastState } from './toast';
import { ToastHost } from './toastHost';

function Page({ spinner }: { spinner: boolean }) {
  return (
    <>
      <Text>页面</Text>
      <Spinner visible={spinner} />
      <ToastHost />
    </>
  );
}

function toast(text: string, duration = 2000) {
  act(() => showToast(text, duration, 0));
}

function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  wait(10_000);
  jest.useRealTimers();
});

describe('toasts', () => {
  it('show one at a time: a repeat and a new text replace the one showing', async () => {
    await render(<Page spinner={false} />);
    toast('删除成功');
    toast('删除成功');
    expect(screen.getAllByText('删除成功')).toHaveLength(1);
    toast('发布成功');
    expect(screen.queryByText('删除成功')).toBeNull();
    expect(screen.getAllByRole('alert').map((node) => node.props.accessibilityLabel)).toEqual([
      '发布成功',
    ]);
  });

  it.each([500, 2000, 3500])('last %i ms from showing to gone', async (duration) => {
    await render(<Page spinner={false} />);
    toast('数据刷新成功', duration);
    wait(duration - 1);
    expect(screen.getByText('数据刷新成功')).toBeTruthy();
    wait(1);
    expect(screen.queryByText('数据刷新成功')).toBeNull();
    expect(toastState().toast).toBeNull();
  });

  it('a replaced toast does not cut the new one short', async () => {
    await render(<Page spinner={false} />);
    toast('第一条', 500);
    wait(400);
    toast('第二条', 500);
    wait(400);
    expect(screen.getByText('第二条')).toBeTruthy();
  });

  it('are drawn above the spinner while it shows, and go on after it closes', async () => {
    const view = await render(<Page spinner />);
    toast('数据加载失败，请稍后重试', 3500);
    const overlay = screen.getByTestId('spinner');
    expect(within(overlay).getByText('数据加载失败，请稍后重试')).toBeTruthy();
    expect(screen.getAllByText('数据加载失败，请稍后重试')).toHaveLength(1);

    wait(1000);
    await view.rerender(<Page spinner={false} />);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getAllByText('数据加载失败，请稍后重试')).toHaveLength(1);
    wait(2500);
    expect(screen.queryByText('数据加载失败，请稍后重试')).toBeNull();
  });
});
