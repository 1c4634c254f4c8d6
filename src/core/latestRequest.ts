/** Tells whether an answer still belongs to the newest request, so a late one can be dropped. */
export class LatestRequest {
  private count = 0;

  /** Starts a request; the returned check is true until a newer request starts. */
  begin(): () => boolean {
    const mine = ++this.count;
    return () => mine === this.count;
  }
}
