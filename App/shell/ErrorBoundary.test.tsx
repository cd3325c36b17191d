/*
 * Drives the boundary through a failure and a recovery in three languages, using a child that
 * throws for as long as a shared flag is set.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { getLocale, setLocale } from '../i18n/locale';
import { expectNoScaledText } from '../testUtils/render';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Screen() {
  if (broken) throw new Error('a list that is not what it should be');
  return <View testID="screen-shown" />;
}

describe('ErrorBoundary', () => {
  const tag = getLocale();
  // The locale is shared module state, so the one found at the start is put back after each case.
  afterEach(() => setLocale(tag));

  it.each([
    ['de', 'Etwas ist schiefgelaufen', 'Zurück zum Startbildschirm'],
    ['tr-TR', 'Bir şeyler ters gitti', 'Ana ekrana dön'],
    ['en-US', 'Something went wrong', 'Back to the home screen'],
  ])('shows a short page in %s instead of a blank one, and its button starts again', (locale, title, button) => {
    setLocale(locale);
    broken = true;
    // React reports the caught error on the console; that is expected here.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <ErrorBoundary>
          <Screen />
        </ErrorBoundary>,
      );
    } finally {
      // Restored even when render throws, so later console errors are not swallowed.
      quiet.mockRestore();
    }
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    expectNoScaledText();

    // Must come before the press: going back draws Screen again, and it would throw straight into
    // the error page.
    broken = false;
    fireEvent.press(screen.getByTestId('error-back-home'));
    expect(screen.getByTestId('screen-shown')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });
});
