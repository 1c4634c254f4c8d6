import { gprops } from '../../../core/Gprops';
import { navigation } from '../../../core/navigationHolder';
import { util } from '../../../core/util';
import { logger } from '../../../platform/logger';
import type { Api } from '../../../service/Api';

/** Pops an editor off its stack; a screen that is already gone is no failure. */
export function closeScreen(componentId: string): void {
  navigation().pop(componentId).catch(logger.fallback('closeScreen', undefined));
}

/**
 * Signing out from a settings page: back to the tab's root, both logouts, then the welcome
 * screen in front.
 */
export async function signOut(componentId: string, api: Pick<Api, 'logout'>): Promise<void> {
  await navigation().popToRoot(componentId);
  gprops.logout();
  await api.logout();
  util.showModal('welcome');
}
