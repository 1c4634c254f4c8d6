import { setNavigationService } from './navigationHolder';
import { gotoPage, showModal } from './navigationOps';
import { isScreenKey, registerScreens, screenNames, screens } from './screenRegistry';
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
  ] as const)(
    'has %s with component %s and title %s at position %i',
    (key, component, title, index) => {
      expect(screens[index]).toMatchObject({ key, component, title });
      expect(screenNames[key]).toBe(`kestrum.${key}`);
    },
  );

  it('refuses an index that lacks a screen', () => {
    setNavigationService(recordingNavigation());
    const { Qrscan: _missing, ...rest } = screenComponents;
    // The type check refuses it as well; the entry is what the index exports at run time.
    // @ts-expect-error the index lacks Qrscan
    expect(() => registerScreens(rest)).toThrow('screen component Qrscan missing');
  });

  it('refuses a misspelt screen name, at compile time and for names from outside', () => {
    const nav = recordingNavigation();
    setNavigationService(nav);
    // The type check fails here should a misspelt key ever compile again.
    // @ts-expect-error no screen is called msgDetial
    gotoPage('Tab2', 'msgDetial');
    // @ts-expect-error no screen is called welcom
    showModal('welcom');
    // @ts-expect-error no screen is called hmoe
    expect(screenNames.hmoe).toBeUndefined();
    expect(isScreenKey('msgDetial')).toBe(false);
    expect(isScreenKey('msgDetail')).toBe(true);
    expect(isScreenKey(7)).toBe(false);
  });

  it('registers the static top-bar options with the screens that have them', () => {
    const nav = recordingNavigation();
    setNavigationService(nav);
    registerScreens(screenComponents);
    const optionsOf = (key: string) =>
      nav.calls.find(([, id]) => id === `kestrum.${key}`)?.[3] as
        Record<string, unknown> | undefined;
    expect(optionsOf('login')).toMatchObject({
      topBar: { title: { text: '登陆' }, leftButtons: [{ id: 'backBtn', color: '#333' }] },
    });
    expect(optionsOf('apply')).toMatchObject({ topBar: { title: { text: '开通申请' } } });
    expect(optionsOf('welcome')).toEqual({ topBar: { visible: false, drawBehind: true } });
    expect(optionsOf('agreement')).toEqual({ topBar: { title: { text: '用户协议' } } });
    expect(optionsOf('home')).toBeUndefined();
  });
});
