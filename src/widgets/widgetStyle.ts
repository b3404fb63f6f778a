import { DARK_COLORS, LIGHT_COLORS } from '@/ui/colors';

import type { WidgetCountdownView } from './widgetView';

export type WidgetSize = 'small' | 'medium';

export type HexColor = `#${string}`;

/** The colours a widget is drawn in: the countdown's own colour by day, a dark card by night. */
export function getWidgetColors(item: WidgetCountdownView | null, dark: boolean) {
  const text: HexColor = '#ffffff';
  if (dark) {
    return {
      background: DARK_COLORS.backgroundLight as HexColor,
      text,
      accent: (item?.color ?? LIGHT_COLORS.brand) as HexColor,
    };
  }
  return {
    background: (item?.color ?? LIGHT_COLORS.brand) as HexColor,
    text,
    accent: text,
  };
}

/** The count as a widget writes it, with its unit beside or under it. */
export function widgetCountText(item: WidgetCountdownView): string {
  return item.finished ? '' : String(item.count);
}
