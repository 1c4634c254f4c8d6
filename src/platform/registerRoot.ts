import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Hands the application root to the platform (the phones' app registry, or the web page). */
export function registerRoot(root: ComponentType): void {
  registerRootComponent(root);
}
