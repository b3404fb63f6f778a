import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TimeTextPieceProps {
  text: string;
  /** Keep it the same object from tick to tick, or the piece redraws every second. */
  style: StyleProp<TextStyle>;
}

/**
 * One count or unit text of a live time row, taking its colour from the row. Memoised, and a bare
 * Text rather than AppText (which reads the theme on every drawing): on a tick only the pieces
 * whose text changed, the seconds mostly, draw again, and cheaply.
 */
export const TimeTextPiece = memo(function TimeTextPiece({ text, style }: TimeTextPieceProps) {
  return <Text style={style}>{text}</Text>;
});
