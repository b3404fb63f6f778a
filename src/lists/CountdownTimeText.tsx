import { memo, useEffect, useMemo, useRef } from 'react';
import { Text } from 'react-native';

import { getCountdownCalculations } from '@/engine/duration';
import { formatReadableTarget } from '@/engine/texts';
import type { Countdown, DateStatus, TimeUnit } from '@/engine/types';

import {
  formatFirstRowCount,
  formatSecondRowCount,
  splitTimeRows,
  STATUS_TEXTS,
} from './cardTexts';
import type { CardStyles } from './CountdownCard';
import { TIME_MAX_TEXT_SCALE, TimeTextRow } from './TimeTextRow';
import { useNow } from './useNow';

export interface CountdownTimeTextProps {
  countdown: Countdown;
  timeUnits: readonly TimeUnit[];
  /** The counts' and units' colour, readable on the card. */
  timeTextColor: string;
  targetLineColor: string;
  isTargetShown?: boolean;
  /** The style set of the card's layout (its font faces included). */
  styles: CardStyles;
  /** Told when the status changes after the first drawing ("It's today!" begins, say). */
  onStatusChange?: (status: DateStatus) => void;
}

/**
 * The live part of a card: the texts redrawn on every tick of the clock, always worked out from
 * the current time rather than from the tick's value. It draws bare texts with the faces set in
 * the style set, and keeps its style objects from tick to tick: this runs every second for
 * every card on the screen.
 */
export const CountdownTimeText = memo(function CountdownTimeText({
  countdown,
  timeUnits,
  timeTextColor: color,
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

  const look = useMemo(() => {
    const colorStyle = { color };
    return {
      status: [styles.status, colorStyle],
      targetLine: [styles.targetLine, { color: targetLineColor }],
      firstRow: [styles.firstRow, colorStyle],
      secondRow: [styles.secondRow, colorStyle],
    };
  }, [styles, color, targetLineColor]);

  // No live region anywhere here: a screen reader would read the time out every second. The
  // card carries one label of its own instead.
  const statusText = STATUS_TEXTS[status];
  if (statusText) {
    return (
      <Text maxFontSizeMultiplier={TIME_MAX_TEXT_SCALE} style={look.status}>
        {statusText}
      </Text>
    );
  }
  const rows = splitTimeRows(duration);
  return (
    <>
      {isTargetShown && (
        <Text maxFontSizeMultiplier={TIME_MAX_TEXT_SCALE} style={look.targetLine}>
          {formatReadableTarget(targetDate)}
        </Text>
      )}
      <TimeTextRow
        items={rows.first}
        format={formatFirstRowCount}
        rowStyle={look.firstRow}
        countStyle={styles.count}
        unitStyle={styles.unit}
      />
      {rows.second.length > 0 && (
        <TimeTextRow
          items={rows.second}
          format={formatSecondRowCount}
          rowStyle={look.secondRow}
          countStyle={styles.smallCount}
          unitStyle={styles.smallUnit}
        />
      )}
    </>
  );
});
