import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const BACK_ARROW_VIEW_BOX = 240.823;

export interface BackArrowIconProps {
  /** Colour of the arrow; default "#222". */
  fill?: string;
  /** Width and height; default 18. */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A left-pointing chevron with rounded ends. The help screen turns it into its expand arrow. */
export function BackArrowIcon({ fill = '#222', size = 18, style }: BackArrowIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${BACK_ARROW_VIEW_BOX} ${BACK_ARROW_VIEW_BOX}`}
      style={style}
      accessible={false}
    >
      <Path
        d="M168 24 L72 120.41 L168 216.8"
        fill="none"
        stroke={fill}
        strokeWidth={36}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
