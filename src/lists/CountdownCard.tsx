import { memo, useMemo, useReducer } from 'react';
import {
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Countdown, CountdownLayout } from '@/engine/types';
import { scaleFontSheet } from '@/platform/textScale';
import { useAppSelector } from '@/state/hooks';
import { timeUnitsSelector } from '@/state/selectors';
import { AppText } from '@/ui/AppText';
import { CountdownIcon } from '@/ui/CountdownIcon';
import { Spacing } from '@/ui/spacing';
import { SystemIcon } from '@/ui/SystemIcon';
import { Tappable } from '@/ui/Tappable';
import { isNarrowWindow, useIsDarkModeEnabled, useStyles, type StyleContext } from '@/ui/theme';
import { FONT_BY_WEIGHT } from '@/ui/typography';

import { getCardColors } from './cardColors';
import { getCardAccessibilityLabel, getCardTimeUnits } from './cardTexts';
import { CountdownTimeText } from './CountdownTimeText';
import { TIME_MAX_TEXT_SCALE } from './TimeTextRow';
import { useNowAtGrain } from './useNow';

export interface CountdownCardProps {
  countdown: Countdown;
  /** Makes the card tappable. Keep it stable (useCallback), or every redraw of the parent redraws the card. */
  onPress?: (countdown: Countdown) => void;
  layout?: CountdownLayout;
  /** Shows the target date above the time, as on the info sheet. */
  isTargetShown?: boolean;
  /** Applied last to the card's box. */
  style?: StyleProp<ViewStyle>;
}

const ICON_SIZE = 64;
/** No card in a list is shorter; a grid's squares are as tall as they are wide. */
export const CARD_MIN_HEIGHT = 100;
const LIGHT = FONT_BY_WEIGHT[300];
const REGULAR = FONT_BY_WEIGHT[400];
const PIN_SIZE = 16;
const TITLE_LINES: Record<CountdownLayout, number> = { list: 3, compactList: 2, grid: 2 };
// The label need not follow every second: it is read when the card is focused, not on ticks.
const LABEL_GRAIN_MS = 60_000;

/** The look of one layout; the time text takes its part of it too. */
export type CardStyles = {
  box: ViewStyle;
  icon: ImageStyle;
  body: ViewStyle;
  title: TextStyle;
  /** "It's today!" and "It's now!", in the first row's size. */
  status: TextStyle;
  targetLine: TextStyle;
  firstRow: TextStyle;
  count: TextStyle;
  unit: TextStyle;
  secondRow: TextStyle;
  smallCount: TextStyle;
  smallUnit: TextStyle;
  pin: ImageStyle;
};

/** The "list" layout: icon on the left, title over the time on the right. */
const getBaseStyles = ({ dimensions }: StyleContext): CardStyles => {
  // In a narrow window the icon goes above the texts.
  const narrow = isNarrowWindow(dimensions);
  return StyleSheet.create<CardStyles>({
    box: {
      flexDirection: narrow ? 'column' : 'row',
      alignItems: narrow ? 'stretch' : 'center',
      borderRadius: 8,
      minHeight: CARD_MIN_HEIGHT,
      marginBottom: Spacing.small,
      paddingHorizontal: 16,
      paddingVertical: 8,
    },
    icon: narrow ? { marginBottom: Spacing.small } : { marginRight: Spacing.normal },
    body: narrow ? { alignItems: 'flex-start' } : { flex: 1, alignItems: 'flex-start' },
    title: { fontSize: 18 },
    // The time text draws bare texts, so its styles carry the faces: counts regular, the rest
    // light.
    status: { fontFamily: LIGHT, fontSize: 28, lineHeight: 32 },
    targetLine: { fontFamily: LIGHT, fontSize: 14 },
    firstRow: { fontFamily: LIGHT, fontSize: 28, lineHeight: 32 },
    count: { fontFamily: REGULAR, fontSize: 28 },
    unit: { fontFamily: LIGHT, fontSize: 24 },
    secondRow: { fontFamily: LIGHT, fontSize: 18 },
    smallCount: { fontFamily: REGULAR, fontSize: 18 },
    smallUnit: { fontFamily: LIGHT, fontSize: 16 },
    pin: { position: 'absolute', top: 4, right: 4 },
  });
};

/** The "compactList" layout: as "list", in square bands that touch. */
const getCompactStyles = (context: StyleContext): CardStyles => {
  const base = getBaseStyles(context);
  return StyleSheet.create<CardStyles>({
    ...base,
    box: {
      ...base.box,
      borderRadius: 0,
      marginBottom: 0,
      paddingVertical: 12,
    },
  });
};

