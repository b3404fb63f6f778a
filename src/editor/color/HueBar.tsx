import { useId } from 'react';
import { View, type AccessibilityActionEvent } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { getSliderKeyProps } from '@/platform/keyboard';

import { hsvToHex } from './colorText';
import { hueAtOffset, offsetOfHue } from './hsvGeometry';
import { PickerKnob } from './PickerKnob';
import { useDragResponder } from './useDragResponder';

const HUE_STOPS = ['#ff0000', '#ffff00', '#00ff00', '#00ffff', '#0000ff', '#ff00ff', '#ff0000'];
const HUE_STEP = 10;

export interface HueBarProps {
  hue: number;
  width: number;
  length: number;
  sliderSize: number;
  borderRadius: number;
  onHueChange: (hue: number) => void;
}

/** A vertical rainbow bar, red at both ends; touching or dragging along it picks the hue. */
export function HueBar({ hue, width, length, sliderSize, borderRadius, onHueChange }: HueBarProps) {
  const gradientId = `hue-${useId().replace(/[^\w-]/g, '')}`;
  const responder = useDragResponder((_x, y) => onHueChange(hueAtOffset(y, length)));

  const stepBy = (step: number) => onHueChange(Math.min(360, Math.max(0, hue + step)));
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) =>
    stepBy(nativeEvent.actionName === 'increment' ? HUE_STEP : -HUE_STEP);

  return (
    <View
      {...responder}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="Hue"
      aria-valuemin={0}
      aria-valuemax={360}
      aria-valuenow={Math.round(hue)}
      aria-valuetext={`${Math.round(hue)} degrees`}
      {...getSliderKeyProps(stepBy, HUE_STEP)}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      style={{ width, height: length }}
      testID="hue-bar"
    >
      <View pointerEvents="none">
        <Svg width={width} height={length}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              {HUE_STOPS.map((color, index) => (
                <Stop key={index} offset={index / (HUE_STOPS.length - 1)} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <Rect
            width={width}
            height={length}
            rx={borderRadius}
            ry={borderRadius}
            fill={`url(#${gradientId})`}
          />
        </Svg>
      </View>
      <PickerKnob
        x={width / 2}
        y={offsetOfHue(hue, length)}
        size={sliderSize}
        color={hsvToHex({ h: hue, s: 1, v: 1 })}
        testID="hue-slider"
      />
    </View>
  );
}
