/*
 * Presses the maker banner on the home and About screens and checks what reaches the browser and
 * alert modules, both replaced by mocks. Each case presses twice, first with an opening that
 * succeeds and then with one that is rejected, and expects the same route and no alert afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setLocale } from '../i18n/locale';
import type { RouteName } from '../shell/routes';
import { TICKET_SHOP_URL } from '../shell/settings';
import { renderRoute, settleNavigation } from '../testUtils/render';
import { AboutScreen } from './AboutScreen';
import { HomeScreen } from './HomeScreen';

const mockOpen = jest.fn<Promise<void>, [string]>(async () => {});
const mockAlerts: unknown[][] = [];
// Jest lifts this call above the imports, so the arrow function matters: it reads mockOpen only
// when a press calls it.
jest.mock('../platform/browser', () => ({ systemBrowser: { open: (url: string) => mockOpen(url) } }));
jest.mock('../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlerts.push(args),
  AlertHost: () => null,
}));

beforeEach(() => {
  mockOpen.mockReset();
  // The reset also removes the implementation, and openTicketShop needs a promise back to call
  // catch on.
  mockOpen.mockImplementation(async () => {});
  // Emptied in place, because the mock keeps pushing to this same array.
  mockAlerts.length = 0;
  setLocale('en-US');
});

describe('the maker banner', () => {
  it.each<[string, RouteName, ComponentType, string, string, RouteName[]]>([
    ['home screen', 'DrawerScreen', HomeScreen, 'home-banner', 'home-screen', []],
    ['About screen', 'aboutThisApp', AboutScreen, 'about-banner', 'about-screen', ['DrawerScreen']],
  ])(
    'on the %s opens the ticket shop page, and stays quietly where it is when that fails',
    async (_screen, route, component, banner, screenId, below) => {
      const { navigationRef } = renderRoute(route, component, undefined, { below });
      await settleNavigation();
      fireEvent.press(screen.getByTestId(banner));
      expect(mockOpen).toHaveBeenCalledWith(TICKET_SHOP_URL);
      expect(TICKET_SHOP_URL).toMatch(/\/shop\/orvanta-tickets$/);
      mockOpen.mockImplementation(() => Promise.reject(new Error('no browser')));
      // The text is part of the banner: a tap on it opens the page too.
      fireEvent.press(screen.getByText('Made by Local Experts'));
      // Lets the rejection be handled before the checks below.
      await act(async () => {});
      expect(mockOpen).toHaveBeenCalledTimes(2);
      expect(mockOpen).toHaveBeenLastCalledWith(TICKET_SHOP_URL);
      expect(mockAlerts).toEqual([]);
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      expect(screen.getByTestId(screenId)).toBeTruthy();
    },
  );
});
