/*
 * Draws each area tab as the tour route of a test navigator, with a small document list, and
 * checks what the visitor sees and which page opens on a press. The helper renderRoute hands back
 * the visited routes with their parameters, so a press on a marker or row is judged by the
 * parameters that reached mediaModal. Rows are addressed by a point's index within its area,
 * markers by the number drawn on them; in the Garden the fourth row is number 19. Texts depend on
 * the locale, which is shared module state and is set before each test.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import type { ContentDocument } from '../content/contentTypes';
import { setLocale } from '../i18n/locale';
import { expectNoScaledText, renderRoute, touchArea } from '../testUtils/render';
import { windowHeight, windowWidth } from '../theme/scaling';
import { areaMarkers, markerPlacement } from './markerPlacement';
import { imageRegistry } from '../theme/imageRegistry';
import { FirstFloorTab, GardenTab, SecondFloorTab } from './AreaTab';
import { PLACEHOLDER_TEXT } from './tourPoints';

/**
 * The ids come as strings and once as a number, and both forms have to find their point. '1.00'
 * and '2.19' are Garden points, 2.03 lies on the first floor and '2.18' on the second. The Chapel
 * has no audioPath key at all, and its page is still expected to carry audioPath null.
 */
const documents: ContentDocument[] = [
  {
    documentId: '1.00',
    title: 'Lion Gate',
    text: 'Two stone lions.',
    audio: 'http://audio.test/1.mp3',
    audioPath: '/docs/audios/en/1.mp3',
  },
  {
    documentId: '2.19',
    title: 'Fountain Court',
    text: 'A bronze river god.',
    audio: 'http://audio.test/19.mp3',
    audioPath: '',
  },
  { documentId: 2.03, title: 'Chapel', text: 'A painted ceiling.', audio: null },
  {
    documentId: '2.18',
    title: 'Portrait Gallery',
    text: 'Four generations.',
    audio: 'http://audio.test/18.mp3',
    audioPath: '/docs/audios/en/18.mp3',
  },
];

// One test below switches to German, so without this reset the English names expected later would
// depend on the order of the tests.
beforeEach(() => setLocale('en-US'));

/**
 * The marker reads "number, title"; the row has no label of its own and is named by what it shows,
 * its number and its title, so that its name holds its visible text.
 */
function expectPointButtons(label: string) {
  // Only the first two pieces are kept, so a title that itself contained a comma and a space would
  // be cut short.
  const [number, title] = label.split(', ');
  expect(screen.getAllByRole('button', { name: label })).toHaveLength(1);
  // A string name has to match in full, so the marker named "19, Fountain Court" is not found
  // under "Fountain Court" and just the row remains.
  const [row, ...others] = screen.getAllByRole('button', { name: title });
  expect(others).toEqual([]);
  expect(row.props.accessibilityLabel).toBeUndefined();
  expect(within(row).getByText(number)).toBeTruthy();
}

function lastPointPage(visits: { route: string; params: unknown }[]) {
  const pages = visits.filter((visit) => visit.route === 'mediaModal');
  // Fails with a plain message when no page was opened, instead of an error from reading params of
  // undefined on the next line.
  expect(pages.length).toBeGreaterThan(0);
  return pages[pages.length - 1].params;
}

