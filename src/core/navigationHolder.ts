import type { NavigationService } from './navigationTypes';

let current: NavigationService | null = null;

/** Start-up installs the platform adapter; tests install a fake. */
export function setNavigationService(service: NavigationService): void {
  current = service;
}

export function navigation(): NavigationService {
  if (!current) throw new Error('navigation service not installed');
  return current;
}
