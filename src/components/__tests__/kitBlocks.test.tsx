import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image as RNImage, StyleSheet } from 'react-native';

import { gprops } from '../../core/Gprops';
import { util } from '../../core/util';
import { Avatar } from '../Avatar';
import { CanteenEle } from '../CanteenEle';
import { CheckinEle } from '../CheckinEle';
import { CheckinPersonEle } from '../CheckinPersonEle';
import { FunList } from '../FunList';
import { icons } from '../icons';
import { Image } from '../Image';
import { LoadingView } from '../LoadingView';
import { MenuEle } from '../MenuEle';
import { SignStatus } from '../SignStatus';
import { Spinner } from '../Spinner';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('SignStatus', () => {
  it.each([
    ['全园幼儿', 0],
    ['请假', 5],
    ['已入园幼儿', 1],
    ['已接离幼儿', 3],
  ])('the %s card reports code %i', (title, code) => {
    const onPress = jest.fn();
    render(<SignStatus all={120} off={3} inner={100} outer={17} onPress={onPress} />);
    fireEvent.press(screen.getByText(title));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(code);
  });

  it('shows every number with its own title', () => {
    render(<SignStatus all={120} off="3" offTitle="病假" />);
    expect(screen.getByText('120')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('病假')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});

describe('FunList', () => {
  const circles = (n: number) =>
    Array.from({ length: n }, (_, i) => flat(`fun-circle-${i}`).backgroundColor);

  it('uses the default palette from left to right, wrapping after four', () => {
    render(<FunList titles={['a', 'b', 'c', 'd', 'e']} />);
    expect(circles(5)).toEqual(['#66b8d1', '#2ecc71', '#e74c3c', '#f39c12', '#66b8d1']);
    // Only the last tile has no gap after it; a title beyond the icons gets no glyph.
    expect([0, 1, 2, 3, 4].map((i) => flat(`fun-tile-${i}`).marginRight)).toEqual([
      10,
      10,
      10,
      10,
      undefined,
    ]);
    expect(screen.getByTestId('fun-circle-4')).toHaveTextContent(/^$/);
  });

  it('takes given colours and falls back to the palette where they run out', () => {
    render(<FunList colors={['#111111']} />);
    expect(circles(4)).toEqual(['#111111', '#2ecc71', '#e74c3c', '#f39c12']);
  });

  it('shows the default titles and glyphs; a tile calls only its own handler', () => {
    const funs = [jest.fn(), jest.fn()];
    render(<FunList funs={funs} />);
    for (const t of ['考勤签到', '本周食堂', '本周课堂', '通讯录'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.getByText(icons.checkin)).toBeTruthy();
    expect(screen.getByText(icons.addressBook)).toBeTruthy();
    fireEvent.press(screen.getByText('本周食堂'));
    fireEvent.press(screen.getByText('通讯录'));
    expect(funs[0]).not.toHaveBeenCalled();
    expect(funs[1]).toHaveBeenCalledTimes(1);
  });
});

describe('Avatar and Image', () => {
  it.each([
    [45, 44, 22],
    [100, 100, 50],
    [31, 30, 15],
  ])('size %i draws a circle %i across', (size, diameter, radius) => {
    render(<Avatar source="https://example.test/a.png" size={size} />);
    expect(flat('avatar')).toMatchObject({
      width: diameter,
      height: diameter,
      borderRadius: radius,
    });
  });

  it.each([[undefined], ['']])('shows the default avatar for the source %p', (source) => {
    render(<Avatar source={source} size={40} />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual(gprops.defaultAvatar);
  });

  it.each([
    ['a network URL', 'https://example.test/p.jpg', 'cached'],
    ['a data text', 'data:image/png;base64,AAAA', 'plain'],
    ['a file path', 'file:///tmp/p.jpg', 'plain'],
    ['a resource number', 12, 'plain'],
  ])('draws %s with the %s view', (_case, source, view) => {
    render(<Image source={source} style={{ width: 10, height: 10 }} testID="pic" />);
    const isPlain = screen.UNSAFE_queryAllByType(RNImage).length > 0;
    expect(isPlain ? 'plain' : 'cached').toBe(view);
    expect(screen.getByTestId('pic')).toBeTruthy();
  });

  it('draws nothing without a source', () => {
    render(<Image source="" testID="pic" />);
    expect(screen.queryByTestId('pic')).toBeNull();
  });
});

describe('LoadingView', () => {
  it.each([
    ['Loading', '努力加载中'],
    ['CanLoadMore', '上拉加载更多'],
    ['NoMoreData', '已全部加载完毕'],
    ['Failed', '点击重新加载'],
  ])('%s shows %s', (state, text) => {
    render(<LoadingView state={state} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([['Idle'], ['Unknown'], [undefined]])('%p shows nothing', (state) => {
    const view = render(<LoadingView state={state} />);
    expect(view.toJSON()).toBeNull();
  });

  it('retries once per press in Failed', () => {
    const onRetryLoading = jest.fn();
    render(<LoadingView state={LoadingView.State.Failed} onRetryLoading={onRetryLoading} />);
    fireEvent.press(screen.getByText('点击重新加载'));
    fireEvent.press(screen.getByText('点击重新加载'));
    expect(onRetryLoading).toHaveBeenCalledTimes(2);
  });
});

describe('Spinner', () => {
  it('always shows its own text, ignoring textContent', () => {
    render(<Spinner visible textContent="" />);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
  });

  it('is hidden unless visible', () => {
    render(<Spinner text="稍等" />);
    expect(screen.queryByText('稍等')).toBeNull();
  });
});

describe('MenuEle', () => {
  it('shows avatar, right title and chevron only when their inputs are given', () => {
    const onPress = jest.fn();
    const { rerender } = render(<MenuEle title="昵称" rTitle="小王" avatar="" onPress={onPress} />);
    expect(screen.getByTestId('avatar')).toBeTruthy();
    expect(screen.getByText('小王')).toBeTruthy();
    fireEvent.press(screen.getByText(icons.chevronRight));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<MenuEle title="昵称" />);
    expect(screen.queryByTestId('avatar')).toBeNull();
    expect(screen.queryByText(icons.chevronRight)).toBeNull();
  });
});

describe('CheckinEle, CheckinPersonEle and CanteenEle', () => {
  it('colours the class dot from its name and has no chevron without onPress', () => {
    render(<CheckinEle className="大一班" title="打卡 · 3人" />);
    expect(flat('checkin-ele-dot').backgroundColor).toBe(util.str2rgb('大一班PI', 'rgba', 0.6));
    expect(screen.queryByText(icons.chevronRight)).toBeNull();
  });

  it.each([
    ['with phones, and a picture handler', ['13812345678'], true, 'avatar'],
    ['with phones, no picture handler', ['13812345678'], false, 'phone'],
  ])('person row %s', (_case, phones, withAvatarHandler, pictureCalls) => {
    const onPhonePress = jest.fn();
    const onAvatarPress = jest.fn();
    render(
      <CheckinPersonEle
        title="小明"
        phones={phones}
        onPhonePress={onPhonePress}
        onAvatarPress={withAvatarHandler ? onAvatarPress : undefined}
      />,
    );
    fireEvent.press(screen.getByTestId('checkin-person-avatar'));
    expect((pictureCalls === 'avatar' ? onAvatarPress : onPhonePress).mock.calls).toHaveLength(1);
    fireEvent.press(screen.getByTestId('checkin-person-phone'));
    expect(onPhonePress.mock.calls.length).toBe(pictureCalls === 'avatar' ? 1 : 2);
  });

  it('person row with a picture handler calls it for a press on the name too', () => {
    const onAvatarPress = jest.fn();
    const onPhonePress = jest.fn();
    render(
      <CheckinPersonEle
        title="小明"
        subTitle="未打卡"
        phones={['13812345678']}
        onPhonePress={onPhonePress}
        onAvatarPress={onAvatarPress}
      />,
    );
    fireEvent.press(screen.getByText('小明'));
    fireEvent.press(screen.getByText('未打卡'));
    expect(onAvatarPress).toHaveBeenCalledTimes(2);
    expect(onPhonePress).not.toHaveBeenCalled();
  });

  it('person row without phones has no phone button', () => {
    render(<CheckinPersonEle title="小明" />);
    expect(screen.queryByTestId('checkin-person-phone')).toBeNull();
  });

  it.each([
    ['', util.str2rgb('orange')],
    ['米饭', util.str2rgb('米饭', 'rgba', 0.6)],
  ])('tile %p has its ring coloured %s', (title, color) => {
    render(<CanteenEle title={title} />);
    expect(flat('canteen-ele-ring').borderColor).toBe(color);
  });
});
