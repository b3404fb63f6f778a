import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface StrokeIconProps {
  /** Width and height. */
  size?: number;
  /** Colour of the stroke; default "#222". */
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

interface StrokePathProps {
  /** The path, in a square of `viewBoxSize` units. */
  d: string;
  viewBoxSize: number;
  strokeWidth: number;
  size: number;
}

/** A vector icon drawn as one stroked path with round ends; hidden from screen readers. */
export function StrokeIcon({
  d,
  viewBoxSize,
  strokeWidth,
  size,
  fill = '#222',
  style,
}: StrokePathProps & Omit<StrokeIconProps, 'size'>) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${viewBoxSize} ${viewBoxSize}`}
      // react-native-svg's web types take a style only in a list.
      style={[style]}
      accessible={false}
    >
      <Path
        d={d}
        fill="none"
        stroke={fill}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
