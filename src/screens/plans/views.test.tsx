import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setNavigationService } from '../../core/navigationHolder';
import { storageWrite } from '../../core/storageHelpers';
import { recordingNavigation } from '../../service/testing/harness';
import { api } from '../../service/Api';
import { modelWorld } from '../testing/modelWorld';
import { Canteen } from './Canteen';
import { CanteenDraft } from './CanteenDraft';
import { Course } from './Course';
import { CourseEdit } from './CourseEdit';

jest.mock('../../platform/toast');
// In the app a screen opens once the pager's chunk is in; here its code is simply there.
jest.mock('../../platform/tabPager', () => ({
  TabPager: jest.requireActual<typeof import('../../platform/tabPagerView')>(
    '../../platform/tabPagerView',
  ).TabPagerView,
}));

const SUNDAY = new Date(2024, 2, 17, 10);

/** A recording navigation service that also tells a screen it was shown. */
function showingNavigation() {
  modelWorld();
  const nav = recordingNavigation();
  const shown = new Map<string, () => void>();
  nav.onScreenShown = (id, handler) => {
    shown.set(id, handler);
    return () => shown.delete(id);
  };
  setNavigationService(nav);
  const show = async (id: string) => {
    await act(async () => shown.get(id)?.());
    await act(async () => jest.advanceTimersByTime(600));
  };
  return { nav, show };
}

beforeEach(() => jest.useFakeTimers({ now: SUNDAY }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the menu view', () => {
  it('selects the Sunday tab on a Sunday and says so when no meal has dishes', async () => {
    jest.spyOn(api, 'getCanteen').mockResolvedValue({ canteen: [{ title: '早餐', content: [] }] });
    const { show } = showingNavigation();
    render(<Canteen componentId="c1" />);
    await show('c1');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/星期日\s*17/);
    expect(screen.getByText('暂无相关数据')).toBeTruthy();
    expect(screen.queryByText('早餐')).toBeNull();
    expect(screen.getByText('2024年3月 第3周')).toBeTruthy();
  });

  it('lists the meals with dishes and steps back no further than a week', async () => {
    const getCanteen = jest.spyOn(api, 'getCanteen').mockResolvedValue({
      canteen: [
        { title: '早餐', content: ['豆浆', '包子'] },
        { title: '夜宵', content: [] },
      ],
    });
    const { show } = showingNavigation();
    render(<Canteen componentId="c1" />);
    await show('c1');
    expect(screen.getByText('豆浆')).toBeTruthy();
    expect(screen.queryByText('夜宵')).toBeNull();
    fireEvent.press(screen.getByLabelText('上一周'));
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText('2024年3月 第2周')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: /星期一/ }));
    await act(async () => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByLabelText('上一周'));
    await act(async () => jest.advanceTimersByTime(600));
    expect(getCanteen).toHaveBeenCalledTimes(3);
  });
});

describe('the course view', () => {
  it.each([
    ['no list', {}, '没有相关数据', false],
    [
      'a class without courses',
      { courses: [{ className: '中一班', cid: 2, course: [] }] },
      '未发布',
      true,
    ],
    [
      'a class with courses',
      {
        courses: [
          { className: '中一班', cid: 2, course: [{ title: '上午课堂', content: ['语言'] }] },
        ],
      },
      '中一班',
      false,
    ],
  ])('with %s shows %s', async (_name, answer, text, unpublished) => {
    jest.spyOn(api, 'getCourse').mockResolvedValue(answer);
    const { show } = showingNavigation();
    render(<Course componentId="k1" />);
    await show('k1');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByText('未发布')).toHaveLength(unpublished ? 1 : 0);
  });
});

describe('the course editor', () => {
  it('shows the class, the chosen weekday and the slots it was given', async () => {
    const { show } = showingNavigation();
    render(
      <CourseEdit
        componentId="e1"
        data={{
          className: '大一班',
          cid: 1,
          date: new Date(2024, 2, 19, 9),
          courses: [{ title: '上午课堂', content: ['语言', '音乐'] }],
        }}
      />,
    );
    await show('e1');
    expect(screen.getByText('大一班')).toBeTruthy();
    expect(screen.getByText('3月18日 ~ 3月24日(第4周)')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: '星期二' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: '星期一' })).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('删除音乐'));
    expect(screen.getByText('确定要删除【音乐】吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByText('音乐')).toBeNull();
    expect(screen.getByText('语言')).toBeTruthy();
  });
});

describe('the menu draft box', () => {
  it('shows the cards, deletes one after the question and is empty then', async () => {
    const { show } = showingNavigation();
    await storageWrite('canteenDrafts', [
      {
        year: 2024,
        month: '2',
        day: '26',
        days: [],
        canteen: [],
        stamp: new Date(2024, 2, 1, 15, 5).toJSON(),
      },
    ]);
    render(<CanteenDraft componentId="d1" />);
    await show('d1');
    expect(screen.getByText('2024年2月\n（第5周）')).toBeTruthy();
    expect(screen.getByText('2024-03-01 15:05')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('删除草稿'));
    expect(screen.getByText('确定要删除此草稿吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await act(async () => jest.advanceTimersByTime(10));
    expect(screen.getByText('空空如也')).toBeTruthy();
  });
});
