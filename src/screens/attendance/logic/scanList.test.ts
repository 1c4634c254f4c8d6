import { readScanRecord, type ScanRecord } from '../../../service/answers';
import { scanModeOf, scanSections, sectionRowLayout, storedScanList } from './scanList';

const record = (kId: number, ts: string, over: Partial<ScanRecord> = {}): ScanRecord => ({
  name: `幼儿${kId}`,
  relation: '爷爷',
  className: '大一班',
  kId,
  ts,
  cAvatar: '',
  pAvatar: '',
  ...over,
});

describe('scan modes', () => {
  it.each([
    [1, '入园扫码', 'kq-scander-1', '明明小朋友，你好！'],
    ['2', '离校扫码', 'kq-scander-2', '明明小朋友，你的爷爷来接你了！'],
    [undefined, '入园扫码', 'kq-scander-1', '明明小朋友，你好！'],
  ])('mode %p', (t, title, listKey, greeting) => {
    const mode = scanModeOf(t);
    expect([mode.title, mode.listKey, mode.greeting(record(1, '', { name: '明明' }))]).toEqual([
      title,
      listKey,
      greeting,
    ]);
  });
});

describe('scanSections', () => {
  // Shanghai time: 23:59 on 5 March and 00:01 on 6 March.
  const list = [
    record(1, '2024-03-05T15:50:00.000Z'),
    record(2, '2024-03-05T15:59:00.000Z'),
    record(1, '2024-03-05T15:59:30.000Z'),
    record(3, '2024-03-05T16:01:00.000Z'),
  ];

  it('splits at local midnight, the later day and the newest record first', () => {
    const sections = scanSections(list);
    expect(sections.map((s) => [s.title, s.children, s.data.map((r) => r.ts)])).toEqual([
      ['2024年3月6日', 1, ['2024-03-05T16:01:00.000Z']],
      [
        '2024年3月5日',
        2,
        ['2024-03-05T15:59:30.000Z', '2024-03-05T15:59:00.000Z', '2024-03-05T15:50:00.000Z'],
      ],
    ]);
  });

  it('counts a child once however often scanned, whatever the id type', () => {
    const sameChild = [
      record(5, '2024-03-05T01:00:00Z'),
      { ...record(5, '2024-03-05T02:00:00Z'), kId: '5' },
    ];
    expect(scanSections(sameChild)[0]).toMatchObject({ children: 1, data: { length: 2 } });
  });

  it('has no section without records', () => {
    expect(scanSections([])).toEqual([]);
  });
});

describe('storedScanList', () => {
  it('keeps the last 1000 records of a longer list', () => {
    const stored = Array.from({ length: 1203 }, (_, i) => record(i, '2024-03-05T01:00:00Z'));
    const list = storedScanList(stored);
    expect(list).toHaveLength(1000);
    expect([list[0].kId, list[999].kId]).toEqual([203, 1202]);
  });

  it.each([[null], [false], ['text'], [{ a: 1 }]])('reads %p as an empty list', (stored) => {
    expect(storedScanList(stored)).toEqual([]);
  });

  it('drops entries that are not scan records and reads the rest unchanged', () => {
    const kept = record(1, '2024-03-05T01:00:00Z');
    expect(storedScanList([null, kept, 3, { a: 1 }])).toEqual([readScanRecord(kept)]);
  });
});

describe('sectionRowLayout', () => {
  // Rows: [header, a, b, footer] [header, c, footer]
  const sections = [{ data: ['a', 'b'] }, { data: ['c'] }];
  it.each([
    [0, 40, 0],
    [1, 90, 40],
    [2, 90, 130],
    [3, 0, 220],
    [4, 40, 220],
    [5, 90, 260],
    [6, 0, 350],
  ])('row %i', (index, length, offset) => {
    expect(sectionRowLayout(sections, index, 40, 90)).toEqual({ index, length, offset });
  });
});
