import { createAppRoot } from './appRoot';
import { config } from './config';
import { setNavigationService } from './navigationHolder';
import { recordingNavigation } from '../service/testing/harness';

describe('the application root', () => {
  it('on the launch event sets the three tabs with home selected, then the default options', () => {
    const nav = recordingNavigation();
    let launch: (() => void) | undefined;
    nav.onAppLaunched = (handler) => {
      launch = handler;
      return () => undefined;
    };
    setNavigationService(nav);
    createAppRoot();
    expect(nav.calls).toEqual([]);

    launch?.();
    expect(nav.calls.map(([op]) => op)).toEqual(['setRoot', 'setDefaultOptions']);
    const [, layout] = nav.calls[0] as [
      string,
      { id: string; currentTabIndex: number; tabs: object[] },
    ];
    expect(layout.id).toBe('BottomTabsId');
    expect(layout.currentTabIndex).toBe(1);
    expect(layout.tabs).toEqual([
      expect.objectContaining({
        componentId: 'Tab1',
        screenId: 'kestrum.notification',
        title: '通知',
      }),
      expect.objectContaining({ componentId: 'Tab2', screenId: 'kestrum.home', title: '主页' }),
      expect.objectContaining({ componentId: 'Tab3', screenId: 'kestrum.mine', title: '我的' }),
    ]);
    expect(layout.tabs[0]).toMatchObject({ color: '#666666', selectedColor: '#00ACF7' });
    expect(nav.calls[1]).toEqual(['setDefaultOptions', config.navDefaultOptions]);
  });
});
