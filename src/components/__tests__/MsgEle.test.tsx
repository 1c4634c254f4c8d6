import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { util } from '../../core/util';
import { ACCENT } from '../icons';
import { MsgEle, type MsgEleProps } from '../MsgEle';
import { colors } from '../theme';

const gotoPage = jest.spyOn(util, 'gotoPage').mockImplementation(() => {});
beforeEach(() => gotoPage.mockClear());

const base: MsgEleProps = {
  msgId: 7,
  avatar: 'https://example.test/a.png',
  nickname: '王老师',
  title: '大一班',
  date: '',
  content: '明天春游',
  cId: 'Tab2',
};

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('MsgEle', () => {
  it.each([
    // case, inputs, ribbon, unread tag, footer link, its colour
    ['home feed', {}, null, false, '查看详情 > ', colors.textMuted],
    [
      'unread notice in the notice list',
      { kind: 1, isReaded: false },
      null,
      true,
      '查看详情 > ',
      ACCENT,
    ],
    ['read notice', { kind: 1, isReaded: true }, null, false, '查看详情 > ', colors.textMuted],
    ['notice without a read state', { kind: 1 }, '通知', false, '查看详情 > ', colors.textMuted],
    ['post without a read state', { kind: 2 }, '动态', false, '查看详情 > ', colors.textMuted],
  ])('%s', (_case, extra, ribbon, tag, link, color) => {
    render(<MsgEle {...base} {...extra} />);
    for (const r of ['通知', '动态']) expect(screen.queryByText(r) !== null).toBe(r === ribbon);
    expect(screen.queryByText('未读') !== null).toBe(tag);
    expect(colorOf(link)).toBe(color);
  });

  it('colours the notice ribbon green', () => {
    render(<MsgEle {...base} kind={1} />);
    expect(
      StyleSheet.flatten(screen.getByTestId('msg-ele-ribbon').props.style).backgroundColor,
    ).toBe('#1CC379');
  });

  it.each([
    ['the feed item opens as a post', {}, 2],
    ['a post opens as a post', { kind: 2, isReaded: false }, 2],
    ['a notice opens as a notice', { kind: 1, isReaded: false }, 1],
  ])('pressing: %s, with every input passed on', (_case, extra, msgKind) => {
    render(<MsgEle {...base} images={['https://example.test/1.jpg']} mime {...extra} />);
    fireEvent.press(screen.getByTestId('msg-ele'));
    expect(gotoPage).toHaveBeenCalledWith('Tab2', 'msgDetail', {
      msgKind,
      msgId: 7,
      avatar: base.avatar,
      nickname: '王老师',
      title: '大一班',
      date: '',
      content: '明天春游',
      images: ['https://example.test/1.jpg'],
      isReaded: 'isReaded' in extra ? extra.isReaded : undefined,
      mime: true,
    });
  });

  it('hides the unread tag of a notice at once when opened', () => {
    render(<MsgEle {...base} kind={1} isReaded={false} />);
    fireEvent.press(screen.getByText('查看详情 > '));
    expect(screen.queryByText('未读')).toBeNull();
    expect(gotoPage).toHaveBeenCalledTimes(1);
  });

  it('keeps the unread tag of a post when opened', () => {
    render(<MsgEle {...base} kind={2} isReaded={false} />);
    fireEvent.press(screen.getByTestId('msg-ele'));
    expect(screen.getByText('未读')).toBeTruthy();
  });

  it('shows the reader counts and opens the reader list with its inputs', () => {
    render(<MsgEle {...base} counter={[12, 3]} kind={1} isReaded />);
    expect(screen.getByText('已读：12人')).toBeTruthy();
    expect(screen.getByText('未读：3人')).toBeTruthy();
    expect(screen.queryByText('查看详情 > ')).toBeNull();
    fireEvent.press(screen.getByText('查看人员 > '));
    expect(gotoPage).toHaveBeenCalledWith('Tab2', 'notificationReaderList', {
      msgId: 7,
      avatar: base.avatar,
      nickname: '王老师',
      title: '大一班',
      date: '',
      content: '明天春游',
    });
  });

  it('draws at most three pictures, a record from its s field', () => {
    const images = [
      { s: 'https://example.test/s1.jpg', o: 'https://example.test/o1.jpg' },
      'https://example.test/2.jpg',
      'https://example.test/3.jpg',
      'https://example.test/4.jpg',
      'https://example.test/5.jpg',
    ];
    render(<MsgEle {...base} images={images} />);
    const drawn = screen.getAllByTestId('msg-ele-image');
    expect(drawn).toHaveLength(3);
    expect([drawn[0].props.source].flat()[0]).toEqual({ uri: 'https://example.test/s1.jpg' });
  });

  it.each([
    ['with a title', '大一班', '王老师 · 大一班'],
    ['with an empty title', '', '王老师'],
  ])('header %s', (_case, title, header) => {
    render(<MsgEle {...base} title={title} />);
    expect(screen.getByText(header)).toBeTruthy();
  });
});