describe('GardenTab', () => {
  it('lists its five points with badge, first photo as thumbnail, title and chevron', () => {
    renderRoute('mediaScreen', GardenTab, { data: documents });
    const groups = [
      imageRegistry.imageGarden1,
      imageRegistry.imageGarden2,
      imageRegistry.imageGarden3,
      imageRegistry.imageGarden19,
      imageRegistry.imageGarden20,
    ];
    const titles = [
      'Lion Gate',
      '1.Kat Bölüm ismi 2 ',
      '1.Kat Bölüm ismi 3 ',
      'Fountain Court',
      '1.Kat Bölüm ismi 5 ',
    ];
    const numbers = ['1', '2', '3', '19', '20'];
    groups.forEach((group, i) => {
      // Test ids count rows from 1, hence i + 1; the fourth pass looks at row 4 and expects the
      // number 19.
      const row = screen.getByTestId(`tab1-row-${i + 1}`);
      // The source is read straight after drawing, with no wait. AreaPage leaves it undefined
      // until pictures.thumbnails is set, so for the tab shown first that must already have
      // happened.
      expect(within(row).getByTestId(`tab1-thumbnail-${i + 1}`).props.source).toBe(group[0]);
      expect(within(row).getByText(titles[i])).toBeTruthy();
      expect(within(row).getByText(numbers[i])).toBeTruthy();
      expect(within(row).getByTestId('chevron-icon')).toBeTruthy();
      // The row shows no text of the point.
      expect(within(row).queryByText(/two stone lions|river god|Lorem/i)).toBeNull();
    });
    // The loop proves that five rows exist, this line that there is no sixth.
    expect(screen.queryByTestId('tab1-row-6')).toBeNull();
    expect(screen.getByTestId('tab1-map-picture').props.source).toBe(imageRegistry.garden);
    // the map is named by its area, in the current language
    expect(screen.getByLabelText('Garden')).toBe(screen.getByTestId('tab1-map-picture'));
  });

  it('opens the same page from marker 19 and from the fourth row', () => {
    // Both ways in must give this same object. Index 4 is the place in the Garden list, 19 the
    // number on the marker.
    const expected = {
      index: 4,
      floor: 'Garden',
      number: 19,
      title: 'Fountain Court',
      text: 'A bronze river god.',
      audio: 'http://audio.test/19.mp3',
      audioPath: null,
      images: imageRegistry.imageGarden19,
    };
    const first = renderRoute('mediaScreen', GardenTab, { data: documents });
    expectPointButtons('19, Fountain Court');
    expect(screen.getByTestId('tab1-marker-19').props.accessibilityLabel).toBe('19, Fountain Court');
    fireEvent.press(screen.getByTestId('tab1-marker-19'));
    expect(lastPointPage(first.visits)).toEqual(expected);
    // The first tree is taken down so that the second press starts from a fresh tab with its own
    // record of visits.
    first.unmount();

    const second = renderRoute('mediaScreen', GardenTab, { data: documents });
    fireEvent.press(screen.getByTestId('tab1-row-4'));
    expect(lastPointPage(second.visits)).toEqual(expected);
  });

  it('answers touches over 44 x 44 round each 35-unit marker, which stays at its place', () => {
    renderRoute('mediaScreen', GardenTab, { data: documents });
    // A spot whose index has no point draws no marker, and getByTestId would then throw, so this
    // also proves that each Garden spot has its point.
    for (const spot of areaMarkers.garden) {
      const marker = screen.getByTestId(`tab1-marker-${spot.number}`);
      expect(touchArea(marker)).toEqual({ width: 44, height: 44 });
      // Computed with the function the tab itself uses, so the test checks the shift around the
      // circle and not the position on the map.
      const place = markerPlacement(windowWidth, windowHeight, 'garden', spot.top, spot.left);
      const style = StyleSheet.flatten(marker.props.style);
      // centred on the drawn circle
      expect(style.left).toBeCloseTo(place.left - 4.5, 6);
      // The shift is outset(35) = -(44 - 35) / 2 = -4.5 on both axes. Positions are fractions of
      // the window size, so they are compared to six decimals and not exactly.
      expect(style.top).toBeCloseTo(place.top - 4.5, 6);
      expect(StyleSheet.flatten(screen.getByTestId(`tab1-marker-${spot.number}-circle`).props.style)).toMatchObject({
        width: 35,
        height: 35,
        borderRadius: 17.5,
      });
    }
  });

  it('without a list shows placeholder titles and still opens the point page', () => {
    // The route gets parameters without a data key, which the declared type does not allow, hence
    // the cast.
    const { visits } = renderRoute('mediaScreen', GardenTab, {} as never);
    expect(screen.getByText('1.Kat Bölüm İsmi 1')).toBeTruthy();
    expectPointButtons('20, 1.Kat Bölüm ismi 5');
    fireEvent.press(screen.getByTestId('tab1-marker-2'));
    const page = lastPointPage(visits) as Record<string, unknown>;
    // toEqual overlooks keys that are undefined but not keys that are null, so a point without a
    // document must not carry audio or audioPath as null.
    expect(page).toEqual({
      index: 2,
      floor: 'Garden',
      number: 2,
      title: '1.Kat Bölüm ismi 2 ',
      text: PLACEHOLDER_TEXT,
      images: imageRegistry.imageGarden2,
    });
  });

  it('keeps every text at its design size', () => {
    renderRoute('mediaScreen', GardenTab, { data: documents });
    // The lower bound keeps the check from passing on an empty page. Five markers draw a number
    // each and five rows a number and a title, 15 texts in all.
    expect(expectNoScaledText()).toBeGreaterThan(10);
  });

  it('builds its points once, when created, whatever changes later', () => {
    const { visits, navigationRef } = renderRoute('mediaScreen', GardenTab, { data: documents });
    setLocale('de-DE');
    // The new list is a different array, so samePage reports a change and the page is drawn again.
    // The points stay because useState runs its builder on the first drawing only.
    act(() => navigationRef.dispatch(CommonActions.setParams({ data: [] })));
    expect(screen.getByText('Lion Gate')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab1-marker-1'));
    // Points rebuilt from the empty list would have lost the title 'Lion Gate', and the floor is
    // still in English although the locale is now German.
    expect(lastPointPage(visits)).toMatchObject({ index: 1, floor: 'Garden', title: 'Lion Gate' });
  });
});

describe('FirstFloorTab', () => {
  it('shows ten rows and the irregular thumbnails of points 3 and 7', () => {
    renderRoute('mediaScreen', FirstFloorTab, { data: documents });
    expect(screen.getAllByTestId(/^bahce-row-/)).toHaveLength(10);
    expect(screen.getByTestId('bahce-thumbnail-3').props.source).toBe(imageRegistry.imageGrounds3[0]);
    expect(screen.getByTestId('bahce-thumbnail-7').props.source).toBe(imageRegistry.imageGrounds7[0]);
    expect(screen.getByTestId('bahce-map-picture').props.source).toBe(imageRegistry.groundMap);
    expect(screen.getByTestId('bahce-map-picture').props.accessibilityLabel).toBe('1st Floor');
    // The numeric id 2.03 names the Chapel; "1.00" and "2.19" belong to the Garden.
    expectPointButtons('3, Chapel');
    expectPointButtons('1, 1.Kat Bölüm İsmi 1');
    expect(screen.queryByText('Fountain Court')).toBeNull();
  });

  it('opens a point page with a copy of the point', () => {
    const { visits, navigationRef } = renderRoute('mediaScreen', FirstFloorTab, { data: documents });
    fireEvent.press(screen.getByTestId('bahce-marker-3'));
    // The point page lies over the tour, so it is closed before the row beneath is pressed.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('bahce-row-3'));
    const pages = visits.filter((visit) => visit.route === 'mediaModal').map((visit) => visit.params);
    expect(pages).toHaveLength(2);
    expect(pages[0]).toEqual({
      index: 3,
      floor: '1st Floor',
      number: 3,
      title: 'Chapel',
      text: 'A painted ceiling.',
      audio: null,
      audioPath: null,
      images: imageRegistry.imageGrounds3,
    });
    expect(pages[1]).toEqual(pages[0]);
    // The frame spreads the point into a new object at each press, so a page never receives the
    // object that the tab keeps in its state.
    expect(pages[1]).not.toBe(pages[0]);
  });
});

describe('SecondFloorTab', () => {
  it('lists points 11 to 18 and shows its map at once, without fade-in', () => {
    const { visits } = renderRoute('mediaScreen', SecondFloorTab, { data: documents });
    // The pattern accepts only texts made wholly of digits, which picks the badge and passes over
    // the title. Its child is the number itself, so the list holds numbers, not strings.
    expect(
      screen.getAllByTestId(/^tab2-row-/).map((row) => within(row).getAllByText(/^\d+$/)[0].props.children),
    ).toEqual([11, 12, 13, 14, 15, 16, 17, 18]);
    const map = screen.getByTestId('tab2-map-picture');
    expect(map.props.source).toBe(imageRegistry.secondFloor);
    // fadeDuration is read from the props given to the Image component, found by type and then by
    // test id, and not from the element that getByTestId returns.
    expect(
      screen.UNSAFE_getAllByType(Image).find((image) => image.props.testID === 'tab2-map-picture')?.props
        .fadeDuration,
    ).toBe(0);
    // Index 8 is the last of the eight points, number 18: rows count from 1 while the numbers
    // begin at 11.
    expect(screen.getByTestId('tab2-thumbnail-8').props.source).toBe(imageRegistry.imageGrounds18[0]);
    expectNoScaledText();
    expectPointButtons('18, Portrait Gallery');
    fireEvent.press(screen.getByTestId('tab2-marker-18'));
    expect(lastPointPage(visits)).toMatchObject({
      index: 8,
      number: 18,
      audioPath: '/docs/audios/en/18.mp3',
      floor: '2nd Floor',
    });
  });

  it('starts its content 20 units above the page and lets the first row cover the map block by 15', () => {
    renderRoute('mediaScreen', SecondFloorTab, { data: documents });
    // Both margins are the negated config values: contentOffset 20 pulls the map block up,
    // listOverlap 15 pulls the list over its lower edge.
    expect(StyleSheet.flatten(screen.getByTestId('tab2-map').props.style)).toMatchObject({ marginTop: -20 });
    expect(StyleSheet.flatten(screen.getByTestId('tab2-list').props.style)).toMatchObject({ marginTop: -15 });
  });
});
