import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createAppRoot, tabsLayout } from '../../core/appRoot';
import { setNavigationService } from '../../core/navigationHolder';
import { gotoPage, resetModalWindow, showModal } from '../../core/navigationOps';
import type { ScreenProps } from '../../core/navigationTypes';
import { useNavigationEvents } from '../../core/useNavigationEvents';
import { AppRoot } from './AppRoot';
import { navigationService as service } from './service';

// The icon font file is not loadable here; the root draws once the font reports ready.
jest.mock('../fonts', () => ({ useIconFont: () => true }));
// Safe-area insets are measured by the native view, which does not exist here.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const events: string[] = [];
const ids: Record<string, string> = {};

function probe(title: string) {
  return function Probe({ componentId }: ScreenProps) {
    ids[title] = componentId;
    useNavigationEvents(componentId, {
      onShown: () => events.push(`shown ${title}`),
      onHidden: () => events.push(`hidden ${title}`),
      onButton: (buttonId) => events.push(`button ${title} ${buttonId}`),
    });
    return <Text>{title}</Text>;
  };
}

beforeAll(() => {
  setNavigationService(service);
  for (const key of ['notification', 'home', 'mine', 'welcome', 'agreement', 'canteen']) {
    service.registerComponent(`kestrum.${key}`, probe(key));
  }
  createAppRoot();
});

beforeEach(async () => {
  resetModalWindow();
  render(<AppRoot />);
  await act(async () => {});
  events.length = 0;
});

describe('the navigation service over React Navigation', () => {
  it('launches to the tabs with home selected, under its fixed id', async () => {
    expect(screen.getByText('主页')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    expect(ids.home).toBe('Tab2');
    expect(screen.queryByText('notification')).toBeNull();
  });

  it('shows a pushed page and shows the page under it again once it is popped', async () => {
    await act(async () => gotoPage('Tab2', 'canteen'));
    expect(screen.getByText('canteen')).toBeTruthy();
    expect(events).toEqual(['shown canteen', 'hidden home']);
    expect(ids.canteen).not.toBe('Tab2');

    await act(() => service.pop(ids.canteen));
    expect(screen.queryByText('canteen')).toBeNull();
    expect(events).toEqual(['shown canteen', 'hidden home', 'shown home']);
    expect(service.isMounted(ids.canteen)).toBe(false);
  });

  it('keeps pages pushed from a modal inside it, and dismissing it shows the tab again', async () => {
    await act(async () => showModal('welcome'));
    expect(screen.getByText('welcome')).toBeTruthy();
    await act(async () => gotoPage(ids.welcome, 'agreement'));
    expect(screen.getByText('agreement')).toBeTruthy();
    expect(events).toEqual(['shown welcome', 'hidden home', 'shown agreement', 'hidden welcome']);

    // Any screen of the modal's stack names the modal.
    await act(() => service.dismissModal(ids.agreement));
    expect(screen.queryByText('welcome')).toBeNull();
    expect(screen.queryByText('agreement')).toBeNull();
    expect(events.slice(4)).toEqual(['shown home']);
  });

  it('dismisses all modals at once', async () => {
    await act(async () => showModal('welcome'));
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    await act(async () => showModal('welcome'));
    expect(screen.getAllByText('welcome', { includeHiddenElements: true })).toHaveLength(2);
    await act(() => service.dismissAllModals());
    expect(screen.queryAllByText('welcome', { includeHiddenElements: true })).toHaveLength(0);
    jest.restoreAllMocks();
  });

  it('draws merged top-bar buttons and reports their presses with the button id', async () => {
    await act(async () =>
      service.mergeOptions('Tab2', {
        topBar: { rightButtons: [{ id: 'locationBtn', text: 'Y', color: '#333' }] },
      }),
    );
    fireEvent.press(screen.getByTestId('locationBtn'));
    expect(events).toEqual(['button home locationBtn']);
  });

  it('shows the badge merged into Tab1 and selects the tab merged into BottomTabsId', async () => {
    await act(async () => service.mergeOptions('Tab1', { bottomTab: { badge: '12' } }));
    expect(screen.getByText('12')).toBeTruthy();
    await act(async () => service.mergeOptions('Tab1', { bottomTab: { badge: '' } }));
    expect(screen.queryByText('12')).toBeNull();

    await act(async () =>
      service.mergeOptions('BottomTabsId', { bottomTabs: { currentTabIndex: 0 } }),
    );
    expect(screen.getByText('notification')).toBeTruthy();
    expect(events).toContain('shown notification');
  });
});

describe('a start with the welcome first', () => {
  afterEach(async () => {
    await act(() => service.dismissAllModals());
    await act(async () => service.setRoot(tabsLayout()));
  });

  it('starts home under it, and a 401 while it shows opens no second one', async () => {
    // A fresh start: the tabs mount under the welcome.
    screen.unmount();
    events.length = 0;
    service.setRoot({ ...tabsLayout(), firstModal: 'kestrum.welcome' });
    render(<AppRoot />);
    // The tabs draw behind it once it has had its frame.
    for (let frame = 0; frame < 5 && !events.includes('hidden home'); frame++)
      await act(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
    expect(screen.getByText('welcome')).toBeTruthy();
    expect(events).toEqual(expect.arrayContaining(['shown home', 'hidden home']));
    expect(events.indexOf('shown home')).toBeLessThan(events.indexOf('hidden home'));

    resetModalWindow();
    await act(async () => showModal('welcome'));
    expect(screen.getAllByText('welcome', { includeHiddenElements: true })).toHaveLength(1);
    // Closed, a later ask is a new one.
    await act(() => service.dismissAllModals());
    resetModalWindow();
    await act(async () => showModal('welcome'));
    expect(screen.getAllByText('welcome', { includeHiddenElements: true })).toHaveLength(1);
  });
});
