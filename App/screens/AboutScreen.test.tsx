/*
 * Draws the about screen with the home route below it and checks its texts in three languages, its
 * back icon and its text sizes. The browser and alert modules are replaced by mocks, which are
 * reset before each test. Texts are compared with the language catalogues themselves, so a
 * reworded catalogue needs no change here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ar } from '../i18n/catalogues/ar';
import { de } from '../i18n/catalogues/de';
import { en } from '../i18n/catalogues/en';
import type { Catalogue } from '../i18n/catalogues/types';
import { setLocale } from '../i18n/locale';
import { StyleSheet } from 'react-native';
import { expectNoScaledText, renderRoute, settleNavigation, touchArea } from '../testUtils/render';
import { imageRegistry } from '../theme/imageRegistry';
import { AboutScreen } from './AboutScreen';

/**
 * Jest lifts the jest.mock calls above these lines and lets their factories use outer variables
 * only if the names begin with "mock". The factories wrap them in functions, so they are read at a
 * call and not before they exist.
 */
const mockOpen = jest.fn<Promise<void>, [string]>(async () => {});
const mockAlerts: unknown[][] = [];
jest.mock('../platform/browser', () => ({ systemBrowser: { open: (url: string) => mockOpen(url) } }));
jest.mock('../platform/alert', () => ({
  showAlert: (...args: unknown[]) => mockAlerts.push(args),
  AlertHost: () => null,
}));

// Matches a text exactly as drawn: leading spaces and blank lines included.
const asDrawn = { normalizer: (text: string) => text };

async function showAbout(tag: string) {
  setLocale(tag);
  const shown = renderRoute('aboutThisApp', AboutScreen, undefined, { below: ['DrawerScreen'] });
  await settleNavigation();
  return shown;
}

beforeEach(() => {
  // The reset drops the implementation as well, so one that returns a promise is put back.
  mockOpen.mockReset();
  mockOpen.mockImplementation(async () => {});
  mockAlerts.length = 0;
});

describe('AboutScreen', () => {
  it.each([
    ['en-US', en],
    ['de', de],
    ['ar', ar],
  ] as [string, Catalogue][])(
    'with %s shows the fixed title and banner and the rest in that language',
    async (tag, catalogue) => {
      await showAbout(tag);
      // The title and the banner are the same in each language; the subtitle and the sections come
      // from the catalogue.
      expect(screen.getByTestId('about-title')).toHaveTextContent('ORVANTA', { exact: true });
      expect(screen.getByText('Made by Local Experts')).toBeTruthy();
      expect(screen.getByTestId('about-subtitle')).toHaveTextContent(catalogue.loadingPage.Subtitle);
      const { info } = catalogue;
      const sections = [
        [info.Content, info.ContentText],
        [info.OurExpertise, info.OurExpertiseText],
        [info.Questions, info.QuestionsText],
      ];
      sections.forEach(([header, text], index) => {
        // The test ids count from 1, so index 0 is about-section-1.
        const section = screen.getByTestId(`about-section-${index + 1}`);
        expect(section).toHaveTextContent(header + text, asDrawn);
        // Left is expected for Arabic too, as the layout is not mirrored.
        expect(screen.getByText(text, asDrawn)).toHaveStyle({ textAlign: 'left' });
        expect(screen.getByText(header, asDrawn)).toHaveStyle({ textAlign: 'left' });
      });
    },
  );

  it('keeps the Arabic texts with their right-to-left marks and leading spaces', async () => {
    await showAbout('ar');
    const text = screen.getByText(ar.info.ContentText, asDrawn).props.children as string;
    // Two spaces come before the right-to-left mark; the default text matching would trim them,
    // hence `asDrawn` above.
    expect(text.startsWith('  \u200F')).toBe(true);
    expect(text).toContain('\n\n');
  });

  it('answers touches over 44 x 44 round its 28-unit back icon, which stays in place', async () => {
    renderRoute('aboutThisApp', AboutScreen, undefined, { below: ['DrawerScreen'] });
    await settleNavigation();
    const back = screen.getByTestId('about-back');
    // The 28-unit icon with 8 units on either side gives 28 + 2 x 8 = 44.
    expect(touchArea(back)).toEqual({ width: 44, height: 44 });
    // the area reaches 8 units round the icon, whose corner keeps the bar's 10-unit inset
    expect(StyleSheet.flatten(back.props.style)).toMatchObject({ margin: -8 });
    // The tree holds both components and the host elements they draw, whose type is a string.
    // Leaving out the latter, the first match is the outermost component with this picture.
    const icon = screen.UNSAFE_root.findAll((node) => node.props.source === imageRegistry.backIcon && typeof node.type !== 'string')[0];
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ width: 28, height: 28 });
    // the banner's logo, 70 by 70
    const logo = screen.UNSAFE_root.findAll((node) => node.props.source === imageRegistry.brenicWhite && typeof node.type !== 'string')[0];
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 70, height: 70 });
  });

  it('goes back to the home screen from the back icon', async () => {
    await showAbout('en-US');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The screen may leave only after the navigation has run, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('about-screen')).toBeNull());
    expect(screen.getByTestId('route-DrawerScreen')).toBeTruthy();
  });

  it('keeps every text at its design size', async () => {
    await showAbout('en-US');
    // The count matches the texts checked above: title, banner line and subtitle, plus a header
    // and a text in three sections, 3 + 3 x 2 = 9.
    expect(expectNoScaledText()).toBe(9);
  });
});
