import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { IconsMap, isCountdownIconName } from '@/ui/IconsMap';

export interface CountdownIconProps {
  /** A key of IconsMap; any other name (say, from an old backup) draws nothing. */
  name: string;
  size?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export function CountdownIcon({ name, size = 64, style, testID }: CountdownIconProps) {
  if (!isCountdownIconName(name)) return null;
  return (
    <Image
      source={IconsMap[name].image}
      style={[{ width: size, height: size }, style]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
