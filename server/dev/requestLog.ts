export interface LoggedRequest {
  seq: number;
  path: string;
  body: unknown;
  raw: string;
}

const KEEP = 5000;

/** The protocol requests in arrival order, as received (development only). */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextSeq = 1;

  add(path: string, raw: string, body: unknown): void {
    this.entries.push({ seq: this.nextSeq, path, body, raw });
    this.nextSeq += 1;
    if (this.entries.length > KEEP) this.entries.splice(0, this.entries.length - KEEP);
  }

  since(seq: number): LoggedRequest[] {
    return this.entries.filter((e) => e.seq > seq);
  }
}
