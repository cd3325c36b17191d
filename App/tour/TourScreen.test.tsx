/*
 * Draws the whole tour screen on a test stack and checks its tabs, its header on each platform,
 * and how it moves to a point page and back home. The native pager is replaced by a plain view,
 * and mapBlock is wrapped in a counter that shows when an area page is drawn. Tests go through
 * renderTour, which waits for the later tabs, and read the nested tab state from the root stack's
 * state. Locale and platform are shared state, so they are set before tests and the platform is
 * restored after them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { ContentDocument } from '../content/contentTypes';
import type { RootStackParamList, RouteName } from '../shell/routes';
import { setLocale } from '../i18n/locale';
import { windowControls } from '../platform/windowControls';
import { verticalScale } from '../theme/scaling';
import { expectNoScaledText, renderRoute } from '../testUtils/render';
import { TourScreen } from './TourScreen';

// A pager that can be told to change page, as the tab bar does when a label is pressed.
jest.mock('react-native-pager-view', () => {
  // jest.mock is hoisted above the imports, so the factory has to require what it uses instead of
  // relying on imported names.
  const React = require('react');
  const { View } = require('react-native');
  // A class, so that a ref to it gives an object with the two methods. They do nothing: a press on
  // a label shows in the navigation state, and no page event comes back from the pager.
  class PagerView extends React.Component {
    setPage() {}
    setPageWithoutAnimation() {}
    render() {
      return React.createElement(View, this.props);
    }
  }
  // The __esModule flag makes a default import resolve to the class and not to this wrapper
  // object.
  return { __esModule: true, default: PagerView };
});

// Each drawing of an area tab works out its map block once: counting those counts the drawings.
jest.mock('./markerPlacement', () => {
  // Everything else in the module stays real, and the wrapped mapBlock still returns its true
  // result, so the layout is unchanged.
  const actual = jest.requireActual('./markerPlacement');
  return { ...actual, mapBlock: jest.fn(actual.mapBlock) };
});
/**
 * Gives the same mocked module that AreaTab imports, so this is the very function whose calls are
 * counted.
 */
const mapBlock = jest.requireMock('./markerPlacement').mapBlock as jest.Mock;

/** How often each area tab has been drawn since the count was last cleared. */
function drawings(): Record<string, number> {
  // Starting each area at 0 lets a test state that an area was not drawn, and keeps the += below
  // from starting at undefined.
  const counts: Record<string, number> = { garden: 0, firstFloor: 0, secondFloor: 0 };
  // The area is the first argument AreaPage passes to mapBlock; the window height after it is
  // ignored.
  for (const [area] of mapBlock.mock.calls) counts[area] += 1;
  return counts;
}

/**
 * One document for each area: '2.19' for the Garden, '2.05' for the first floor, '2.11' for the
 * second. If a tab missed the list, its title would be absent.
 */
const documents: ContentDocument[] = [
  {
    documentId: '2.19',
    title: 'Fountain Court',
    text: 'A bronze river god.',
    audio: 'http://audio.test/19.mp3',
    audioPath: '/docs/audios/en/19.mp3',
  },
  {
    documentId: '2.05',
    title: 'Arcade Courtyard',
    text: 'Ringed by arches.',
    audio: 'http://audio.test/5.mp3',
  },
  { documentId: '2.11', title: 'Upper Landing', text: 'A ceiling of the sky.', audio: null },
];

const labels = ['Garden', '1st Floor', '2nd Floor'];

beforeEach(() => setLocale('en-US'));

/** The tour on a stack; resolves once the tab view has drawn its other two pages. */
async function renderTour(params: RootStackParamList['mediaScreen'], options?: { below?: RouteName[] }) {
  const result = renderRoute('mediaScreen', TourScreen, params, options);
  // A tab that is not chosen counts as hidden, so without this option the query would never find
  // the page and would time out.
  await screen.findByTestId('tab2-page', { includeHiddenElements: true });
  return result;
}

type TabState = { index: number; routes: { name: string; params?: unknown }[] };

function tabState(navigationRef: ReturnType<typeof renderRoute>['navigationRef']): TabState {
  const stack = navigationRef.getRootState()!;
  // The tab state hangs on the focused stack route. Once a point page is on top that route is
  // mediaModal, so this has to be read while the tour itself is in front.
  return stack.routes[stack.index].state as unknown as TabState;
}

