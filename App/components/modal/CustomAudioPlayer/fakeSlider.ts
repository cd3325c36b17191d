import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A stand-in for @react-native-community/slider in tests: a View that carries the slider's props
 * (so tests fire slidingStart / valueChange / slidingComplete on it) and counts its renders, which
 * are the audio control's renders.
 */
export const sliderRenders = { count: 0 };

type FakeSliderProps = ViewProps & {
  value?: number;
  maximumValue?: number;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
};

function FakeSlider(props: FakeSliderProps) {
  sliderRenders.count += 1;
  return createElement(View, props);
}

export default FakeSlider;
