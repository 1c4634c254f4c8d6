import type { TabSpec } from '../../core/navigationTypes';
import { OptionsStore } from './optionsStore';
import { LAYER_ROUTE, MODAL_ROUTE, TABS_ROUTE, type RootLayout } from './routes';
import { APP_TITLE, shownTitle } from './shownTitle';

const tab = (componentId: TabSpec['componentId'], screenId: string, title: string): TabSpec => ({
  componentId,
  screenId,
  title,
  icon: 0,
  selectedIcon: 0,
});

const layout: RootLayout = {
  id: 'BottomTabsId',
  currentTabIndex: 1,
  tabs: [
    tab('Tab1', 'app.notices', '通知'),
    tab('Tab2', 'app.home', '主页'),
    tab('Tab3', 'app.mine', '我的'),
  ],
};

const titled = (text: string) => ({ topBar: { title: { text } } });

function optionsStore(): OptionsStore {
  const options = new OptionsStore();
  options.setScreen('app.detail', titled('详情'));
  options.setScreen('app.login', titled('登陆'));
  options.setScreen('app.welcome', { topBar: { visible: false } });
  // The home screen names its yard in its own top bar.
  options.merge('Tab2', titled('阳光幼儿园'));
  return options;
}

const stack = (...names: string[]) => ({
  index: names.length - 1,
  routes: names.map((name, i) => ({
    key: `${name}-${i}`,
    name,
    params: { inputs: {}, options: {} },
  })),
});

const tabs = (index: number, tabStack?: ReturnType<typeof stack>) => ({
  key: 'tabs',
  name: TABS_ROUTE,
  state: {
    index,
    routes: layout.tabs.map((t, i) => ({
      key: t.componentId,
      name: t.componentId,
      state: i === index ? tabStack : undefined,
    })),
  },
});

const modal = (screenId: string, modalStack?: ReturnType<typeof stack>) => ({
  key: `modal-${screenId}`,
  name: MODAL_ROUTE,
  params: { screenId, inputs: {}, options: {} },
  state: modalStack,
});

const root = (...routes: object[]) => ({
  index: routes.length - 1,
  routes: routes as { key: string; name: string }[],
});

describe('shownTitle', () => {
  it.each([
    ['a tab root: the tab, not its top bar', root(tabs(1, stack('app.home'))), '主页'],
    ['another tab', root(tabs(2, stack('app.mine'))), '我的'],
    ['a tab not drawn yet', root(tabs(0)), '通知'],
    ['a screen pushed on a tab', root(tabs(1, stack('app.home', 'app.detail'))), '详情'],
    ['a tab root under its own sheet', root(tabs(1, stack('app.home', LAYER_ROUTE))), '主页'],
    [
      'a pushed screen under its own viewer',
      root(tabs(1, stack('app.home', 'app.detail', LAYER_ROUTE))),
      '详情',
    ],
    ['a modal over the tabs', root(tabs(1), modal('app.login', stack('app.login'))), '登陆'],
    ['a modal not drawn yet', root(tabs(1), modal('app.login')), '登陆'],
    [
      'a screen pushed inside a modal',
      root(tabs(1), modal('app.login', stack('app.login', 'app.detail'))),
      '详情',
    ],
    [
      'a screen without a title',
      root(tabs(1), modal('app.welcome', stack('app.welcome'))),
      APP_TITLE,
    ],
    ['nothing drawn yet', undefined, APP_TITLE],
  ])('%s', (_case, state, title) => {
    expect(shownTitle(state, layout, optionsStore())).toBe(title);
  });

  it('follows a title a screen sets, and a tab text that replaces the tab title', () => {
    const options = optionsStore();
    const pushed = root(tabs(1, stack('app.home', 'app.detail')));
    options.merge('app.detail-1', titled('考勤详情'));
    expect(shownTitle(pushed, layout, options)).toBe('考勤详情');
    options.merge('Tab2', { bottomTab: { text: '首页' } });
    expect(shownTitle(root(tabs(1, stack('app.home'))), layout, options)).toBe('首页');
  });
});
