import * as kit from '../index';

const NAMES = [
  'Button',
  'Text',
  'TextInput',
  'TextInputPhone',
  'Touchable',
  'MsgEle',
  'SignStatus',
  'FunList',
  'LoadingView',
  'Spinner',
  'NumberInput',
  'CountDown',
  'MenuEle',
  'ConfirmDialog',
  'SearchBar',
  'CheckinEle',
  'CheckinPersonEle',
  'CalendarPicker',
  'DialModal',
  'CanteenEle',
  'CanteenEleList',
  'WriterButton',
  'WeekTab',
  'Toolbar',
  'Picker',
  'ModalMenu',
  'Avatar',
  'Image',
  'LineInput',
  'LineDatePicker',
  'LineRadio',
  'HollowButton',
] as const;

describe('the kit index', () => {
  it.each(NAMES)('exports %s as an element', (name) => {
    const element = (kit as Record<string, unknown>)[name];
    expect(['function', 'object']).toContain(typeof element);
  });

  it('offers the item kinds and load states by name', () => {
    expect(kit.MsgEle.kind).toEqual({ notice: 1, msg: 2 });
    expect(Object.values(kit.LoadingView.State)).toEqual([
      'Idle',
      'Loading',
      'CanLoadMore',
      'NoMoreData',
      'Failed',
    ]);
  });
});
