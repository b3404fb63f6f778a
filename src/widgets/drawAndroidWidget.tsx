/*
 * Picks the countdown once and draws it twice, so the light and dark versions always show the same
 * one and differ only in colours.
 */
import type { AndroidWidgetDrawing } from '@/platform/homeWidgets';

import type { WidgetCountdown } from './widgetRecord';
import { chooseWidgetCountdown } from './widgetView';
import { AndroidCountdownWidget } from './AndroidCountdownWidget';
import { ANDROID_WIDGET_NAMES } from './widgetNames';

/** One Android widget, light and dark, drawn from the record's countdowns at `now`. */
export function drawAndroidWidget(
  countdowns: readonly WidgetCountdown[],
  widgetName: string,
  now: number,
  pickedId?: string | null,
): AndroidWidgetDrawing {
  const item = chooseWidgetCountdown(countdowns, now, pickedId);
  // Any name but the medium one, even an unknown one, gets the small layout.
  const size = widgetName === ANDROID_WIDGET_NAMES.medium ? 'medium' : 'small';
  return {
    light: <AndroidCountdownWidget item={item} size={size} dark={false} />,
    dark: <AndroidCountdownWidget item={item} size={size} dark />,
  };
}
