import { useState, type ReactElement } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { Text } from './Text';

/** The largest size up to `max` at which a text `natural` units wide at `max` fits into `width`. */
export function fittedFontSize(natural: number, width: number, max: number, min: number): number {
  if (!(natural > width) || !(width > 0)) return max;
  // a unit to spare, so that rounding in the browser never brings the ellipsis back
  const size = Math.floor(((max * (width - 1)) / natural) * 10) / 10;
  return Math.max(min, Math.min(max, size));
}

/**
 * Shrinks a one-line label to fit a fixed width. The phones do it themselves (adjustsFontSizeToFit);
 * a browser cannot, so an invisible copy measures the label at full size and the size follows.
 * Draw `measure` anywhere inside the same screen; it takes no room and nothing reads it.
 */
export function useFitFontSize(
  label: string,
  style: StyleProp<TextStyle>,
  width: number,
  max: number,
  min: number,
  testID?: string,
): { fontSize: number; measure: ReactElement } {
  const [natural, setNatural] = useState<{ label: string; width: number } | null>(null);
  const measured = natural !== null && natural.label === label ? natural.width : 0;
  const fontSize = fittedFontSize(measured, width, max, min);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (natural?.label !== label || natural.width !== next) setNatural({ label, width: next });
  };
  const measure = (
    <Text
      style={[style, { fontSize: max }, styles.measure]}
      numberOfLines={1}
      onLayout={onLayout}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      testID={testID}
    >
      {label}
    </Text>
  );
  return { fontSize, measure };
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
