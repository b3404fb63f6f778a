import { StyleSheet, View } from 'react-native';

export interface PickerKnobProps {
  /** Where its centre sits inside the picker. */
  x: number;
  y: number;
  size: number;
  color: string;
  testID: string;
}

/** The ringed knob over a colour picker at the chosen spot; touches go through to the picker. */
export function PickerKnob({ x, y, size, color, testID }: PickerKnobProps) {
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.knob,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          left: x - size / 2,
          top: y - size / 2,
          backgroundColor: color,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  knob: {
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
