/*
 * Checks the font-scaling helper against one text that keeps its size and two that may grow.
 */
import { render, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';
import { Text } from '../components/Text';
import { expectNoScaledText } from './render';

describe('expectNoScaledText', () => {
  it('finds texts of the app wrapper and catches a toolkit text that scales', () => {
    render(
      <>
        <Text>kept</Text>
        <Text allowFontScaling>grows</Text>
        <RNText>raw</RNText>
      </>,
    );
    expect(() => expectNoScaledText()).toThrow();
    // The count covers allowed texts too: one kept plus two excused makes 3.
    expect(expectNoScaledText((text) => text === 'grows' || text === 'raw')).toBe(3);
    expect(screen.getByText('kept')).toBeTruthy();
  });
});
