import { icons } from '../icons';
import { spokenName } from './spoken';

describe('spokenName', () => {
  it.each([
    ['parts joined by one space', ['已入园幼儿', 100], '已入园幼儿 100'],
    ['glyphs dropped', [`${icons.mobile} 手机号`, icons.chevronRight], '手机号'],
    ['empty and missing parts left out', ['姓名', '', undefined, null, '  ', '杨华'], '姓名 杨华'],
    [
      'inner line breaks and runs of blanks made one space',
      ['继续编辑\n中一班   周一'],
      '继续编辑 中一班 周一',
    ],
    ['nothing to say', [icons.plus], ''],
  ])('%s', (_case, parts, name) => {
    expect(spokenName(...parts)).toBe(name);
  });
});
