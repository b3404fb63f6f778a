import { Image, type ImageStyle, type StyleProp } from 'react-native';

import type { ThemeColorName } from './colors';
import { SystemIconsMap, type SystemIconName } from './SystemIconsMap';
import { useColors } from './theme';

export interface SystemIconProps {
  name: SystemIconName;
  size?: number;
  /**
   * The pictures are drawn in one colour and tinted with this theme role (default "textPrimary");
   * a `tintColor` in `style` wins.
   */
  color?: ThemeColorName;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export function SystemIcon({
  name,
  size = 24,
  color = 'textPrimary',
  style,
  testID,
}: SystemIconProps) {
  const colors = useColors();
  return (
    <Image
      source={SystemIconsMap[name].image}
      style={[{ width: size, height: size, tintColor: colors[color] }, style]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
