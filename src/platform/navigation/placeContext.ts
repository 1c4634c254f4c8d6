import { createContext } from 'react';

/** Where a stack sits: the fixed id of its root screen in a tab, or the root route of its modal. */
export interface StackPlace {
  rootComponentId: string | null;
  modalKey: string | null;
}

export const PlaceContext = createContext<StackPlace>({ rootComponentId: null, modalKey: null });
