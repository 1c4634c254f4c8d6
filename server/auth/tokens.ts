import type { Clock } from '../clock';
import type { Db } from '../db/openDatabase';
import { randomToken, sha256Hex } from '../secrets';

const TOKEN_LIFETIME_MS = 30 * 24 * 3600 * 1000;
// A replaced token keeps working briefly, so calls already under way do not bounce to sign-in.
const REPLACED_TOKEN_GRACE_MS = 10 * 60 * 1000;

export interface Tokens {
  issue(accountId: number): string;
  /** The account a token belongs to, or null when it is unknown, revoked or expired. */
  accountOf(token: string): number | null;
  replace(oldToken: string, accountId: number): string;
  revokeAll(accountId: number): void;
}

export function createTokens(db: Db, clock: Clock): Tokens {
  const insert = db.prepare(
    'INSERT INTO tokens (token_hash, account_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string, number], { account_id: number }>(
    'SELECT account_id FROM tokens WHERE token_hash = ? AND revoked = 0 AND expires_at > ?',
  );
  const shorten = db.prepare(
    'UPDATE tokens SET expires_at = MIN(expires_at, ?) WHERE token_hash = ?',
  );
  const revoke = db.prepare('UPDATE tokens SET revoked = 1 WHERE account_id = ?');

  const issue = (accountId: number) => {
    const token = randomToken();
    const now = clock.now();
    insert.run(sha256Hex(token), accountId, now, now + TOKEN_LIFETIME_MS);
    return token;
  };
  return {
    issue,
    accountOf(token) {
      if (token === '') return null;
      return find.get(sha256Hex(token), clock.now())?.account_id ?? null;
    },
    replace(oldToken, accountId) {
      shorten.run(clock.now() + REPLACED_TOKEN_GRACE_MS, sha256Hex(oldToken));
      return issue(accountId);
    },
    revokeAll(accountId) {
      revoke.run(accountId);
    },
  };
}
