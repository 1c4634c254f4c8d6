import { atLeast, atMost, holds, recordOf, type Measured } from './records';

const base: Measured = {
  figure: 'P1 cold start signed in',
  throttle: 4,
  project: 1300,
  baseline: 1000,
  unit: 'ms',
  budget: atMost(1.3),
};

describe('budget evaluation', () => {
  it.each([
    ['at the limit', 1.3, atMost(1.3), 0, true],
    ['just past it', 1.3001, atMost(1.3), 0, false],
    ['past it within the tolerance', 1.42, atMost(1.3), 0.1, true],
    ['past the tolerance', 1.44, atMost(1.3), 0.1, false],
    ['a share at its floor', 0.3, atLeast(0.3), 0, true],
    ['a share below its floor', 0.058, atLeast(0.3), 0, false],
    ['a share below its floor within the tolerance', 0.28, atLeast(0.3), 0.1, true],
    ['no figure (NaN)', NaN, atMost(1.3), 0.1, false],
    ['an endless ratio', Infinity, atLeast(0.3), 0, false],
  ])('%s: %p against %j, tolerance %p → %p', (_case, value, budget, tolerance, held) => {
    expect(holds(value, budget, tolerance)).toBe(held);
  });
});

describe('records', () => {
  it('holds the ratio of project over baseline against the budget', () => {
    expect(recordOf({ ...base, project: 1250.44 })).toEqual({
      figure: 'P1 cold start signed in',
      throttle: 4,
      project: 1250.4,
      baseline: 1000,
      ratio: 1.25,
      budget: 1.3,
      bound: 'at most',
      held: true,
      unit: 'ms',
    });
  });

  it('judges the unrounded ratio: a miss that rounds to the limit stays a miss', () => {
    const r = recordOf({ ...base, project: 1300.4 });
    expect(r.ratio).toBe(1.3);
    expect(r.held).toBe(false);
  });

  it('bounds the figure itself when there is no baseline', () => {
    const frame = { ...base, baseline: undefined, budget: atMost(33) };
    expect(recordOf({ ...frame, project: 33.3 })).toMatchObject({
      baseline: null,
      ratio: null,
      budget: 33,
      held: false,
    });
    expect(recordOf({ ...frame, project: 16.7 }).held).toBe(true);
  });

  it('holds a throughput share from below', () => {
    const share = { ...base, project: 1300, baseline: 20000, budget: atLeast(0.3) };
    expect(recordOf(share)).toMatchObject({ ratio: 0.065, held: false, bound: 'at least' });
    expect(recordOf({ ...share, project: 7000 }).held).toBe(true);
  });
});
