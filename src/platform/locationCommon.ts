/** What both location adapters share: the types, the error and the access keys. */
export interface LocationKeys {
  ios: string;
  android: string;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  timeoutMs: number;
  maximumAgeMs: number;
}

/** A failed position, with the codes of the browser's geolocation: 1 refused, 2 unavailable, 3 time-out. */
export class PositionError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

let accessKeys: LocationKeys | null = null;

// The platform location service needs no vendor keys; they are kept for services that do.
export function initLocationService(keys: LocationKeys): void {
  accessKeys = keys;
}

export function locationServiceKeys(): LocationKeys | null {
  return accessKeys;
}

/** The settings every position watch keeps: who hears the updates, how often, how far apart. */
export abstract class PositionWatchSettings {
  protected handler: ((position: Position) => void) | null = null;
  protected intervalMs = 30000;
  protected distanceM = 10;

  setHandler(handler: (position: Position) => void): void {
    this.handler = handler;
  }

  setInterval(ms: number): void {
    this.intervalMs = ms;
  }

  setDistanceFilter(metres: number): void {
    this.distanceM = metres;
  }
}
