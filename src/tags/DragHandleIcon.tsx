import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface DragHandleIconProps {
  size?: number;
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

/** Three horizontal bars, the usual sign that a row can be dragged. */
export function DragHandleIcon({ size = 24, fill = '#222', style }: DragHandleIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} accessible={false}>
      <Path
        d="M4 7 H20 M4 12 H20 M4 17 H20"
        stroke={fill}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
