import type { Db } from '../db/openDatabase';
import { emptyAllTables } from '../db/migrations';
import type { FileStore } from '../files/fileStore';
import type { YardDays } from '../yard/days';
import { seedDemo, type SeedOptions } from './seedDemo';

/** Seeds an empty database; a database that holds yards is left as it is. */
export function ensureSeeded(
  db: Db,
  files: FileStore,
  days: YardDays,
  now: number,
  scale: number,
  options: SeedOptions = {},
): boolean {
  const row = db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM yards').get();
  if ((row?.n ?? 0) > 0) return false;
  seedDemo(db, files, days, now, scale, options);
  return true;
}

/** Back to the seed of today: every table emptied, stored pictures removed, then seeded again. */
export function resetToSeed(
  db: Db,
  files: FileStore,
  days: YardDays,
  now: number,
  scale: number,
  options: SeedOptions = {},
): void {
  db.transaction(() => {
    for (const sql of emptyAllTables) db.prepare(sql).run();
  })();
  files.clear();
  seedDemo(db, files, days, now, scale, options);
}
