import Svg, { Circle, Path } from 'react-native-svg';

export interface ChevronIconProps {
  width?: number;
  height?: number;
}

/** The round "more" mark at the end of a list row; decoration only. */
export function ChevronIcon({ width = 29, height = 29 }: ChevronIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 29 29" testID="chevron-icon" accessible={false}>
      <Circle cx={14.5} cy={14.5} r={14.5} fill="#e1e8f0" />
      <Path d="M12.5 10.007L17.459 14.966L12.5 19.925" stroke="#656f7a" strokeWidth={2} fill="none" />
    </Svg>
  );
}
