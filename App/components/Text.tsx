import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place that wraps the toolkit's Text
import { Text as RNText, type TextInstance, type TextProps } from 'react-native';

// React 19 ignores Text.defaultProps, so every text of the app goes through this wrapper,
// which keeps texts at their design size unless a caller turns scaling on explicitly.
export const Text = forwardRef<TextInstance, TextProps>(function Text(props, ref) {
  return <RNText allowFontScaling={false} {...props} ref={ref} />;
});

export type { TextProps };
