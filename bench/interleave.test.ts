import { interleaved } from './interleave';

describe('interleaved starts', () => {
  it('takes every variant once per round, starting one later each round', () => {
    const order = interleaved(['bare', 'out', 'in'], 4).map((t) => `${t.round}:${t.variant}`);
    expect(order).toEqual([
      ...['0:bare', '0:out', '0:in'],
      ...['1:out', '1:in', '1:bare'],
      ...['2:in', '2:bare', '2:out'],
      ...['3:bare', '3:out', '3:in'],
    ]);
  });

  it('never runs one variant as a block: the bare app sits between the project starts', () => {
    const order = interleaved(['bare ×1', 'app ×1', 'bare ×4', 'app ×4'], 7).map((t) => t.variant);
    for (let i = 1; i < order.length; i++) expect(order[i]).not.toBe(order[i - 1]);
    for (const v of ['bare ×1', 'app ×1', 'bare ×4', 'app ×4'])
      expect(order.filter((o) => o === v)).toHaveLength(7);
  });

  it('has no turns for no rounds or no variants', () => {
    expect(interleaved(['a'], 0)).toEqual([]);
    expect(interleaved([], 3)).toEqual([]);
  });
});
