const KEEP = 5000;
/** Characters held over all entries; the oldest go first. */
const MAX_TOTAL_CHARS = 8 * 1024 * 1024;
/** A longer body keeps only its beginning. */
export const PREVIEW_CHARS = 16 * 1024;

interface Entry {
  seq: number;
  path: string;
  /** The body's text, or its first PREVIEW_CHARS characters. */
  raw: string;
  size: number;
  /** Whether raw is the whole body and reads as JSON. */
  json: boolean;
}

// A slice would keep the whole body alive; a copy holds only the preview.
const detached = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

/** The protocol requests in arrival order, as received (development only). */
export class RequestLog {
  private entries: Entry[] = [];
  private nextSeq = 1;
  private totalChars = 0;

  /** size: the body's length when raw holds only its beginning. */
  add(path: string, raw: string, parsed: boolean, size = raw.length): void {
    const whole = size <= PREVIEW_CHARS;
    const entry: Entry = {
      seq: this.nextSeq,
      path: detached(path.slice(0, 200)),
      raw: whole ? raw : detached(raw.slice(0, PREVIEW_CHARS)),
      size,
      json: whole && parsed,
    };
    this.nextSeq += 1;
    this.entries.push(entry);
    this.totalChars += entry.raw.length;
    let drop = 0;
    while (
      this.entries.length - drop > KEEP ||
      (this.totalChars > MAX_TOTAL_CHARS && this.entries.length - drop > 1)
    ) {
      this.totalChars -= this.entries[drop].raw.length;
      drop += 1;
    }
    if (drop > 0) this.entries.splice(0, drop);
  }

  get heldChars(): number {
    return this.totalChars;
  }

  /**
   * The entries after seq as a JSON array text. A whole JSON body goes in as its own text, so
   * the field order stays and no body, however deep, is serialised again.
   */
  sinceJson(seq: number): string {
    const parts = this.entries
      .filter((e) => e.seq > seq)
      .map((e) => {
        const head = `{"seq":${e.seq},"path":${JSON.stringify(e.path)},"body":${e.json ? e.raw : 'null'}`;
        const tail = e.raw.length < e.size ? `,"truncated":true,"size":${e.size}` : '';
        return `${head},"raw":${JSON.stringify(e.raw)}${tail}}`;
      });
    return `[${parts.join(',')}]`;
  }
}
