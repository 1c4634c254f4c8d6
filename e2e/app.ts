import type { Page } from '@playwright/test';

interface RouteState {
  name: string;
  state?: { index?: number; routes: RouteState[] };
}

/** The page's own objects, handed out by the development hook (?devtools). */
export interface DevHook {
  util: {
    setNoticeBadge(count: number, store: unknown): boolean;
    gotoPage(componentId: string, key: string): void;
  };
  gprops: unknown;
  navigation: {
    showModal(screenId: string, inputs: object, options: object): void;
    dismissAllModals(): Promise<void>;
    ref: { getRootState(): { routes: RouteState[] } };
  };
}

declare global {
  interface Window {
    __kestrumDev?: Record<string, unknown>;
  }
}

/**
 * The screens in front, outermost first: the root route, then the focused route of each stack
 * inside it, e.g. ["Tabs", "Tab2", "kestrum.home"] or ["Modal", "kestrum.welcome"].
 */
export function frontScreens(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const dev = window.__kestrumDev as unknown as DevHook;
    const names: string[] = [];
    let routes: RouteState[] | undefined = dev.navigation.ref.getRootState().routes;
    let index = routes.length - 1;
    while (routes && routes[index]) {
      const route: RouteState = routes[index];
      names.push(route.name);
      routes = route.state?.routes;
      index = route.state?.index ?? (routes ? routes.length - 1 : 0);
    }
    return names;
  });
}

/**
 * Opens the app with the development hook on. Without a stored session the home screen puts
 * the welcome modal over the tabs; it is dismissed so each journey starts at the tabs.
 */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/?devtools');
  await page.waitForFunction(() => window.__kestrumDev !== undefined);
  await page.waitForFunction(() => {
    const dev = window.__kestrumDev as unknown as DevHook;
    return dev.navigation.ref.getRootState()?.routes.some((route) => route.name === 'Modal');
  });
  await page.evaluate(() =>
    (window.__kestrumDev as unknown as DevHook).navigation.dismissAllModals(),
  );
  await page.getByRole('tab', { name: /主页/ }).waitFor();
}
