import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface PlusIconProps {
  size?: number;
  fill?: string;
  style?: StyleProp<ViewStyle>;
}

/** A plus sign with rounded ends. */
export function PlusIcon({ size = 16, fill = '#222', style }: PlusIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" style={style} accessible={false}>
      <Path
        d="M12 3 V21 M3 12 H21"
        stroke={fill}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
