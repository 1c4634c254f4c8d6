import { canAddPicture, isPictureIndex, withoutPicture, withPicture } from './pictureList';

describe('the picture list', () => {
  it('takes nine pictures and no tenth', () => {
    let pictures: string[] = [];
    for (let i = 1; i <= 10; i++) pictures = withPicture(pictures, `p${i}`);
    expect(pictures).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9']);
    expect(canAddPicture(pictures)).toBe(false);
    expect(canAddPicture(withoutPicture(pictures, 0))).toBe(true);
  });

  it('removing the second of three keeps the first and the third in order', () => {
    expect(withoutPicture(['a', 'b', 'c'], 1)).toEqual(['a', 'c']);
  });

  it.each([
    [-1, false],
    [0, true],
    [2, true],
    [3, false],
    [1.5, false],
  ])('index %p of three pictures is a tile: %p', (index, expected) => {
    expect(isPictureIndex(['a', 'b', 'c'], index)).toBe(expected);
  });
});
