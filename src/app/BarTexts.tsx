import { StyleSheet } from 'react-native';

import { useShrinkToFit } from '@/platform/shrinkToFit';
import { AppText } from '@/ui/AppText';
import { FONT_FAMILIES } from '@/ui/typography';

// The header and the tab bar keep their heights: their texts grow less than the rest, and
// shrink to fit rather than lose their ends to an ellipsis ("Edit countdo…").
const BAR_MAX_TEXT_SCALE = 1.5;
const HEADER_FONT_SIZE = 20;
const TAB_FONT_SIZE = 11;

/** A screen's title in the header: the page's heading. */
export function HeaderTitleText({ children, tintColor }: { children: string; tintColor?: string }) {
  const fit = useShrinkToFit(HEADER_FONT_SIZE, children, BAR_MAX_TEXT_SCALE);
  return (
    <AppText
      role="heading"
      aria-level={1}
      numberOfLines={1}
      maxFontSizeMultiplier={BAR_MAX_TEXT_SCALE}
      {...fit}
      style={[styles.header, tintColor != null && { color: tintColor }, fit.style]}
    >
      {children}
    </AppText>
  );
}

/** A tab's name under its icon. */
export function TabLabelText({ children, color }: { children: string; color: string }) {
  const fit = useShrinkToFit(TAB_FONT_SIZE, children, BAR_MAX_TEXT_SCALE);
  return (
    <AppText
      numberOfLines={1}
      maxFontSizeMultiplier={BAR_MAX_TEXT_SCALE}
      {...fit}
      style={[styles.tab, { color }, fit.style]}
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  header: { fontFamily: FONT_FAMILIES.light, fontSize: HEADER_FONT_SIZE },
  // A line as tall as the font's letters, so that the descenders of "Settings" are not cut.
  tab: {
    fontFamily: FONT_FAMILIES.regular,
    fontSize: TAB_FONT_SIZE,
    lineHeight: 15,
    textAlign: 'center',
    alignSelf: 'stretch',
    flexShrink: 0,
  },
});
