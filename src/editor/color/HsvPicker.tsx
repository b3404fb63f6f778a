import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Spacing } from '@/ui/spacing';

import type { HsvColor } from './colorText';
import { HueBar } from './HueBar';
import { SaturationValueSquare } from './SaturationValueSquare';

export interface HsvPickerProps {
  color: HsvColor;
  onHueChange: (hue: number) => void;
  onSaturationValueChange: (saturation: number, value: number) => void;
  barWidth?: number;
  barSliderSize?: number;
  squareSliderSize?: number;
  borderRadius?: number;
  /** "row": the bar left of the square; "row-reverse": right of it. */
  direction?: 'row' | 'row-reverse';
}

/** The hue bar beside the saturation and value square, as large as the space allows. */
export function HsvPicker({
  color,
  onHueChange,
  onSaturationValueChange,
  barWidth = 36,
  barSliderSize = 36,
  squareSliderSize = 36,
  borderRadius = 4,
  direction = 'row',
}: HsvPickerProps) {
  const [area, setArea] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setArea({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  // Keep half a slider free around the square: its slider sits centred on the edges.
  const margin = squareSliderSize / 2;
  const side = Math.floor(
    Math.max(
      0,
      Math.min(area.width - barWidth - Spacing.normal - 2 * margin, area.height - 2 * margin),
    ),
  );

  return (
    <View style={styles.area} onLayout={onLayout} testID="hsv-picker">
      {side > 0 ? (
        <View style={[styles.row, { flexDirection: direction }]}>
          <HueBar
            hue={color.h}
            width={barWidth}
            length={side}
            sliderSize={barSliderSize}
            borderRadius={borderRadius}
            onHueChange={onHueChange}
          />
          <SaturationValueSquare
            color={color}
            size={side}
            sliderSize={squareSliderSize}
            borderRadius={borderRadius}
            onChange={onSaturationValueChange}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // No text selection on the web while a drag wanders over the labels.
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', userSelect: 'none' },
  row: { gap: Spacing.normal },
});
