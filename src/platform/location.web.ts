import { PositionError, PositionWatchSettings } from './locationCommon';
import type { Position, PositionRequest } from './locationCommon';

export {
  initLocationService,
  locationServiceKeys,
  PositionError,
  type LocationKeys,
  type Position,
  type PositionRequest,
} from './locationCommon';

/** The browser's geolocation; its error codes are the ones the app reads. */
export function currentPosition(request: PositionRequest): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new PositionError(2, '浏览器不支持定位'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (error) => reject(new PositionError(error.code, error.message)),
      {
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: request.maximumAgeMs,
      },
    );
  });
}

function metresBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/** watchPosition has no interval or distance setting; both are applied to its updates here. */
class PositionWatch extends PositionWatchSettings {
  private watchId: number | null = null;
  private last: { at: number; position: Position } | null = null;

  async start(): Promise<void> {
    if (this.watchId !== null || !navigator.geolocation) return;
    this.watchId = navigator.geolocation.watchPosition(
      (fix) => {
        const position = { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
        const now = Date.now();
        const last = this.last;
        // Passed on when enough time has gone by or the phone has moved far enough.
        if (
          last &&
          now - last.at < this.intervalMs &&
          metresBetween(last.position, position) < this.distanceM
        )
          return;
        this.last = { at: now, position };
        this.handler?.(position);
      },
      () => undefined,
      { enableHighAccuracy: true },
    );
  }

  stop(): void {
    if (this.watchId !== null) navigator.geolocation.clearWatch(this.watchId);
    this.watchId = null;
    this.last = null;
  }
}

export const positionWatch = new PositionWatch();
