/** @jest-environment jsdom */
import './webPlatform';
import { act, createRef, type RefObject, useState } from 'react';
import { View } from 'react-native';

import { Button } from '../Button';
import { ConfirmDialog } from '../ConfirmDialog';
import { DialModal, type DialModalHandle } from '../DialModal';
import { ModalMenu, type ModalMenuHandle } from '../ModalMenu';
import { Spinner } from '../Spinner';
import { accessibleName, allByRole, byRole, click, keyUp, renderDom, unmountDom } from './webDom';

// Jest hoists this call above the imports, so the components imported here already get the web
// implementation of react-native when they load.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// The fake clock has to be in place before anything renders, otherwise the timers and frames a
// dialog schedules would run outside the control of settle().
beforeEach(() => jest.useFakeTimers());
// Unmounting comes first, so that cleanup still runs against the fake clock the components used
// when they scheduled their work.
afterEach(() => {
  unmountDom();
  jest.useRealTimers();
});

/**
 * Reads the active element at the moment of the call, so call it again after every step that may
 * move the focus.
 */
const focused = () => accessibleName(document.activeElement as Element);

/** The frames the browser draws run, and the dialog's slide or fade in or out ends. */
function settle() {
  // The first advance lets pending frames run, so that the dialog has begun its animation before
  // its end is announced.
  act(() => {
    jest.advanceTimersByTime(100);
  });
  // jsdom plays no CSS animations, so the end event has to be sent by hand. The element that
  // listens for it is taken to be two levels above the aria-modal one; a change in that nesting
  // would leave dialogs stuck half open or half closed here.
  for (const frame of Array.from(document.querySelectorAll('[aria-modal="true"]'))) {
    const animated = frame.parentElement?.parentElement;
    act(() => {
      animated?.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
  }
  // Work scheduled in answer to the animation's end, such as a later focus move, gets its turn
  // here.
  act(() => {
    jest.advanceTimersByTime(100);
  });
}

/** Tab past the dialog's last control (or Shift+Tab past its first) lands on a guard beside it. */
function tabOut(direction: 'forward' | 'back') {
  // Guards are collected from the whole page in document order, so first and last are the right
  // ones only while a single dialog is open. jsdom does not move the focus on a Tab key, hence the
  // direct focus on the guard.
  const guards = Array.from(document.querySelectorAll<HTMLElement>('[role="presentation"]'));
  const guard = direction === 'forward' ? guards[guards.length - 1] : guards[0];
  act(() => guard.focus());
}

/**
 * Holds the open state as a real owner would: cancel closes the dialog, while "sure" is only
 * reported and leaves it open. An empty inputText asks for a field, and undefined asks for none.
 */
function QuestionOwner({ withField, onSure }: { withField: boolean; onSure: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Button text="删除" onPress={() => setOpen(true)} />
      <ConfirmDialog
        visible={open}
        title="删除草稿"
        subTitle="删除后不能恢复"
        inputText={withField ? '' : undefined}
        onSurePress={onSure}
        onCancelPress={() => setOpen(false)}
      />
    </View>
  );
}

describe('in a browser, ConfirmDialog', () => {
  // Focuses the opener before clicking it, so there is a known element for the dialog to give the
  // focus back to. Returns after settle(), with the dialog fully in.
  function open(withField = false) {
    const onSure = jest.fn();
    renderDom(<QuestionOwner withField={withField} onSure={onSure} />);
    const opener = byRole('button', '删除');
    act(() => opener.focus());
    click(opener);
    settle();
    return { opener, onSure };
  }

  it('is a dialog named by its title, focus on "cancel", which Tab and Shift+Tab keep inside', () => {
    open();
    expect(allByRole('dialog', '删除草稿')).toHaveLength(1);
    expect(focused()).toBe('取消');
    // "取消" is the last control and "确定" the first, so leaving forward wraps to "确定" and leaving
    // backward wraps to "取消" again.
    tabOut('forward');
    expect(focused()).toBe('确定');
    tabOut('back');
    expect(focused()).toBe('取消');
  });

  it('with a field puts the focus there, the field named by the question', () => {
    open(true);
    expect(document.activeElement?.tagName).toBe('INPUT');
    // The field takes its name from the subtitle, not from the dialog's title "删除草稿".
    expect(focused()).toBe('删除后不能恢复');
  });

  it('answers Escape as "cancel" and gives the focus back to what opened it', () => {
    const { opener, onSure } = open();
    keyUp(document.activeElement as Element, 'Escape');
    // The closing animation has to end before the dialog leaves the page and the focus returns, so
    // both checks below depend on this call.
    settle();
    expect(allByRole('dialog')).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
    expect(onSure).not.toHaveBeenCalled();
  });
});

describe('in a browser, the sheets', () => {
  // Each entry is an object with one key: the key is the label and the value its handler. The
  // first entry hides the menu through the ref and the second does nothing, so choosing an entry
  // closes the sheet only where the handler asks for it.
  function MenuOwner({ menu }: { menu: RefObject<ModalMenuHandle | null> }) {
    return (
      <View>
        <Button text="扫码" onPress={() => menu.current?.show()} />
        <ModalMenu
          ref={menu}
          label="扫码"
          eles={[{ 入园扫码: () => menu.current?.hide() }, { 离校扫码: () => {} }]}
        />
      </View>
    );
  }

  // Opens the menu through its button rather than through the ref, and returns that button so that
  // a test can check where the focus ends up.
  function openMenu() {
    const menu = createRef<ModalMenuHandle>();
    renderDom(<MenuOwner menu={menu} />);
    const opener = byRole('button', '扫码');
    act(() => opener.focus());
    click(opener);
    settle();
    return opener;
  }

  it('take the focus to their first entry once in, and keep it off the backdrop', () => {
    openMenu();
    const dialog = byRole('dialog', '扫码');
    expect(focused()).toBe('入园扫码');
    const backdrop = dialog.querySelector('[data-testid="sheet-backdrop"]') as HTMLElement;
    // The attribute itself is checked because even a tabindex of -1 would let the backdrop take
    // the focus from a script or a click.
    expect(backdrop.hasAttribute('tabindex')).toBe(false);
    // Tab from the last entry comes round to the first, Shift+Tab from the first to the last.
    act(() => byRole('button', '离校扫码').focus());
    tabOut('forward');
    expect(focused()).toBe('入园扫码');
    tabOut('back');
    expect(focused()).toBe('离校扫码');
  });

  // The ways to close are functions because the focused element and the entries exist only once
  // openMenu() has run, long after this table is built.
  it.each([
    ['Escape', () => keyUp(document.activeElement as Element, 'Escape')],
    ['an entry that hides the menu', () => click(byRole('button', '入园扫码'))],
  ])('close on %s and give the focus back to what opened them', (_case, close) => {
    const opener = openMenu();
    close();
    settle();
    expect(allByRole('dialog')).toHaveLength(0);
    expect(document.activeElement).toBe(opener);
  });

  it('the dial sheet is named by its title, each call button by whom and which number it calls', () => {
    const dial = createRef<DialModalHandle>();
    renderDom(<DialModal ref={dial} />);
    // Title and phones are set before show(), all in one act, so the sheet first appears with its
    // content in place.
    act(() => {
      dial.current?.setTitle('小明');
      dial.current?.setPhones([
        { relation: '妈妈', phone: '13812345678' },
        { phone: '13987654321' },
      ]);
      dial.current?.show();
    });
    settle();
    const dialog = byRole('dialog', '小明');
    // Buttons outside the sheet are filtered out, and the whole list is compared, so an extra
    // button or a changed order fails too. Digits are grouped 3-4-4: 13812345678 reads "138 1234
    // 5678". An entry without a relation leaves no gap in the name.
    expect(
      allByRole('button')
        .filter((b) => dialog.contains(b))
        .map(accessibleName),
    ).toEqual(['呼叫 妈妈 138 1234 5678', '呼叫 139 8765 4321']);
  });
});

describe('in a browser, the loading overlay', () => {
  // Leaving text out and passing an empty text are different cases: the first gives the default
  // "数据加载中", the second still needs a name for the dialog and gets "加载中".
  it.each([
    ['its default text', undefined, '数据加载中'],
    ['its own text', '正在发送', '正在发送'],
    ['no text', '', '加载中'],
  ])('is a busy dialog named by %s', (_case, text, name) => {
    renderDom(<Spinner visible text={text} />);
    settle();
    const dialog = byRole('dialog', name);
    expect(dialog.getAttribute('aria-busy')).toBe('true');
  });
});
