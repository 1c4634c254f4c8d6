import { useEffect, useRef, useState } from 'react';

import { navigation } from './navigationHolder';

export interface NavigationEventHandlers {
  /** The screen appeared, or came back into view. */
  onShown?: () => void;
  /** Another screen or tab came in front of it. */
  onHidden?: () => void;
  /** A top-bar button of this screen was pressed. */
  onButton?: (buttonId: string) => void;
  /** Takes the hardware back button while the screen exists; return true when the press was handled. */
  onBackPress?: () => boolean;
}

/** A screen's navigation events, for as long as the screen is mounted. */
export function useNavigationEvents(componentId: string, handlers: NavigationEventHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  // Whether the back button is taken is decided once, when the screen mounts.
  const [takesBack] = useState(handlers.onBackPress !== undefined);

  useEffect(() => {
    const service = navigation();
    const offs = [
      service.onScreenShown(componentId, () => latest.current.onShown?.()),
      service.onScreenHidden(componentId, () => latest.current.onHidden?.()),
      service.onButtonPressed(componentId, (buttonId) => latest.current.onButton?.(buttonId)),
    ];
    if (takesBack)
      offs.push(service.onBackPress(componentId, () => latest.current.onBackPress?.() ?? false));
    return () => offs.forEach((off) => off());
  }, [componentId, takesBack]);
}
