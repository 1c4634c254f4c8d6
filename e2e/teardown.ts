import { rmSync } from 'node:fs';

/** Removes the run's database (and its journal files) once the server has stopped. */
export default function teardown(): void {
  const file = process.env.E2E_DB_FILE;
  if (!file) return;
  for (const suffix of ['', '-wal', '-shm', '-journal'])
    rmSync(`${file}${suffix}`, { force: true });
}
