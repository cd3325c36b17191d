/*
 * Checks the language picker on its own, with plain lists and recorded callbacks in place of a
 * real caller. Most tests go through renderPicker, which opens the picker and returns a log that
 * grows as rows, the close button or the overlay are pressed. Layout does not happen in the test
 * renderer, so sizes are fed in as layout, content size and scroll events. The locale is shared by
 * the tests and is set back to English before each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { languageListItem, languages } from '../i18n/languages';
import { setLocale } from '../i18n/locale';
import { expectNoScaledText, touchArea } from '../testUtils/render';
import { windowWidth } from '../theme/scaling';
import { CustomDropDown } from './CustomDropDown';

/**
 * The same row texts the languages module builds, so the tests follow the real list, with its
 * flags and trailing spaces.
 */
const tenRows = languages.map(languageListItem);

/** A row, the index and text it must report, and how a test finds it on screen. */
type RowCase = [name: string, index: number, item: string, find: () => ReturnType<typeof screen.getByTestId>];

/**
 * Spreads the extra props last, so they win over the defaults given here.
 */
function renderPicker(listData: readonly string[], extra: { dropdownContainerStyle?: object } = {}) {
  // Both callbacks write to one log, which is what lets a test check their order and not just that
  // each was called.
  const calls: unknown[][] = [];
  render(
    <CustomDropDown
      showModal
      listData={listData}
      onSelectOption={(item, index) => calls.push(['select', item, index])}
      close={() => calls.push(['close'])}
      {...extra}
    />,
  );
  return calls;
}

beforeEach(() => setLocale('en-US'));

