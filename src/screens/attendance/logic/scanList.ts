import { parseDate } from '../../../core/dates';
import { isRecord } from '../../../core/values';
import { readScanRecord, type ScanRecord } from '../../../service/answers';

export const SCAN_LIST_LIMIT = 1000;
export const ARRIVAL = 1;
export const DEPARTURE = 2;

export interface ScanMode {
  t: typeof ARRIVAL | typeof DEPARTURE;
  title: string;
  listKey: string;
  greeting(record: ScanRecord): string;
}

const modes: Record<ScanMode['t'], ScanMode> = {
  [ARRIVAL]: {
    t: ARRIVAL,
    title: '入园扫码',
    listKey: 'kq-scander-1',
    greeting: (r) => `${r.name}小朋友，你好！`,
  },
  [DEPARTURE]: {
    t: DEPARTURE,
    title: '离校扫码',
    listKey: 'kq-scander-2',
    greeting: (r) => `${r.name}小朋友，你的${r.relation}来接你了！`,
  },
};

/** The screen's mode from its input; anything but departure counts as arrival. */
export function scanModeOf(t: unknown): ScanMode {
  return Number(t) === DEPARTURE ? modes[DEPARTURE] : modes[ARRIVAL];
}

/** A stored scan list as records, cut to its last 1000; anything else is an empty list. */
export function storedScanList(stored: unknown): ScanRecord[] {
  if (!Array.isArray(stored)) return [];
  const records = stored
    .filter(isRecord)
    .map((item) => readScanRecord(item))
    .filter((r): r is ScanRecord => r !== null);
  return records.slice(-SCAN_LIST_LIMIT);
}

export interface ScanSection {
  key: string;
  /** The day, as 2024年3月5日. */
  title: string;
  /** Distinct children scanned that day. */
  children: number;
  data: ScanRecord[];
}

/** The records of one day together, the newest day and the newest record first. */
export function scanSections(records: readonly ScanRecord[]): ScanSection[] {
  const byDay = new Map<string, ScanRecord[]>();
  for (let i = records.length - 1; i >= 0; i--) {
    const day = parseDate(records[i].ts).format('YYYY年M月D日');
    const list = byDay.get(day);
    if (list) list.push(records[i]);
    else byDay.set(day, [records[i]]);
  }
  return [...byDay].map(([title, data]) => ({
    key: title,
    title,
    children: new Set(data.map((r) => String(r.kId))).size,
    data,
  }));
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where the n-th row of a section list lies. The list counts, per section, its header, its
 * records and its (empty) footer as rows.
 */
export function sectionRowLayout(
  sections: readonly { data: readonly unknown[] }[],
  index: number,
  headerLength: number,
  itemLength: number,
): ItemLayout {
  let offset = 0;
  let row = 0;
  for (const section of sections) {
    const rows = section.data.length + 2;
    if (index < row + rows) {
      const within = index - row;
      if (within === 0) return { length: headerLength, offset, index };
      const items = Math.min(within - 1, section.data.length);
      const start = offset + headerLength + items * itemLength;
      const length = within - 1 < section.data.length ? itemLength : 0;
      return { length, offset: start, index };
    }
    offset += headerLength + section.data.length * itemLength;
    row += rows;
  }
  return { length: 0, offset, index };
}
