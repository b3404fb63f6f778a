import { useId } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { hsvToHex, type HsvColor } from './colorText';
import { pointOfSaturationValue, saturationValueAtPoint } from './hsvGeometry';
import { PickerKnob } from './PickerKnob';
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
      role="img"
      // Touch only: the label points keyboard and screen-reader users to the other ways in.
      accessibilityLabel={`Saturation and brightness, ${hsvToHex(color)}. To choose a colour without touch, use the Hex Code or Suggested tabs.`}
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
      <PickerKnob
        x={slider.x}
        y={slider.y}
        size={sliderSize}
        color={hsvToHex(color)}
        testID="saturation-value-slider"
      />
    </View>
  );
}
