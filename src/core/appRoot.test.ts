import { StartDecision } from './startDecision';
import { createAppRoot } from './appRoot';
import { config } from './config';
import { setNavigationService } from './navigationHolder';
import { recordingNavigation } from '../service/testing/harness';
import * as session from './session';

/** A root created over a recording navigation; `launch` sends the launch event. */
function rootOverRecorder() {
  const nav = recordingNavigation();
  let launch: (() => void) | undefined;
  nav.onAppLaunched = (handler) => {
    launch = handler;
    return () => undefined;
  };
  setNavigationService(nav);
  createAppRoot(new StartDecision());
  return { nav, launch: () => launch?.() };
}

describe('the application root', () => {
  it('on the launch event sets the three tabs with home selected, then the default options', () => {
    const { nav, launch } = rootOverRecorder();
    expect(nav.calls).toEqual([]);

    launch();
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

  it.each([
    ['signed out, opens the welcome page with the tabs', true, { firstModal: 'kestrum.welcome' }],
    ['signed in, sets the tabs alone', false, {}],
    ['where storage answers only later, sets the tabs alone', null, {}],
  ])('at launch %s', (_name, signedOut, extra) => {
    jest.spyOn(session, 'signedOutAtStart').mockReturnValue(signedOut);
    const { nav, launch } = rootOverRecorder();
    launch();
    const [, layout] = nav.calls[0] as [string, object];
    if ('firstModal' in extra) expect(layout).toMatchObject(extra);
    else expect(layout).not.toHaveProperty('firstModal');
  });
});
