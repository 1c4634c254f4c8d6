import { isRecord } from '../../core/values';

/** What a field of an answer holds. */
export type Kind = 'text' | 'id' | 'flag' | 'count' | 'picture';

/**
 * Whether a field is there: `always` (the server always sends it; the client reads a missing
 * one as its default), `required` (without it the answer is a failure) or `sometimes` (the
 * server leaves it out where it does not apply).
 */
export type Presence = 'always' | 'required' | 'sometimes';

/** A list of items of one kind or of one shape. */
export interface ListRule {
  list: Kind | Shape;
  presence: Presence;
}

/** A record of one shape. */
export interface RecordRule {
  record: Shape;
  presence: Presence;
}

/** A field: a kind ("!" after it: required, "?": sometimes there), a list or a record. */
export type Rule = Kind | `${Kind}!` | `${Kind}?` | ListRule | RecordRule;

export type Shape = Readonly<Record<string, Rule>>;

export const listOf = (items: Kind | Shape, presence: Presence = 'always'): ListRule => ({
  list: items,
  presence,
});

export const recordOf = (fields: Shape, presence: Presence = 'always'): RecordRule => ({
  record: fields,
  presence,
});

const isKind: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  id: (value) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)),
  flag: (value) => typeof value === 'boolean',
  count: (value) =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))),
  picture: (value) => typeof value === 'string' || isRecord(value),
};

interface Parsed {
  presence: Presence;
  /** What the value itself must be at the top: a kind, a list or a record. */
  top: (value: unknown) => boolean;
  inner?: { items: Kind | Shape } | { fields: Shape };
}

function parse(rule: Rule): Parsed {
  if (typeof rule === 'string') {
    const mark = rule.at(-1);
    const presence: Presence = mark === '!' ? 'required' : mark === '?' ? 'sometimes' : 'always';
    const kind = (presence === 'always' ? rule : rule.slice(0, -1)) as Kind;
    return { presence, top: isKind[kind] };
  }
  if ('list' in rule)
    return { presence: rule.presence, top: Array.isArray, inner: { items: rule.list } };
  return { presence: rule.presence, top: isRecord, inner: { fields: rule.record } };
}

/**
 * The client's check: a record whose fields are of their kinds at the top. A field absent or
 * null is allowed unless required; inside lists the readers drop what they cannot read.
 */
export function hasShape(value: unknown, shape: Shape): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  for (const [name, rule] of Object.entries(shape)) {
    const { presence, top } = parse(rule);
    const field = value[name];
    if (field === undefined || field === null) {
      if (presence === 'required') return false;
    } else if (!top(field)) return false;
  }
  return true;
}

/**
 * The server's check, strict and deep: every field of the shape is there, of its kind, through
 * every list and record. Answers the places that differ, empty when the value conforms.
 */
export function departures(value: unknown, shape: Shape, at = 'data'): string[] {
  if (!isRecord(value)) return [`${at}: not a record`];
  const found: string[] = [];
  for (const [name, rule] of Object.entries(shape)) {
    const place = `${at}.${name}`;
    const field = value[name];
    const { presence, top, inner } = parse(rule);
    if (field === undefined || field === null) {
      if (presence !== 'sometimes') found.push(`${place}: missing`);
    } else if (!top(field)) found.push(`${place}: of another kind`);
    else if (inner && 'fields' in inner) found.push(...departures(field, inner.fields, place));
    else if (inner && 'items' in inner) {
      const items = inner.items;
      (field as unknown[]).forEach((item, index) => {
        const itemPlace = `${place}[${index}]`;
        if (typeof items === 'string') {
          if (!isKind[items](item)) found.push(`${itemPlace}: of another kind`);
        } else found.push(...departures(item, items, itemPlace));
      });
    }
  }
  return found;
}
