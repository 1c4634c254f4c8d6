import type { PickupPayload } from './pickupCode';

/** A code held in front of the camera is read again every few seconds; one pass is one record. */
export const REPEAT_WINDOW_MS = 60_000;

const keysOf = (mode: number, code: Pick<PickupPayload, 'tk' | 'uid' | 'kId'>) => [
  `${mode}|tk|${code.tk}`,
  `${mode}|pair|${code.uid}|${code.kId}`,
];

/** The codes recorded lately, by their token and by guardian and child, per gate mode. */
export class RecentPickups {
  private readonly recordedAt = new Map<string, number>();

  constructor(private readonly windowMs = REPEAT_WINDOW_MS) {}

  /** Whether the same code, or the same guardian for the same child, was recorded in the window. */
  seen(mode: number, code: PickupPayload, now: number): boolean {
    this.forgetBefore(now - this.windowMs);
    return keysOf(mode, code).some((key) => this.recordedAt.has(key));
  }

  remember(mode: number, code: PickupPayload, now: number): void {
    for (const key of keysOf(mode, code)) this.recordedAt.set(key, now);
  }

  private forgetBefore(limit: number): void {
    for (const [key, at] of this.recordedAt) if (at <= limit) this.recordedAt.delete(key);
  }
}

/** Shared by every opening of the gate screen, so leaving and coming back does not forget. */
export const recentPickups = new RecentPickups();
