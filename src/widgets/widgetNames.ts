/** The Android widgets, as the app config declares them. */
export const ANDROID_WIDGET_NAMES = { small: 'CountdownSmall', medium: 'CountdownMedium' } as const;
/** The iOS widget, in both sizes, as the app config declares it. */
export const IOS_WIDGET_NAME = 'Countdown';
/** The iOS widget's parameter through which the user picks its countdown. */
export const IOS_WIDGET_CHOICE_PARAMETER = 'countdown';
export const NEXT_COUNTDOWN_CHOICE = 'next';
/** The app's link to a countdown's info sheet, without the countdown's id. */
export const COUNTDOWN_LINK_PREFIX = 'oravix://countdown/';

/** The link a tap on a widget showing this countdown opens. */
export function countdownLink(id: string): string {
  return COUNTDOWN_LINK_PREFIX + encodeURIComponent(id);
}
