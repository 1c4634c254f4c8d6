import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { util } from '../../core/util';
import { ConfirmDialog, type ConfirmDialogHandle } from '../ConfirmDialog';
import { DialModal, type DialModalHandle } from '../DialModal';
import { ModalMenu, type ModalMenuHandle } from '../ModalMenu';

const sheetHeight = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;
const backKey = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
// The backdrop is a press area and no control: it answers the touch responder's release.
const pressBackdrop = () => fireEvent(screen.getByTestId('sheet-backdrop'), 'responderRelease');

describe('ConfirmDialog', () => {
  it.each([
    ['without inputText', undefined, false],
    ['with an empty inputText', '', true],
  ])('%s', (_case, inputText, hasField) => {
    render(<ConfirmDialog visible title="新增" inputText={inputText} />);
    expect(screen.queryByTestId('confirm-dialog-input') !== null).toBe(hasField);
  });

  it('shows its buttons in order and stays open on either press', () => {
    const onSurePress = jest.fn();
    const onCancelPress = jest.fn();
    render(
      <ConfirmDialog
        visible
        title="保存"
        sureTitle="发布"
        cancelTitle="保存草稿"
        onSurePress={onSurePress}
        onCancelPress={onCancelPress}
      />,
    );
    expect(screen.getAllByText(/发布|保存草稿/).map((t) => t.props.children)).toEqual([
      '发布',
      '保存草稿',
    ]);
    fireEvent.press(screen.getByText('发布'));
    fireEvent.press(screen.getByText('保存草稿'));
    expect(onSurePress).toHaveBeenCalledTimes(1);
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('保存')).toBeTruthy();
  });

  it('never carries typed text over to the next opening', () => {
    const ref = createRef<ConfirmDialogHandle>();
    const read: (string | undefined)[] = [];
    function Owner() {
      const [visible, setVisible] = useState(false);
      const [name, setName] = useState('');
      return (
        <>
          <ConfirmDialog
            ref={ref}
            visible={visible}
            title="修改"
            inputText={name}
            onSurePress={() => {
              read.push(ref.current?.inputText);
              setVisible(false);
            }}
            onCancelPress={() => setVisible(false)}
          />
          <Opener
            onOpen={(n) => {
              setName(n);
              setVisible(true);
            }}
          />
        </>
      );
    }
    let open: (name: string) => void = () => {};
    function Opener({ onOpen }: { onOpen: (n: string) => void }) {
      open = onOpen;
      return null;
    }
    render(<Owner />);

    act(() => open(''));
    fireEvent.changeText(screen.getByTestId('confirm-dialog-input'), '红烧肉');
    fireEvent.press(screen.getByText('取消'));

    act(() => open(''));
    expect(screen.getByTestId('confirm-dialog-input').props.value).toBe('');
    fireEvent.press(screen.getByText('确定'));

    act(() => open('米饭'));
    expect(screen.getByTestId('confirm-dialog-input').props.value).toBe('米饭');
    fireEvent.press(screen.getByText('确定'));

    act(() => open('米饭'));
    fireEvent.changeText(screen.getByTestId('confirm-dialog-input'), '炒饭');
    fireEvent.press(screen.getByText('确定'));

    expect(read).toEqual(['', '米饭', '炒饭']);
  });
});

describe('DialModal', () => {
  const takePhoneCall = jest.spyOn(util, 'takePhoneCall').mockResolvedValue(undefined);
  beforeEach(() => takePhoneCall.mockClear());

  const phones = [
    { relation: '妈妈', phone: '13812345678', area: 86 },
    { relation: '', phone: '13987654321', area: '86' },
  ];

  function open(props: Partial<React.ComponentProps<typeof DialModal>> = {}) {
    const ref = createRef<DialModalHandle>();
    render(<DialModal ref={ref} {...props} />);
    act(() => {
      ref.current?.setTitle('小明');
      ref.current?.setPhones(phones);
      ref.current?.show();
    });
    return ref;
  }

  it('is 200 high for two numbers, one row each, and calls with the country code', () => {
    open();
    expect(sheetHeight('dial-modal-sheet')).toBe(200);
    expect(screen.getByText('小明')).toBeTruthy();
    expect(screen.getByText('妈妈')).toBeTruthy();
    expect(screen.getByText('手机号码：138 1234 5678')).toBeTruthy();
    expect(screen.getByText('手机号码：139 8765 4321')).toBeTruthy();
    const calls = screen.getAllByText('呼叫');
    expect(calls).toHaveLength(2);
    fireEvent.press(calls[0]);
    expect(takePhoneCall).toHaveBeenCalledWith('13812345678', 86);
    expect(screen.getByText('小明')).toBeTruthy();
  });

  it.each([
    [0, 80],
    [1, 140],
    [3, 260],
  ])('with %i numbers is %i high', (n, height) => {
    render(<DialModal isVisible title="t" phones={phones.concat(phones).slice(0, n)} />);
    expect(sheetHeight('dial-modal-sheet')).toBe(height);
  });

  it('hides on the back key unless the owner handles it', () => {
    open();
    backKey();
    expect(screen.queryByText('小明')).toBeNull();
    const onBackButtonPress = jest.fn();
    render(
      <DialModal isVisible title="李老师" phones={phones} onBackButtonPress={onBackButtonPress} />,
    );
    backKey();
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('李老师')).toBeTruthy();
  });

  it('hides on a press outside the sheet', () => {
    open();
    pressBackdrop();
    expect(screen.queryByText('小明')).toBeNull();
  });
});

describe('ModalMenu', () => {
  function open() {
    const ref = createRef<ModalMenuHandle>();
    const entry = { in: jest.fn(), out: jest.fn() };
    render(<ModalMenu ref={ref} eles={[{ 入园扫码: entry.in }, { 离校扫码: entry.out }]} />);
    act(() => ref.current?.show());
    return { ref, entry };
  }

  it('is 120 high with one divider and calls only the pressed entry, staying open', () => {
    const { entry } = open();
    expect(sheetHeight('modal-menu-sheet')).toBe(120);
    expect(screen.getAllByTestId('modal-menu-divider')).toHaveLength(1);
    fireEvent.press(screen.getByText('离校扫码'));
    expect(entry.out).toHaveBeenCalledTimes(1);
    expect(entry.in).not.toHaveBeenCalled();
    expect(screen.getByText('入园扫码')).toBeTruthy();
  });

  it.each([
    ['the back key', backKey],
    ['a press outside', () => pressBackdrop()],
  ])('closes on %s without calling an entry', (_case, dismiss) => {
    const { entry } = open();
    dismiss();
    expect(screen.queryByText('入园扫码')).toBeNull();
    expect(entry.in).not.toHaveBeenCalled();
    expect(entry.out).not.toHaveBeenCalled();
  });
});
