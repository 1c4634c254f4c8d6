import { median, percentile } from './stats';

describe('percentile (nearest rank)', () => {
  const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
  it.each([
    [hundred, 0.95, 95],
    [hundred, 0.5, 50],
    [hundred, 1, 100],
    [hundred, 0, 1],
    [[16.7, 16.6, 50, 16.8], 0.95, 50],
    [
      [
        16.7, 16.6, 50, 16.8, 16.6, 16.7, 16.7, 16.6, 16.8, 16.7, 16.6, 16.7, 16.7, 16.6, 16.8,
        16.7, 16.6, 16.7, 16.7, 16.6,
      ],
      0.95,
      16.8,
    ],
    [[7], 0.95, 7],
  ])('of %j at %p is %p', (values, p, expected) => {
    expect(percentile(values, p)).toBe(expected);
  });

  it('is NaN for no values, so an empty recording never passes as fast', () => {
    expect(percentile([], 0.95)).toBeNaN();
  });
});

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[5], 5],
  ])('of %j is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('is NaN for no values', () => {
    expect(median([])).toBeNaN();
  });
});
