import type { Db } from '../db/openDatabase';

/** Sealed answers kept while the database stays as it was when they were made. */
export interface AnswerCache {
  /** The text kept under key, or compute's text, kept when no write happened meanwhile. */
  reuse(key: string, compute: () => string): string;
}

const KEPT_ANSWERS = 1000;

/**
 * Any committed write empties the cache: total_changes() counts this connection's rows written,
 * data_version moves when another connection (the command-line tools) commits. A cached answer
 * therefore always equals the one computed afresh.
 */
export function createAnswerCache(db: Db): AnswerCache {
  const stateOf = db.prepare<[], { changes: number; version: number }>(
    'SELECT total_changes() AS changes, (SELECT data_version FROM pragma_data_version) AS version',
  );
  const fingerprint = () => {
    const row = stateOf.get();
    return row ? `${row.changes}:${row.version}` : '';
  };
  let seen = '';
  const kept = new Map<string, string>();

  return {
    reuse(key, compute) {
      const before = fingerprint();
      if (before !== seen) {
        kept.clear();
        seen = before;
      }
      const hit = kept.get(key);
      if (hit !== undefined) return hit;
      const text = compute();
      if (fingerprint() !== before) return text;
      if (kept.size >= KEPT_ANSWERS) kept.delete(kept.keys().next().value as string);
      kept.set(key, text);
      return text;
    },
  };
}
