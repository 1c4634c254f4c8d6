export interface LocationKeys {
  ios: string;
  android: string;
}

let accessKeys: LocationKeys | null = null;

// The platform location service needs no vendor keys; they are kept for services that do.
export function initLocationService(keys: LocationKeys): void {
  accessKeys = keys;
}

export function locationServiceKeys(): LocationKeys | null {
  return accessKeys;
}