describe('TourScreen', () => {
  it('opens on the Garden tab, with three labels in capitals that alone follow the font size', async () => {
    const { navigationRef } = await renderTour({ data: documents });
    const tabs = tabState(navigationRef);
    expect(tabs.routes.map((route) => route.name)).toEqual(['tab1', 'bahce', 'tab2']);
    expect(tabs.index).toBe(0);
    expect(screen.getByRole('tab', { name: 'Garden', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '1st Floor', selected: false })).toBeTruthy();

    for (const label of labels) {
      // Each label is drawn twice (inactive and active) and cross-faded.
      const drawn = screen.getAllByText(label);
      expect(drawn).toHaveLength(2);
      for (const text of drawn) {
        expect(text.props.allowFontScaling).toBe(true);
        // The capitals come from the style alone. The text stays 'Garden', which is why queries
        // and the exemption below use the ordinary spelling.
        expect(StyleSheet.flatten(text.props.style)).toMatchObject({
          textTransform: 'uppercase',
          fontSize: 13,
          margin: 4,
          textAlign: 'center',
        });
      }
    }
    // The callback exempts the tab labels; any other text that follows the font size fails the
    // check.
    expectNoScaledText((text) => labels.includes(text));
  });

  it('gives every tab its own copy of the list, so each area finds its documents', async () => {
    const params = { data: documents };
    const { navigationRef } = await renderTour(params);
    const tabs = tabState(navigationRef);
    for (const route of tabs.routes) {
      expect(route.params).toEqual(params);
      // Equal in content but a separate object. That is why samePage in AreaTab compares
      // parameters value by value and not by identity.
      expect(route.params).not.toBe(params);
    }
    expect(tabs.routes[0].params).not.toBe(tabs.routes[1].params);
    expect(within(screen.getByTestId('tab1-row-4')).getByText('Fountain Court')).toBeTruthy();
    // The other tabs are drawn a moment after the first, and hidden until chosen.
    const hidden = { includeHiddenElements: true };
    const firstFloorRow = await screen.findByTestId('bahce-row-5', hidden);
    expect(within(firstFloorRow).getByText('Arcade Courtyard', hidden)).toBeTruthy();
    expect(within(screen.getByTestId('tab2-row-1', hidden)).getByText('Upper Landing', hidden)).toBeTruthy();
    // Hidden pages are counted too, so the title appears in the Garden list alone. The marker
    // holds it only in its accessibility label, which is not a text.
    expect(screen.getAllByText('Fountain Court', hidden)).toHaveLength(1);
  });

  it('shows the title of the current language and labels of the tabs in it', async () => {
    setLocale('tr-TR');
    await renderTour({ data: [] });
    // The header title is translated as well: all capitals here, 'Orvanta' in English.
    expect(screen.getByText('ORVANTA')).toBeTruthy();
    expect(screen.getAllByText('Bahçe')).toHaveLength(2);
    expect(screen.getAllByText('1. Kat')).toHaveLength(2);
    expect(screen.getAllByText('2. Kat')).toHaveLength(2);
  });

  it('switches tabs from the labels and opens a point page over the whole tour screen', async () => {
    const { visits, navigationRef } = await renderTour({ data: documents });
    fireEvent.press(screen.getByTestId('tab-bahce'));
    expect(tabState(navigationRef).index).toBe(1);
    // Found without the hidden option, so this waits until the first floor is really the page in
    // front.
    fireEvent.press(await screen.findByTestId('bahce-marker-5'));
    // mediaModal sits beside mediaScreen on the root stack and not inside the tabs, so it covers
    // the header and tab bar too.
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'mediaScreen',
      'mediaModal',
    ]);
    expect(visits.filter((visit) => visit.route === 'mediaModal').map((visit) => visit.params)).toEqual([
      expect.objectContaining({
        index: 5,
        number: 5,
        title: 'Arcade Courtyard',
        audioPath: null,
        floor: '1st Floor',
      }),
    ]);
  });

  it('draws no area tab again when a tab gets focus or when the visitor comes back from a point', async () => {
    const { navigationRef } = await renderTour({ data: documents });
    // Lets pending effects and promises finish first, so that a late first drawing is not counted
    // as a repeat.
    await act(async () => {});
    // mockClear forgets the calls but keeps the real implementation; a reset would leave mapBlock
    // returning undefined.
    mapBlock.mockClear();
    fireEvent.press(screen.getByTestId('tab-bahce'));
    fireEvent.press(screen.getByTestId('tab-tab2'));
    // Ends on the Garden again, so each tab has gained and lost focus once. Every change redraws
    // the frames through useIsFocused, and the memo on AreaPage must stop it there.
    fireEvent.press(screen.getByTestId('tab-tab1'));
    await act(async () => {});
    expect(tabState(navigationRef).index).toBe(0);
    expect(drawings()).toEqual({ garden: 0, firstFloor: 0, secondFloor: 0 });

    fireEvent.press(screen.getByTestId('tab1-row-4'));
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'mediaScreen',
      'mediaModal',
    ]);
    act(() => navigationRef.goBack());
    await act(async () => {});
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual(['mediaScreen']);
    // Found without the hidden option, so the Garden page is in front again and not merely still
    // mounted.
    expect(screen.getByTestId('tab1-row-4')).toBeTruthy();
    expect(drawings()).toEqual({ garden: 0, firstFloor: 0, secondFloor: 0 });
  });

  describe('on iOS', () => {
    it('draws the header row with the title and a back arrow that returns to the home screen below', async () => {
      // States the precondition: the test sets no platform itself and relies on the default of the
      // test environment.
      expect(Platform.OS).toBe('ios');
      const { visits, navigationRef } = await renderTour({ data: documents }, { below: ['DrawerScreen'] });
      const header = screen.getByTestId('tour-header');
      expect(within(header).getByText('Orvanta')).toBeTruthy();
      // The button may state its role through either property, so both are accepted.
      expect(
        screen.getByTestId('tour-back').props.accessibilityRole ?? screen.getByTestId('tour-back').props.role,
      ).toBe('button');
      // A route key is unique to one entry of the stack, so comparing keys tells the old home
      // screen from a newly opened one of the same name.
      const home = navigationRef.getRootState()!.routes[0].key;
      fireEvent.press(screen.getByTestId('tour-back'));
      // The home screen below is returned to, not stacked a second time.
      await waitFor(() =>
        expect(navigationRef.getRootState()!.routes.map((route) => route.key)).toEqual([home]),
      );
      expect(screen.getByTestId('route-DrawerScreen')).toBeTruthy();
      // No route but the home screen was recorded on the way back. An empty record would pass this
      // line as well, so the check above it is what proves that home is shown.
      expect(visits.every((visit) => visit.route === 'DrawerScreen')).toBe(true);
    });
  });

  describe('where the platform has no back action of its own (an installed web app)', () => {
    beforeEach(() => {
      // Both settings are needed: on iOS the header is there anyway, and on Android it is missing
      // as long as the system has its own back action.
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(windowControls, 'hasSystemBack').mockReturnValue(false);
    });
    // Puts back both the replaced Platform.OS and the spy, so the tests that follow run on the
    // default platform again.
    afterEach(() => jest.restoreAllMocks());

    it('draws the same header row, whose back arrow returns to the home screen', async () => {
      const { navigationRef } = await renderTour({ data: documents }, { below: ['DrawerScreen'] });
      expect(within(screen.getByTestId('tour-header')).getByText('Orvanta')).toBeTruthy();
      const home = navigationRef.getRootState()!.routes[0].key;
      fireEvent.press(screen.getByTestId('tour-back'));
      await waitFor(() =>
        expect(navigationRef.getRootState()!.routes.map((route) => route.key)).toEqual([home]),
      );
    });
  });

  it('marks the chosen tab with a red bar 120 wide and 3 units high, vertically scaled', async () => {
    await renderTour({ data: documents });
    const bars = screen.UNSAFE_root.findAll((node) => {
      // Keeps host elements only. The components that wrap them can carry the same style and would
      // be found as further bars.
      if (typeof node.type !== 'string') return false;
      const style = StyleSheet.flatten(node.props.style);
      return style?.backgroundColor === '#e62739' && style?.width === 120;
    });
    // Checked first so that a missing bar fails here and not as a type error at bars[0].
    expect(bars.length).toBeGreaterThan(0);
    // Only the height follows the window: with a long side of 1360, verticalScale(3) is 1360 / 680
    // * 3 = 6, while the width stays 120.
    expect(StyleSheet.flatten(bars[0].props.style)).toMatchObject({ height: verticalScale(3), width: 120 });
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    it('has no header row and no title; the tab bar starts 16 units lower', async () => {
      await renderTour({ data: documents });
      expect(screen.queryByTestId('tour-header')).toBeNull();
      expect(screen.queryByText('Orvanta')).toBeNull();
      expect(screen.queryByTestId('tour-back')).toBeNull();
      const bar = StyleSheet.flatten(screen.getByTestId('tour-tab-bar').props.style);
      expect(bar.backgroundColor).toBe('#f4f7f6');
      // A lower bound and not an exact value, so padding beyond the 16 units passes too.
      expect(bar.paddingTop).toBeGreaterThan(15);
      // The tab bar must keep its three tabs even though the header above it is gone.
      expect(screen.getAllByRole('tab')).toHaveLength(3);
    });
  });
});
