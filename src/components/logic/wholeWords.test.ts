import { keepHyphenatedWhole } from './wholeWords';

describe('hyphenated words kept whole', () => {
  it.each([
    ['数学：认识数字1-10', '数学：认识数字1\u201110'],
    ['A-B-C', 'A\u2011B\u2011C'],
    ['- 列表', '- 列表'],
    ['10 - 12', '10 - 12'],
    ['结尾-', '结尾-'],
  ])('%p reads %p', (text, shown) => {
    expect(keepHyphenatedWhole(text)).toBe(shown);
  });
});
