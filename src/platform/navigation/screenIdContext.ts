import { createContext, useContext } from 'react';

/** The component id of the screen a component is drawn in; none outside a screen. */
export const ScreenIdContext = createContext<string | null>(null);

export const useScreenId = (): string | null => useContext(ScreenIdContext);
