import { Fragment, memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { CountdownDurationText } from '@/engine/duration';

import { TimeTextPiece } from './TimeTextPiece';

/** A card's texts are large already and its box is narrow: they grow to 1.5 times at most. */
export const TIME_MAX_TEXT_SCALE = 1.5;

export interface TimeTextRowProps {
  items: readonly CountdownDurationText[];
  format: (count: number) => string;
  /** Keep the styles the same objects from tick to tick. */
  rowStyle: StyleProp<TextStyle>;
  countStyle: StyleProp<TextStyle>;
  unitStyle: StyleProp<TextStyle>;
}

function sameItems(a: readonly CountdownDurationText[], b: readonly CountdownDurationText[]) {
  return (
    a.length === b.length &&
    a.every((item, index) => item.count === b[index].count && item.unitText === b[index].unitText)
  );
}

/**
 * One row of a live time: counts and units as pieces of one text, so that it wraps like a
 * sentence. It draws again only when one of its counts changes, so a row of weeks and days sits
 * still while the seconds below it tick.
 */
export const TimeTextRow = memo(
  function TimeTextRow({ items, format, rowStyle, countStyle, unitStyle }: TimeTextRowProps) {
    return (
      <Text maxFontSizeMultiplier={TIME_MAX_TEXT_SCALE} style={rowStyle}>
        {items.map((item, index) => (
          <Fragment key={index}>
            <TimeTextPiece style={countStyle} text={format(item.count)} />
            <TimeTextPiece
              style={unitStyle}
              text={` ${item.unitText}${index < items.length - 1 ? ', ' : ''}`}
            />
          </Fragment>
        ))}
      </Text>
    );
  },
  (before, after) =>
    before.format === after.format &&
    before.rowStyle === after.rowStyle &&
    before.countStyle === after.countStyle &&
    before.unitStyle === after.unitStyle &&
    sameItems(before.items, after.items),
);
