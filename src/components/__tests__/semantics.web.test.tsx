/** @jest-environment jsdom */
import './webPlatform';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { Avatar } from '../Avatar';
import { Button } from '../Button';
import { CheckinEle } from '../CheckinEle';
import { CheckinPersonEle } from '../CheckinPersonEle';
import { FunList } from '../FunList';
import { HollowButton } from '../HollowButton';
import { Image } from '../Image';
import { KeyboardDismissArea } from '../KeyboardDismissArea';
import { LineDatePicker } from '../LineDatePicker';
import { LineInput } from '../LineInput';
import { LineRadio } from '../LineRadio';
import { MenuEle } from '../MenuEle';
import { MsgEle } from '../MsgEle';
import { NumberInput } from '../NumberInput';
import { Picker } from '../Picker';
import { SearchBar } from '../SearchBar';
import { SignStatus } from '../SignStatus';
import { TextInput } from '../TextInput';
import { TextInputPhone } from '../TextInputPhone';
import { WeekTab } from '../WeekTab';
import { accessibleName, click, renderDom, unmountDom } from './webDom';

jest.mock('react-native', () => jest.requireActual('react-native-web'));

afterEach(unmountDom);

const noop = () => {};
const PICTURE = 'https://example.test/p.jpg';

/** What assistive technology finds: each element with a role, its name and its states. */
function semantics(host: HTMLElement): string[] {
  return Array.from(host.querySelectorAll('[role]'))
    .filter((el) => el.getAttribute('role') !== 'presentation')
    .map((el) => {
      const states = ['aria-checked', 'aria-selected', 'aria-expanded', 'aria-disabled']
        .filter((a) => el.hasAttribute(a))
        .map((a) => `${a.slice(5)}=${el.getAttribute(a)}`);
      return [el.getAttribute('role'), accessibleName(el), ...states].join(' | ');
    });
}

/** Names on elements without a role, which no reader may announce (ARIA prohibits them). */
function namedWithoutRole(host: HTMLElement): string[] {
  return Array.from(host.querySelectorAll('[aria-label]:not([role])'))
    .filter((el) => !['IMG', 'INPUT', 'TEXTAREA', 'SELECT', 'BUTTON', 'A'].includes(el.tagName))
    .map((el) => el.getAttribute('aria-label') ?? '');
}

/** The elements Tab stops at. */
function tabStops(host: HTMLElement): string[] {
  return Array.from(host.querySelectorAll<HTMLElement>('*'))
    .filter((el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled)
    .map((el) => accessibleName(el));
}

/**
 * Icon glyphs a screen reader would try to say: private-use characters in text that is neither
 * hidden nor inside an element named by its own label.
 */
function saidGlyphs(host: HTMLElement): string[] {
  const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
  const said: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!/[\uE000-\uF8FF]/.test(node.textContent ?? '')) continue;
    const covered = node.parentElement?.closest('[aria-hidden="true"], [aria-label]');
    if (!covered) said.push(node.textContent ?? '');
  }
  return said;
}

