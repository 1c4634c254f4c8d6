import { iconCharCover } from './iconCharCover';
import { formatMobileNum, isMobileNum } from './phone';
import { str2rgb } from './str2rgb';

describe('phone numbers', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['138123456789', false],
    ['1381234567', false],
    ['1381234567a', false],
    ['a13812345678', false],
    [13812345678, false],
    [null, false],
  ])('isMobileNum(%p) is %p', (value, ok) => {
    expect(isMobileNum(value)).toBe(ok);
  });

  it.each([
    ['138', '138 '],
    ['1381', '138 1'],
    ['1381234', '138 1234 '],
    ['13812345678', '138 1234 5678'],
    ['13', '13'],
    ['', ''],
    [13812345678, ''],
  ])('formatMobileNum(%p) is %p', (value, text) => {
    expect(formatMobileNum(value)).toBe(text);
  });
});

describe('icon characters', () => {
  it.each([
    ['&#xe67d;', 0xe67d],
    ['&#xe72b;', 0xe72b],
    ['&#59005;', 0xe67d],
    ['&#x1e67d;', 0xe67d], // 16 bits only
    ['&#xyz;', 0],
    ['no digits', 0],
    ['&#xe67dz;', 0],
    ['&#59005a;', 0],
  ])('iconCharCover(%p) is U+%s', (ref, code) => {
    expect(iconCharCover(ref).charCodeAt(0)).toBe(code);
    expect(iconCharCover(ref)).toHaveLength(1);
  });
});

describe('colour of a text', () => {
  it.each([
    ['abc', 'hex', undefined, '#90247d'],
    ['abc', 'rgb', undefined, 'rgb(144, 36, 125)'],
    ['abc', 'rgba', 0.5, 'rgba(144, 36, 125, 0.5)'],
    ['abc', undefined, undefined, 'rgb(144, 36, 125)'],
    [123, 'hex', undefined, '#209015'], // md5 202cb962ac59075b964b07152d234b70
  ])('str2rgb(%p, %p)', (text, mode, alpha, colour) => {
    expect(str2rgb(text, mode, alpha)).toBe(colour);
  });

  it('drops the leading zero of each group when all three start with one', () => {
    // md5("12555") + "0" → 04c7f37f242 0f0532d7f0e 062ff2d5b50
    expect(str2rgb('12555', 'hex')).toBe('#4cf062');
    // md5("1") = c4ca4238a0b923820dcc509a6f75849b: no group starts with 0
    expect(str2rgb('1', 'hex')).toBe('#c4929a');
    // md5("t3") + "0" → 0b8854ad38f 0a6c6580792 8d281956090: two of three are not enough
    expect(str2rgb('t3', 'hex')).toBe('#0b0a8d');
  });
});
