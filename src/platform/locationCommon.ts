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
