import { setNavigationService } from './navigationHolder';
import {
  getScreenName,
  gotoPage,
  gotoPageFromOutside,
  resetModalWindow,
  setNoticeBadge,
  setTopBarTitle,
  showModal,
} from './navigationOps';
import { outsideReaders } from '../screens/outsideInputs';
import { recordingNavigation } from '../service/testing/harness';

function withNavigation() {
  const nav = recordingNavigation();
  setNavigationService(nav);
  return nav;
}

const T0 = new Date('2026-03-05T08:00:00+08:00').getTime();

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(T0);
  resetModalWindow();
});

afterEach(() => jest.useRealTimers());

describe('showModal de-duplication', () => {
  it.each([
    [
      'the same key 1 s later is ignored',
      [
        ['welcome', 0],
        ['welcome', 1000],
      ],
      ['welcome'],
    ],
    [
      'the same key 3.5 s after the first is shown again',
      [
        ['welcome', 0],
        ['welcome', 1000],
        ['welcome', 3500],
      ],
      ['welcome', 'welcome'],
    ],
    [
      'a different key in between resets the window',
      [
        ['welcome', 0],
        ['login', 300],
        ['welcome', 600],
      ],
      ['welcome', 'login', 'welcome'],
    ],
    // The window runs from the call that showed the modal, not from the ignored one at 2.5 s.
    [
      'ignored calls do not extend the window',
      [
        ['welcome', 0],
        ['welcome', 2500],
        ['welcome', 3000],
      ],
      ['welcome', 'welcome'],
    ],
  ] as const)('%s', (_name, calls, shown) => {
    const nav = withNavigation();
    for (const [key, at] of calls) {
      jest.setSystemTime(T0 + at);
      showModal(key);
    }
    expect(nav.calls.filter(([op]) => op === 'showModal').map(([, id]) => id)).toEqual(
      shown.map((key) => `kestrum.${key}`),
    );
  });

  it('hands the inputs and options to the modal', () => {
    const nav = withNavigation();
    showModal('pubIntro', { cid: 'Tab2' }, { topBar: { visible: false } });
    expect(nav.calls).toEqual([
      ['showModal', 'kestrum.pubIntro', { cid: 'Tab2' }, { topBar: { visible: false } }],
    ]);
  });
});

describe('gotoPage', () => {
  it('pushes on the stack of the component with the bottom tabs hidden', () => {
    const nav = withNavigation();
    gotoPage('Tab2', 'checkinStatistic', { pageId: 3 });
    gotoPage('Tab2', 'canteen');
    const hidden = { bottomTabs: { visible: false, animate: false, drawBehind: true } };
    expect(nav.calls).toEqual([
      ['push', 'Tab2', 'kestrum.checkinStatistic', { pageId: 3 }, hidden],
      // A screen without inputs gets an empty record.
      ['push', 'Tab2', 'kestrum.canteen', {}, hidden],
    ]);
  });

  it('lays the given options over the hidden tabs at the top level', () => {
    const nav = withNavigation();
    gotoPage('Tab3', 'setting', undefined, {
      topBar: { title: { text: '个人设置' } },
      bottomTabs: { visible: true },
    });
    expect(nav.calls[0]?.[4]).toEqual({
      topBar: { title: { text: '个人设置' } },
      bottomTabs: { visible: true },
    });
  });
});

describe('gotoPageFromOutside', () => {
  const hidden = { bottomTabs: { visible: false, animate: false, drawBehind: true } };

  it.each([
    [
      'a screen with inputs gets what its reader read',
      'msgDetail',
      { kind: 1, pid: 7 },
      { kind: 1, pid: 7 },
    ],
    ['a screen without inputs gets an empty record', 'canteen', { yid: 3 }, {}],
    ['a payload that is no record reads as an empty one', 'qrscan', 'departure', { t: 1 }],
    ['a field of the wrong type is left out', 'checkinDetail', { cpId: 4, date: 9 }, { date: 9 }],
  ] as const)('%s', (_name, key, payload, pushed) => {
    const nav = withNavigation();
    gotoPageFromOutside('Tab2', key, payload, outsideReaders);
    expect(nav.calls).toEqual([['push', 'Tab2', `kestrum.${key}`, pushed, hidden]]);
  });
});

describe('setNoticeBadge', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [12, '12'],
    ['7', '7'],
  ])('a count of %p puts %p on Tab1', (count, badge) => {
    const nav = withNavigation();
    const store = { badge: 5 as number | string };
    expect(setNoticeBadge(count, store)).toBe(true);
    expect(store.badge).toBe(count);
    expect(nav.calls).toEqual([['mergeOptions', 'Tab1', { bottomTab: { badge } }]]);
  });

  it.each([
    [12, 12],
    [12, '12'],
  ])('a second call with %p over %p changes nothing and sends nothing', (count, held) => {
    const nav = withNavigation();
    const store = { badge: held as number | string };
    expect(setNoticeBadge(count, store)).toBe(false);
    expect(store.badge).toBe(held);
    expect(nav.calls).toEqual([]);
  });
});

it('names screens and sets titles through the service', () => {
  const nav = withNavigation();
  expect(getScreenName('home')).toBe('kestrum.home');
  expect(getScreenName('home', 'other')).toBe('other.home');
  setTopBarTitle('Tab2', '阳光幼儿园');
  expect(nav.calls).toEqual([
    ['mergeOptions', 'Tab2', { topBar: { title: { text: '阳光幼儿园' } } }],
  ]);
});