describe('in a browser, each kit element says what it is', () => {
  it.each<[string, ReactElement, string[], string[]]>([
    ['a button', <Button key="b" text="发布" onPress={noop} />, ['button | 发布'], ['发布']],
    [
      'a disabled button',
      <Button key="b" text="发布" onPress={noop} disabled />,
      ['button | 发布 | disabled=true'],
      [],
    ],
    [
      'an outlined button, and one without a press handler',
      <View key="v">
        <HollowButton text="重新加载" onPress={noop} />
        <HollowButton text="已签到" />
      </View>,
      ['button | 重新加载'],
      ['重新加载'],
    ],
    [
      'function tiles, named by their titles without the glyphs',
      <FunList key="f" titles={['考勤签到', '通讯录']} funs={[noop]} />,
      ['button | 考勤签到', 'button | 通讯录 | disabled=true'],
      ['考勤签到'],
    ],
    [
      'attendance counters',
      <SignStatus key="s" all={120} off={3} inner={100} outer={17} />,
      [
        'button | 全园幼儿 120',
        'button | 请假 3',
        'button | 已入园幼儿 100',
        'button | 已接离幼儿 17',
      ],
      ['全园幼儿 120', '请假 3', '已入园幼儿 100', '已接离幼儿 17'],
    ],
    [
      'a settings row, and one that is only shown',
      <View key="v">
        <MenuEle title="姓名" rTitle="杨华" onPress={noop} />
        <MenuEle title="版本" rTitle="1.1.5" />
      </View>,
      ['button | 姓名 杨华'],
      ['姓名 杨华'],
    ],
    [
      'a class row',
      <CheckinEle key="c" className="大一班" title="打卡 · 3人" onPress={noop} />,
      ['button | 大一班 打卡 · 3人'],
      ['大一班 打卡 · 3人'],
    ],
    [
      'a person row with its own action and a call button',
      <CheckinPersonEle
        key="p"
        title="小明"
        subTitle="未打卡"
        phones={['13812345678']}
        onPhonePress={noop}
        onAvatarPress={noop}
      />,
      ['button | 小明', 'button | 拨打电话 小明'],
      ['小明', '拨打电话 小明'],
    ],
    [
      'a person row whose picture only calls, beside the call button',
      <CheckinPersonEle key="p" title="李老师" phones={['13812345678']} onPhonePress={noop} />,
      ['button | 拨打电话 李老师'],
      ['拨打电话 李老师'],
    ],
    [
      'a person row without numbers, its picture the one control',
      <CheckinPersonEle key="p" title="李老师" onPhonePress={noop} />,
      ['button | 拨打电话 李老师'],
      ['拨打电话 李老师'],
    ],
    [
      'the week switcher, its glyph-only arrows named',
      <WeekTab key="w" date={new Date(2020, 4, 4)} onPre={noop} onNext={noop} isPreDisabled />,
      ['button | 上一周 | disabled=true', 'button | 下一周'],
      ['上一周', '下一周'],
    ],
    [
      'a single choice',
      <LineRadio key="r" label="性别" value={2} />,
      ['radiogroup | 性别', 'radio | 男 | checked=false', 'radio | 女 | checked=true'],
      ['男', '女'],
    ],
    [
      'a picker box',
      <Picker key="p" label="班级" data={['大一班', '大二班']} />,
      ['button | 班级 大一班 | expanded=false'],
      ['班级 大一班'],
    ],
    [
      'a post: its card no control, its buttons and pictures named, its avatar decoration',
      <MsgEle
        key="m"
        nickname="王老师"
        content="明天春游"
        avatar={PICTURE}
        images={[{ s: PICTURE, o: PICTURE }]}
        counter={[3, 2]}
        cId="Tab2"
      />,
      ['img | 图片1', 'button | 查看人员'],
      ['查看人员'],
    ],
    [
      'pictures with and without a text',
      <View key="v">
        <Avatar source={PICTURE} alt="王老师的头像" />
        <Avatar source={PICTURE} />
        <Image source={PICTURE} alt="春游合影" style={{ width: 80, height: 80 }} />
        <Image source={PICTURE} style={{ width: 80, height: 80 }} />
      </View>,
      ['img | 王老师的头像', 'img | 春游合影'],
      [],
    ],
  ])('%s', (_case, element, said, stops) => {
    const host = renderDom(element);
    expect(semantics(host)).toEqual(said);
    expect(tabStops(host)).toEqual(stops);
    expect(saidGlyphs(host)).toEqual([]);
    expect(namedWithoutRole(host)).toEqual([]);
  });

  it('an arrow said to be unavailable still reports its press to the owner', () => {
    const onPre = jest.fn();
    const host = renderDom(<WeekTab date={new Date(2020, 4, 4)} onPre={onPre} isPreDisabled />);
    const arrow = host.querySelector('[aria-label="上一周"]') as HTMLElement;
    click(arrow);
    expect(onPre).toHaveBeenCalledTimes(1);
  });
});

describe('in a browser, each kit field has a name', () => {
  const fieldNames = (host: HTMLElement) =>
    Array.from(host.querySelectorAll('input, textarea')).map((f) => f.getAttribute('aria-label'));

  it.each<[string, ReactElement, (string | null)[], string[]]>([
    [
      'a plain field, by its placeholder unless named',
      <View key="v">
        <TextInput placeholder="其他信息" />
        <TextInput placeholder="请输入" accessibilityLabel="联系人" />
        <TextInputPhone placeholder="输入手机号码" />
      </View>,
      ['其他信息', '联系人', '输入手机号码'],
      ['其他信息', '联系人', '输入手机号码'],
    ],
    [
      'a labelled line, whose label is no keyboard stop of its own',
      <LineInput key="l" label="联系人手机:" placeholder="请输入" />,
      ['联系人手机:'],
      ['联系人手机:'],
    ],
    [
      'the code cells, each by its place',
      <NumberInput key="n" len={3} />,
      ['验证码第1位', '验证码第2位', '验证码第3位'],
      ['验证码第1位', '验证码第2位', '验证码第3位'],
    ],
    [
      'a screen area that closes the keyboard, no keyboard stop itself',
      <KeyboardDismissArea key="k">
        <TextInput placeholder="其他信息" />
      </KeyboardDismissArea>,
      ['其他信息'],
      ['其他信息'],
    ],
    [
      'search fields, by placeholder or else as search, their glyph unsaid',
      <View key="v">
        <SearchBar placeholder="搜索幼儿" value="小明" />
        <SearchBar />
      </View>,
      ['搜索幼儿', '搜索'],
      ['搜索幼儿', '清除', '搜索'],
    ],
  ])('%s', (_case, element, names, stops) => {
    const host = renderDom(element);
    expect(fieldNames(host)).toEqual(names);
    expect(tabStops(host)).toEqual(stops);
    expect(saidGlyphs(host)).toEqual([]);
  });

  it('a date line is a button saying its label and its day', () => {
    const host = renderDom(<LineDatePicker label="生日" placeholder="请选择" />);
    expect(semantics(host)).toEqual(['button | 生日 请选择']);
  });
});
