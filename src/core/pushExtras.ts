import { logger } from '../platform/logger';
import { isRecord } from './values';

/** A notification's extras as a record: JSON text is decoded, anything undecodable is empty. */
export function extrasRecord(extras: unknown): Record<string, unknown> {
  if (typeof extras === 'string') {
    try {
      const decoded: unknown = JSON.parse(extras);
      return isRecord(decoded) ? decoded : {};
    } catch (error) {
      logger.swallowed('push extras', error);
      return {};
    }
  }
  return isRecord(extras) ? extras : {};
}
