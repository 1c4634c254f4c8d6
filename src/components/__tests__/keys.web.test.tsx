/** @jest-environment jsdom */
import './webPlatform';
import { View } from 'react-native';

import { Text } from '../Text';
import { Touchable } from '../Touchable';
import { byRole, keyDown, keyUp, renderDom, unmountDom } from './webDom';

// Hoisted over the imports by Jest, so Text and Touchable are built on the web implementation and
// produce real DOM elements.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Each test leaves an empty page, which byRole needs in order not to meet a control from the test
// before.
afterEach(unmountDom);

describe('in a browser, a Touchable with a press handler', () => {
  it('is a real button by default, which the browser works with Enter and Space', () => {
    renderDom(
      <Touchable onPress={() => {}}>
        <Text>发布</Text>
      </Touchable>,
    );
    const button = byRole('button', '发布');
    expect(button.tagName).toBe('BUTTON');
    // Without this type a button inside a form would submit the form when pressed.
    expect(button.getAttribute('type')).toBe('button');
  });

  // Roles other than the default are not native buttons that react to keys by themselves, so the
  // component has to supply the focus stop and the key handling. Each row gives the state passed
  // in and the ARIA attribute it must turn into; a link has no state to tell.
  it.each([
    ['checkbox', { checked: true }, 'aria-checked', 'true'],
    ['radio', { checked: false }, 'aria-checked', 'false'],
    ['tab', { selected: true }, 'aria-selected', 'true'],
    ['link', undefined, null, null],
  ] as const)(
    'as a %s: focusable, its state told, pressed once by Enter and once by Space',
    (role, state, attribute, value) => {
      const onPress = jest.fn();
      renderDom(
        <Touchable accessibilityRole={role} accessibilityState={state} onPress={onPress}>
          <Text>星期一</Text>
        </Touchable>,
      );
      const control = byRole(role, '星期一');
      expect(control.tabIndex).toBe(0);
      if (attribute) expect(control.getAttribute(attribute)).toBe(value);
      // Space must not scroll the page.
      expect(keyDown(control, ' ')).toBe(true);
      keyUp(control, ' ');
      // A full down and up of the key counts as one press, so the handler must not run on both
      // halves.
      expect(onPress).toHaveBeenCalledTimes(1);
      keyDown(control, 'Enter');
      keyUp(control, 'Enter');
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  // Each would otherwise cause unwanted presses: a held Space would toggle a checkbox over and
  // over, and Ctrl+Enter belongs to whoever defines that shortcut.
  it.each([
    ['a held key repeating', (el: Element) => keyDown(el, ' ', { repeat: true })],
    ['a shortcut', (el: Element) => keyDown(el, 'Enter', { ctrlKey: true })],
    ['another key', (el: Element) => keyDown(el, 'a')],
  ])('ignores %s', (_case, press) => {
    const onPress = jest.fn();
    renderDom(<Touchable accessibilityRole="checkbox" onPress={onPress} />);
    press(byRole('checkbox'));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Key events bubble, so the outer control also sees the Space meant for the inner one. It must
  // act on keys aimed at itself only, or one key would press both.
  it('leaves keys on a control inside it to that control', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    renderDom(
      <Touchable accessibilityRole="radio" onPress={outer}>
        <Touchable accessibilityRole="checkbox" onPress={inner} />
      </Touchable>,
    );
    keyDown(byRole('checkbox'), ' ');
    // There is no key up in this test, so the press happens as the key goes down.
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  // A disabled control keeps its role and says that it is disabled, so it can still be found and
  // announced, but Tab skips it.
  it('when disabled is out of the keyboard order and takes no key', () => {
    const onPress = jest.fn();
    renderDom(<Touchable accessibilityRole="checkbox" onPress={onPress} disabled />);
    const box = byRole('checkbox');
    expect(box.getAttribute('aria-disabled')).toBe('true');
    expect(box.tabIndex).toBe(-1);
    keyDown(box, ' ');
    expect(onPress).not.toHaveBeenCalled();
  });

  // Meant for a pressable area that should not be announced as a control of its own. The handler
  // is still passed, so having one must not by itself add a role or a focus stop.
  it('with accessible={false} is no control: no role, no keyboard stop', () => {
    const host = renderDom(
      <View>
        <Touchable accessible={false} onPress={() => {}} testID="card" />
      </View>,
    );
    const card = host.querySelector('[data-testid="card"]') as HTMLElement;
    expect(card.getAttribute('role')).toBeNull();
    // A plain element without a tabindex attribute also reports -1, so this holds without the
    // component setting anything.
    expect(card.tabIndex).toBe(-1);
  });
});

describe('in a browser, a Text with a press handler', () => {
  it('is a link in the keyboard order that Enter and Space follow', () => {
    const onPress = jest.fn();
    renderDom(
      <Text>
        我已阅读并同意<Text onPress={onPress}>《用户协议》</Text>
      </Text>,
    );
    const link = byRole('link', '《用户协议》');
    expect(link.tabIndex).toBe(0);
    keyDown(link, 'Enter');
    expect(keyDown(link, ' ')).toBe(true);
    // One press came from Enter and one from Space, both on key down, since no key up was sent.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps a role its owner names, and a text without a handler is plain text', () => {
    const host = renderDom(
      <View>
        <Text onPress={() => {}} accessibilityRole="button">
          重新开始
        </Text>
        <Text>欢迎</Text>
      </View>,
    );
    expect(byRole('button', '重新开始').tagName).toBe('BUTTON');
    // Only the text with a handler carries a role; a second one would mean that the plain "欢迎" had
    // become a control.
    expect(host.querySelectorAll('[role]')).toHaveLength(1);
    // A native button is focusable by itself, so neither text needs a tabindex attribute.
    expect(host.querySelectorAll('[tabindex]')).toHaveLength(0);
  });
});
