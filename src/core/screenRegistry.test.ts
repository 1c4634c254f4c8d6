import { setNavigationService } from './navigationHolder';
import { registerScreens, screenNames, screens } from './screenRegistry';
import * as screenComponents from '../screens';
import { recordingNavigation } from '../service/testing/harness';

describe('the screen registry', () => {
  it('registers all 33 screens of the index under "kestrum." + key, in registry order', () => {
    const nav = recordingNavigation();
    setNavigationService(nav);
    registerScreens(screenComponents);
    const registered = nav.calls.map(([op, id, component]) => [op, id, component]);
    expect(registered).toHaveLength(33);
    expect(registered.map(([, id]) => id)).toEqual(screens.map((entry) => `kestrum.${entry.key}`));
    const byName: Record<string, unknown> = { ...screenComponents };
    screens.forEach((entry, i) => {
      expect(registered[i]?.[2]).toBe(byName[entry.component]);
    });
    expect(new Set(registered.map(([, id]) => id)).size).toBe(33);
  });

  it.each([
    ['home', 'Home', '首页', 0],
    ['checkin', 'CheckinDo', '打卡', 29],
    ['privacy', 'Privacy', '用户协议和隐私政策', 32],
  ])('has %s with component %s and title %s at position %i', (key, component, title, index) => {
    expect(screens[index]).toEqual({ key, component, title });
    expect(screenNames[key]).toBe(`kestrum.${key}`);
  });

  it('refuses an index that lacks a screen', () => {
    setNavigationService(recordingNavigation());
    const { Qrscan: _missing, ...rest } = screenComponents;
    expect(() => registerScreens(rest)).toThrow('screen component Qrscan missing');
  });
});
