import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { hsvToHex, type HsvColor } from './colorText';
import { pointOfSaturationValue, saturationValueAtPoint } from './hsvGeometry';
import { useDragResponder } from './useDragResponder';

export interface SaturationValueSquareProps {
  color: HsvColor;
  size: number;
  sliderSize: number;
  borderRadius: number;
  onChange: (saturation: number, value: number) => void;
}

/**
 * The colours of one hue: white to the full hue from left to right, darkening to black from top
 * to bottom. Touching or dragging picks saturation and value.
 */
export function SaturationValueSquare({
  color,
  size,
  sliderSize,
  borderRadius,
  onChange,
}: SaturationValueSquareProps) {
  const id = useId().replace(/[^\w-]/g, '');
  const responder = useDragResponder((x, y) => {
    const { s, v } = saturationValueAtPoint(x, y, size, size);
    onChange(s, v);
  });
  const slider = pointOfSaturationValue(color.s, color.v, size, size);

  return (
    <View
      {...responder}
      accessible
      accessibilityLabel="Saturation and brightness"
      accessibilityValue={{ text: hsvToHex(color) }}
      style={{ width: size, height: size }}
      testID="saturation-value-square"
    >
      <View pointerEvents="none">
        <Svg width={size} height={size}>
          <Defs>
            <LinearGradient id={`sat-${id}`} x1="0" y1="0" x2="1" y2="0">
              <Stop offset={0} stopColor="#ffffff" />
              <Stop offset={1} stopColor={hsvToHex({ h: color.h, s: 1, v: 1 })} />
            </LinearGradient>
            <LinearGradient id={`val-${id}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset={0} stopColor="#000000" stopOpacity={0} />
              <Stop offset={1} stopColor="#000000" stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect
            width={size}
            height={size}
            rx={borderRadius}
            ry={borderRadius}
            fill={`url(#sat-${id})`}
          />
          <Rect
            width={size}
            height={size}
            rx={borderRadius}
            ry={borderRadius}
            fill={`url(#val-${id})`}
          />
        </Svg>
      </View>
      <View
        pointerEvents="none"
        testID="saturation-value-slider"
        style={[
          styles.slider,
          {
            width: sliderSize,
            height: sliderSize,
            borderRadius: sliderSize / 2,
            left: slider.x - sliderSize / 2,
            top: slider.y - sliderSize / 2,
            backgroundColor: hsvToHex(color),
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  slider: {
    position: 'absolute',
    borderWidth: 3,
    borderColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
});
