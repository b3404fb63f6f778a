/** The Android widgets, as the app config declares them. */
export const ANDROID_WIDGET_NAMES = { small: 'CountdownSmall', medium: 'CountdownMedium' } as const;
/** The iOS widget, in both sizes, as the app config declares it. */
export const IOS_WIDGET_NAME = 'Countdown';
/** The iOS widget's parameter through which the user picks its countdown. */
export const IOS_WIDGET_CHOICE_PARAMETER = 'countdown';
export const NEXT_COUNTDOWN_CHOICE = 'next';
