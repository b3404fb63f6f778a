import { Fragment, memo, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { getCountdownCalculations, type CountdownDurationText } from '@/engine/duration';
import { formatReadableTarget } from '@/engine/texts';
import type { Countdown, DateStatus, TimeUnit } from '@/engine/types';
import { AppText } from '@/ui/AppText';

import { getCardTextRule } from './cardColors';
import {
  formatFirstRowCount,
  formatSecondRowCount,
  splitTimeRows,
  STATUS_TEXTS,
} from './cardTexts';
import type { CardStyles } from './CountdownCard';
import { useNow } from './useNow';

export interface CountdownTimeTextProps {
  countdown: Countdown;
  timeUnits: readonly TimeUnit[];
  /** Luminance of the card colour: picks white or black text. */
  luminance: number;
  targetLineColor: string;
  isTargetShown?: boolean;
  /** The style set of the card's layout. */
  styles: CardStyles;
  /** Told when the status changes after the first drawing ("It's today!" begins, say). */
  onStatusChange?: (status: DateStatus) => void;
}

interface RowLook {
  row: CardStyles['firstRow'];
  count: CardStyles['count'];
  unit: CardStyles['unit'];
}

// Pieces of one text, so that a row wraps like a sentence when it does not fit.
function renderRow(
  items: readonly CountdownDurationText[],
  format: (count: number) => string,
  look: RowLook,
  color: string,
) {
  return (
    <AppText style={[look.row, { color }]}>
      {items.map((item, index) => (
        <Fragment key={index}>
          <AppText weight={400} style={look.count}>
            {format(item.count)}
          </AppText>
          <AppText weight={300} style={look.unit}>
            {` ${item.unitText}${index < items.length - 1 ? ', ' : ''}`}
          </AppText>
        </Fragment>
      ))}
    </AppText>
  );
}

/**
 * The live part of a card: redrawn on every tick of the clock, and always worked out from the
 * current time rather than from the tick's value.
 */
export const CountdownTimeText = memo(function CountdownTimeText({
  countdown,
  timeUnits,
  luminance,
  targetLineColor,
  isTargetShown = false,
  styles,
  onStatusChange,
}: CountdownTimeTextProps) {
  useNow();
  const { status, duration, targetDate } = getCountdownCalculations(countdown, {
    units: timeUnits,
  });
  const shownStatus = useRef(status);
  useEffect(() => {
    if (shownStatus.current === status) return;
    shownStatus.current = status;
    onStatusChange?.(status);
  }, [status, onStatusChange]);
  const color = getCardTextRule(luminance).timeText;
  const statusText = STATUS_TEXTS[status];

  // No live region here: a screen reader would otherwise read the time out every second. The
  // card carries one label of its own instead.
  if (statusText) {
    return (
      <View style={styles.time}>
        <AppText weight={300} style={[styles.status, { color }]}>
          {statusText}
        </AppText>
      </View>
    );
  }
  const rows = splitTimeRows(duration);
  return (
    <View style={styles.time}>
      {isTargetShown && (
        <AppText style={[styles.targetLine, { color: targetLineColor }]}>
          {formatReadableTarget(targetDate)}
        </AppText>
      )}
      {renderRow(
        rows.first,
        formatFirstRowCount,
        { row: styles.firstRow, count: styles.count, unit: styles.unit },
        color,
      )}
      {rows.second.length > 0 &&
        renderRow(
          rows.second,
          formatSecondRowCount,
          { row: styles.secondRow, count: styles.smallCount, unit: styles.smallUnit },
          color,
        )}
    </View>
  );
});