describe('CustomDropDown', () => {
  // Covers both ways to be hidden: the prop left out, and the prop set to false.
  it('draws nothing while hidden, which is also its default', () => {
    render(<CustomDropDown listData={tenRows} />);
    expect(screen.queryByTestId('dropdown-panel')).toBeNull();
    render(<CustomDropDown listData={tenRows} showModal={false} />);
    expect(screen.queryByText('Select Language')).toBeNull();
  });

  describe.each([
    ['an empty list', [] as string[]],
    ['ten rows', tenRows],
  ])('with %s', (_name, listData) => {
    it('shows the header row and one row per item, in order', () => {
      renderPicker(listData);
      expect(screen.getByTestId('dropdown-title')).toHaveTextContent('Select Language');
      expect(screen.getByTestId('dropdown-close')).toHaveTextContent('Close');
      // With an empty list this finds nothing and both sides of the comparison are empty arrays.
      // The ten rows are all drawn at once because FlatList starts with ten items by default.
      const rows = screen.queryAllByTestId(/^dropdown-row-/);
      expect(rows.map((row) => row.props.testID)).toEqual(
        listData.map((_item, index) => `dropdown-row-${index}`),
      );
      listData.forEach((item, index) =>
        expect(screen.getByTestId(`dropdown-row-${index}`)).toHaveTextContent(item, {
          // Leaves the text untouched. The default normalizer trims and collapses spaces, which
          // would not match items that end in spaces.
          normalizer: (text) => text,
        }),
      );
    });

    // The title and the panel have no press handler, so the event climbs to the backdrop's. The
    // close button handles its own press, and the log shows that close is still called just once.
    it.each(['dropdown-close', 'dropdown-title', 'dropdown-panel', 'dropdown-backdrop'])(
      'a tap on %s only closes',
      (target) => {
        const calls = renderPicker(listData);
        fireEvent.press(screen.getByTestId(target));
        expect(calls).toEqual([['close']]);
      },
    );
  });

  // The last case looks the row up by its untrimmed text. Only the accessibility label is trimmed;
  // the item handed to the caller keeps its trailing spaces.
  it.each<RowCase>([
    ...tenRows.map((item, index): RowCase => [`row ${index}`, index, item, () => screen.getByTestId(`dropdown-row-${index}`)]),
    ['the Turkish row, found by its text', 9, '🇹🇷 Turkey   ', () => screen.getByText('🇹🇷 Turkey   ', { normalizer: (text) => text })],
  ])('%s reports its text and index, then closes, in that order', (_case, index, item, find) => {
    const calls = renderPicker(tenRows);
    fireEvent.press(find());
    expect(calls).toEqual([['select', item, index], ['close']]);
  });

  it('is a dialog named by its header', () => {
    renderPicker(tenRows);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Select Language');
    setLocale('de');
    renderPicker(tenRows);
    // Takes the last modal found, the one from the second render in German.
    expect(screen.UNSAFE_getAllByType(Modal).at(-1)!.props['aria-label']).toBe('Sprache wählen');
  });

  it('shrinks the close label to fit its box when at full size it is wider, and only then', () => {
    setLocale('de');
    renderPicker(tenRows);
    const label = () => StyleSheet.flatten(screen.getByTestId('dropdown-close-label').props.style);
    const measure = screen.getByTestId('dropdown-close-measure', { includeHiddenElements: true });
    expect(label().fontSize).toBe(15);
    // Stands in for the measured width of the label at full size. The box leaves 76 - 2 * 6 = 64
    // units, so a 72-wide label must drop below 15 * 64 / 72, about 13.3.
    fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 72, height: 19, x: 0, y: 0 } } });
    expect(label().fontSize).toBeLessThan(15);
    expect((72 * label().fontSize) / 15).toBeLessThan(64);
    expect(label().lineHeight).toBeCloseTo(label().fontSize * 1.25);
    // A label of 40 fits in 64, so the font goes back to 15 instead of staying shrunk.
    fireEvent(measure, 'layout', { nativeEvent: { layout: { width: 40, height: 19, x: 0, y: 0 } } });
    expect(label().fontSize).toBe(15);
    // the copy that measures is never heard
    expect(screen.queryByTestId('dropdown-close-measure')).toBeNull();
  });

  it('draws a scroll indicator while its rows need more room than the list has, following the scroll', () => {
    renderPicker(tenRows);
    const list = screen.getByTestId('dropdown-list');
    // Until the list reports a height, the visible size is 0 and no indicator is drawn.
    expect(screen.queryByTestId('dropdown-scroll-indicator', { includeHiddenElements: true })).toBeNull();
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 268, height: 370, x: 0, y: 0 } } });
    fireEvent(list, 'contentSizeChange', 268, 460);
    const indicator = () =>
      StyleSheet.flatten(
        screen.getByTestId('dropdown-scroll-indicator', { includeHiddenElements: true }).props.style,
      );
    expect(indicator().top).toBe(0);
    // The thumb's share of the list equals the visible share of the rows: 370 * 370 / 460 is about
    // 297.6, well above the minimum of 24.
    expect(indicator().height).toBeCloseTo((370 * 370) / 460);
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 90 }, contentSize: {}, layoutMeasurement: {} },
    });
    // The furthest scroll is 460 - 370 = 90, so at offset 90 the thumb's top is about 72.4 and its
    // lower end meets the list's end at 370.
    expect(indicator().top + indicator().height).toBeCloseTo(370);
    // rows that fit need none
    fireEvent(list, 'contentSizeChange', 268, 300);
    expect(screen.queryByTestId('dropdown-scroll-indicator', { includeHiddenElements: true })).toBeNull();
  });

  it('answers touches on Close over at least 44 x 44, centred on the header line as before', () => {
    render(<CustomDropDown showModal listData={['English']} />);
    const close = screen.getByTestId('dropdown-close');
    const area = touchArea(close);
    expect(area.width).toBeGreaterThanOrEqual(44);
    expect(area.height).toBeGreaterThanOrEqual(44);
    // the header line is 36 high: the area reaches 4 above it and 4 below
    expect(StyleSheet.flatten(close.props.style)).toMatchObject({ top: -4, right: 0 });
    expect(StyleSheet.flatten(screen.getByTestId('dropdown-header').props.style)).toMatchObject({ minHeight: 36 });
  });

  // Both callbacks are optional and default to a function that does nothing, so a press has
  // something to call.
  it('works without handlers', () => {
    render(<CustomDropDown showModal listData={tenRows} />);
    expect(() => {
      fireEvent.press(screen.getByTestId('dropdown-row-3'));
      fireEvent.press(screen.getByTestId('dropdown-close'));
    }).not.toThrow();
  });

  it('looks its header texts up in the current language at each drawing', () => {
    const { rerender } = render(<CustomDropDown showModal listData={tenRows} />);
    setLocale('de');
    // The texts are looked up while the component draws, so the test draws it again after the
    // change of locale.
    rerender(<CustomDropDown showModal listData={tenRows} />);
    expect(screen.getByTestId('dropdown-title')).toHaveTextContent('Sprache wählen');
    expect(screen.getByTestId('dropdown-close')).toHaveTextContent('schließen');
    expect(screen.getByTestId('dropdown-close').props.accessibilityLabel).toBe('schließen');
  });

  it('cuts the header after one line and a row after three', () => {
    renderPicker(['a row long enough to need more than three lines '.repeat(6)]);
    // Checks the props that ask for the cut, since no text is laid out here.
    expect(screen.getByTestId('dropdown-title').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText(/a row long/).props).toMatchObject({ numberOfLines: 3, ellipsizeMode: 'tail' });
  });

  it('applies the caller style after its own, on a panel 80% of the window wide', () => {
    renderPicker(tenRows, { dropdownContainerStyle: { backgroundColor: 'red' } });
    const panel = StyleSheet.flatten(screen.getByTestId('dropdown-panel').props.style);
    // The colour is replaced, while width and padding, which the caller did not set, survive the
    // merge.
    expect(panel).toMatchObject({ backgroundColor: 'red', width: windowWidth * 0.8, padding: 10 });
  });

  it('keeps every text at its design size', () => {
    renderPicker(tenRows);
    // Twelve is the title, the close label and the ten rows.
    expect(expectNoScaledText()).toBeGreaterThanOrEqual(12);
  });
});
