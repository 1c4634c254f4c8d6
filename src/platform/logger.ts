// Swallowed errors are written to the console in development builds and dropped in production
// builds. Secrets never reach the console: see mask().

type Details = Record<string, unknown>;
type Sink = Pick<Console, 'warn'>;

/** Fields whose values are secrets or personal numbers, whatever their text. */
const SECRET_FIELD = /token|vkey|enc(key|iv)|md5|geolocation|secret|password|phone|mobile|sms/i;
/** Runs of 7 or more digits (phone numbers, also with "+", spaces or dashes between them). */
const DIGIT_RUN = /\+?\d(?:[\s-]?\d){6,}/g;

const secrets = new Set<string>();

/** Texts (cipher key, IV, signing phrase, the session token) that are never shown. */
export function addLogSecrets(...texts: (string | null | undefined)[]): void {
  for (const text of texts) if (text && text.length >= 4) secrets.add(text);
}

const maskDigits = (run: string): string => {
  const digits = run.replace(/\D/g, '');
  return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
};

export function maskText(text: string): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join('***');
  return out.replace(DIGIT_RUN, maskDigits);
}

/** A copy fit for the console: secret fields hidden, numbers cut, nested records too. */
export function mask(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (typeof value === 'number') return Math.abs(value) < 1e6 ? value : maskText(String(value));
  if (value instanceof Error) return maskText(`${value.name}: ${value.message}`);
  if (value === null || typeof value !== 'object' || depth > 3) return value;
  if (Array.isArray(value)) return value.map((item) => mask(item, depth + 1));
  const out: Details = {};
  for (const [field, item] of Object.entries(value)) {
    out[field] =
      SECRET_FIELD.test(field) && item !== '' && item != null ? '***' : mask(item, depth + 1);
  }
  return out;
}

export interface Logger {
  /** A failure the code recovers from: where it happened, the error, what it was doing. */
  swallowed(where: string, error: unknown, details?: Details): void;
  /** A catch handler that logs and answers `fallback`. */
  fallback<T>(where: string, fallback: T, details?: Details): (error: unknown) => T;
}

export function createLogger(enabled: () => boolean, sink: Sink = console): Logger {
  const swallowed = (where: string, error: unknown, details?: Details) => {
    if (!enabled()) return;
    const parts: unknown[] = [`[${where}]`, mask(error)];
    if (details) parts.push(mask(details));
    sink.warn(...parts);
  };
  return {
    swallowed,
    fallback: (where, value, details) => (error) => {
      swallowed(where, error, details);
      return value;
    },
  };
}

export const logger = createLogger(() => typeof __DEV__ !== 'undefined' && __DEV__);