/** The "grid" layout: everything centred in a column; the list sets the width and height. */
const getSquareStyles = (context: StyleContext): CardStyles => {
  const base = getBaseStyles(context);
  return StyleSheet.create<CardStyles>({
    ...base,
    box: {
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 8,
      margin: 2,
      padding: 4,
    },
    icon: { marginBottom: Spacing.small },
    body: { alignSelf: 'stretch', alignItems: 'center' },
    title: { fontSize: 16, textAlign: 'center' },
    status: { ...base.status, fontSize: 22, textAlign: 'center' },
    targetLine: { ...base.targetLine, fontSize: 12, textAlign: 'center' },
    firstRow: { ...base.firstRow, fontSize: 22, textAlign: 'center' },
    count: { ...base.count, fontSize: 22 },
    unit: { ...base.unit, fontSize: 18 },
    secondRow: { ...base.secondRow, textAlign: 'center' },
  });
};

// The time text draws bare texts, so the card's style sets carry the text scaling themselves.
const getScaledBaseStyles = (context: StyleContext) =>
  scaleFontSheet(getBaseStyles(context), TIME_MAX_TEXT_SCALE);
const getScaledCompactStyles = (context: StyleContext) =>
  scaleFontSheet(getCompactStyles(context), TIME_MAX_TEXT_SCALE);
const getScaledSquareStyles = (context: StyleContext) =>
  scaleFontSheet(getSquareStyles(context), TIME_MAX_TEXT_SCALE);

/**
 * The one picture of a countdown: icon, title and live time in its own colour. Only the time text
 * follows the clock; the card itself redraws when its inputs or the dark mode change (and its
 * screen-reader label once a minute).
 */
export const CountdownCard = memo(function CountdownCard({
  countdown,
  onPress,
  layout = 'list',
  isTargetShown = false,
  style,
}: CountdownCardProps) {
  const isDarkMode = useIsDarkModeEnabled();
  const appUnits = useAppSelector(timeUnitsSelector);
  const baseStyles = useStyles(getScaledBaseStyles);
  const compactStyles = useStyles(getScaledCompactStyles);
  const squareStyles = useStyles(getScaledSquareStyles);
  const styles =
    layout === 'grid' ? squareStyles : layout === 'compactList' ? compactStyles : baseStyles;
  const colors = useMemo(
    () => getCardColors(countdown.color, isDarkMode),
    [countdown.color, isDarkMode],
  );
  const units = getCardTimeUnits(countdown, appUnits);
  // The label follows the minutes, and the status at once; the time text says when it changes.
  useNowAtGrain(LABEL_GRAIN_MS);
  const [, statusChanged] = useReducer((count: number) => count + 1, 0);
  const label = getCardAccessibilityLabel(countdown, units);

  // Kept as one element, so that a redraw of the box for its label leaves the content alone.
  const content = useMemo(
    () => (
      <>
        <CountdownIcon name={countdown.icon} size={ICON_SIZE} style={styles.icon} />
        <View style={styles.body} aria-hidden>
          <AppText
            weight={400}
            numberOfLines={TITLE_LINES[layout] ?? TITLE_LINES.list}
            maxFontSizeMultiplier={TIME_MAX_TEXT_SCALE}
            style={[styles.title, { color: colors.title }]}
          >
            {countdown.title}
          </AppText>
          <CountdownTimeText
            countdown={countdown}
            timeUnits={units}
            timeTextColor={colors.timeText}
            targetLineColor={colors.targetLine}
            isTargetShown={isTargetShown}
            styles={styles}
            onStatusChange={statusChanged}
          />
        </View>
        {countdown.favorite && (
          <SystemIcon
            name="pin"
            size={PIN_SIZE}
            style={[styles.pin, { tintColor: colors.timeText }]}
            testID="countdown-card-pin"
          />
        )}
      </>
    ),
    [countdown, units, colors, isTargetShown, styles, layout],
  );

  const boxStyle = [styles.box, { backgroundColor: colors.card }, style];
  if (onPress) {
    return (
      <Tappable
        accessibilityLabel={label}
        onPress={() => onPress(countdown)}
        style={boxStyle}
        testID="countdown-card"
      >
        {content}
      </Tappable>
    );
  }
  return (
    <View accessible role="group" aria-label={label} style={boxStyle} testID="countdown-card">
      {content}
    </View>
  );
});
