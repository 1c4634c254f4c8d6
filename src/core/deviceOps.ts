import { initLocationService, type LocationKeys } from '../platform/location';

export function initLocation(keys: LocationKeys): void {
  initLocationService(keys);
}
