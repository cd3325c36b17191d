/*
 * Checks that the chevron takes its size from its props, or 29 x 29 without them, while its circle
 * and stroke stay fixed on a 29-unit grid.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path } from 'react-native-svg';
import { ChevronIcon } from './ChevronIcon';

describe('ChevronIcon', () => {
  it.each([
    [{}, 29, 29],
    [{ width: 40, height: 20 }, 40, 20],
  ])('with %p is %i x %i, drawn on a 29-unit grid', (props, width, height) => {
    render(<ChevronIcon {...props} />);
    const icon = screen.getByTestId('chevron-icon');
    expect(icon.props.width ?? icon.props.style?.width).toBeDefined();
    // Matching on the viewBox as well as the test id finds the Svg element that holds the
    // requested size.
    const svg = screen.UNSAFE_getByProps({ testID: 'chevron-icon', viewBox: '0 0 29 29' });
    expect([svg.props.width, svg.props.height]).toEqual([width, height]);
    expect(screen.UNSAFE_getByType(Circle).props).toMatchObject({
      cx: 14.5,
      cy: 14.5,
      r: 14.5,
      fill: '#e1e8f0',
    });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({
      d: 'M12.5 10.007L17.459 14.966L12.5 19.925',
      stroke: '#656f7a',
      strokeWidth: 2,
      fill: 'none',
    });
  });
});
