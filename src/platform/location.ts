import * as Location from 'expo-location';

import { PositionError, PositionWatchSettings } from './locationCommon';
import type { Position, PositionRequest } from './locationCommon';
import { logger } from './logger';

export {
  initLocationService,
  locationServiceKeys,
  PositionError,
  type LocationKeys,
  type Position,
  type PositionRequest,
} from './locationCommon';

async function ensurePermission(): Promise<void> {
  let permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted && permission.canAskAgain)
    permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) throw new PositionError(1, '定位权限未开启');
}

export async function currentPosition(request: PositionRequest): Promise<Position> {
  await ensurePermission();
  const recent = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAgeMs }).catch(
    logger.fallback('location: last known position', null),
  );
  if (recent) return recent.coords;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PositionError(3, '定位超时')), request.timeoutMs);
  });
  try {
    const fix = await Promise.race([
      Location.getCurrentPositionAsync({
        accuracy: request.highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      }),
      timeout,
    ]);
    return fix.coords;
  } catch (error) {
    if (error instanceof PositionError) throw error;
    throw new PositionError(2, error instanceof Error ? error.message : '定位失败');
  } finally {
    clearTimeout(timer);
  }
}

/** One location listener at a time, with the update interval and distance filter of the watch. */
class PositionWatch extends PositionWatchSettings {
  private subscription: Location.LocationSubscription | null = null;
  private starting = false;

  async start(): Promise<void> {
    if (this.subscription || this.starting) return;
    this.starting = true;
    try {
      await ensurePermission();
      this.subscription = await Location.watchPositionAsync(
        {
          accuracy: Location.Accuracy.High,
          timeInterval: this.intervalMs,
          distanceInterval: this.distanceM,
        },
        (update) => this.handler?.(update.coords),
      );
    } catch (error) {
      logger.swallowed('location: start updates', error);
      // Without permission there are no updates; the screens ask through getLocation.
    } finally {
      this.starting = false;
    }
  }

  stop(): void {
    this.subscription?.remove();
    this.subscription = null;
  }
}

export const positionWatch = new PositionWatch();
